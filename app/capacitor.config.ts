import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ai.kulvano.app',
  appName: 'Kulvano AI',
  webDir: 'dist',
  plugins: {
    // Transparent status bar over the page, dark icons.
    StatusBar: { overlaysWebView: true, style: 'LIGHT' },
  },
};

export default config;
