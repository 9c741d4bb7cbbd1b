import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'br.com.korvan.gestor',
  appName: 'Korvan Gestor',
  webDir: 'www',
  plugins: {
    // iOS shows badge and sound; the Android icon colour is in the app's resources (push_icon).
    PushNotifications: { presentationOptions: ['badge', 'sound'] },
  },
};

export default config;
