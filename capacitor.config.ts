import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'in.kalvoro.app',
  appName: 'Kalvoro',
  webDir: 'dist',
  android: {
    // Links that open the app (sign-in and password-recovery) are declared in the Android
    // manifest's intent filters when the android/ project is generated.
    allowMixedContent: false,
  },
  plugins: {
    Keyboard: { resize: 'none' },
  },
};

export default config;
