import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.civora.resident',
  appName: 'Civora',
  webDir: 'dist',
  // A browser may zoom the page (its viewport allows it); the app's own web view keeps its screens unzoomed.
  zoomEnabled: false,
  plugins: {
    // The web view's own fetch and XMLHttpRequest stay unpatched, so a phone runs the request path the tests
    // run. Native HTTP would parse every JSON answer itself (long ids rounded, the region file written empty)
    // and report progress only at the end (the time-outs would bound the whole exchange). The back end allows
    // the app's origins, capacitor://localhost and https://localhost, by CORS; cookies live in the web view.
    CapacitorHttp: { enabled: false },
    CapacitorCookies: { enabled: false },
  },
};

export default config;
