import type { CapacitorConfig } from '@capacitor/cli';

// The application id and name of the Android app (`npm run android:sync` hands them to the
// Android build; its version is package.json's).
const config: CapacitorConfig = {
  appId: 'in.kalvoro.app',
  appName: 'Kalvoro',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
  plugins: {
    Keyboard: { resize: 'none' },
    // Google is the only provider the app uses; the others' SDKs stay out of the package.
    SocialLogin: {
      providers: { google: true, facebook: false, apple: false, twitter: false },
    },
  },
};

export default config;
