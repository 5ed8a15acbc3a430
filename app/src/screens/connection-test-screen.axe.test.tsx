import { render, screen } from '@testing-library/react';
import axe from 'axe-core';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorContext, NavigatorStore } from '../navigation/navigator';
import { HostResolver } from '../platform/host-resolution';
import { ConnectionTestScreen } from './connection-test-screen';

afterEach(() => HostResolver.setAdapter(null));

/**
 * No screen opens the connection test, so the browser tests cannot reach it; its names, roles and lists
 * are checked here instead (colours need a real browser and are left out).
 */
describe('ConnectionTestScreen for a screen reader', () => {
  it('has no critical or serious axe finding once its probes have answered', async () => {
    HostResolver.setAdapter({ resolves: async () => false });
    const { container } = render(
      <NavigatorContext.Provider value={new NavigatorStore(() => null)}>
        <main>
          <ConnectionTestScreen />
        </main>
      </NavigatorContext.Provider>,
    );
    await screen.findByText(/Cannot reach backend|Connection timeout|Connected!/, undefined, {
      timeout: 15_000,
    });
    const results = await axe.run(container, {
      rules: { 'color-contrast': { enabled: false }, 'label-content-name-mismatch': { enabled: true } },
    });
    const findings = results.violations
      .filter((rule) => rule.impact === 'serious' || rule.impact === 'critical')
      .flatMap((rule) => rule.nodes.map((node) => `${rule.id} at ${node.target.join(' ')}: ${rule.help}`));
    expect(findings).toEqual([]);
  }, 30_000);
});
