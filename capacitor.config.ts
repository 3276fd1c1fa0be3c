import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.domivo.customer',
  appName: 'Domivo',
  webDir: 'dist',
  android: {
    // Lets a debugger attach only to debug builds.
    webContentsDebuggingEnabled: process.env.DOMIVO_DEBUG === '1',
  },
  plugins: {
    // Requests go through the native HTTP stack, so signed requests do not depend on the
    // server's cross-origin headers.
    CapacitorHttp: { enabled: true },
    LocalNotifications: { smallIcon: 'ic_stat_domivo', iconColor: '#0E6E6E' },
  },
};

export default config;
