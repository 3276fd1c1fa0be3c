import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.domivo.customer',
  appName: 'Domivo',
  webDir: 'dist',
  // No server.allowNavigation: Capacitor injects its bridge into every origin listed there, and no
  // server page, handler page or gateway may reach the device's plugins.
  android: {
    // Off unless a debug sync asks for it (DOMIVO_DEBUG=1), so a release build never has it.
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
