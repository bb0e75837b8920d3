import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'cn.lizhou.zhiyuan',
  appName: '栎舟志愿',
  webDir: 'dist',
  plugins: {
    // The native splash stays until the app's own splash is drawn (the app hides it then).
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#ffffff',
    },
    CapacitorSQLite: {
      iosDatabaseLocation: 'Library/CapacitorDatabase',
      androidIsEncryption: false,
    },
  },
};

export default config;
