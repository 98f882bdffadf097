import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.civora.resident',
  appName: 'Civora',
  webDir: 'dist',
  plugins: {
    // Native HTTP: requests are not subject to CORS and cookies persist across restarts.
    CapacitorHttp: { enabled: true },
    CapacitorCookies: { enabled: true },
  },
};

export default config;
