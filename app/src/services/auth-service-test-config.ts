/**
 * Stands in for config/app-config in the tests of the authentication service and the account screens
 * (`vi.mock('../config/app-config', () => import('../services/auth-service-test-config'))`), so the
 * service talks to the test server that `serveAuthTests` starts.
 */
export const authTestTarget = { baseUrl: '' };

export const AppConfig: { readonly baseUrl: string } = {
  get baseUrl(): string {
    return authTestTarget.baseUrl;
  },
};
