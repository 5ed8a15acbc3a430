import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ai.kulvano.app',
  appName: 'Kulvano AI',
  webDir: 'dist',
  plugins: {
    // Transparent status bar over the page, dark icons.
    StatusBar: { overlaysWebView: true, style: 'LIGHT' },
    // Only the Google provider is loaded natively; the Firebase sign-in itself runs in the JS SDK.
    FirebaseAuthentication: { providers: ['google.com'], skipNativeAuth: true },
  },
};

export default config;
