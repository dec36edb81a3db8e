// Native shell settings, read by the Capacitor CLI when the Android and iOS packages are built.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, unknown>;
  android?: Record<string, unknown>;
  ios?: Record<string, unknown>;
}

const config: CapacitorConfig = {
  appId: 'com.telvio.app',
  appName: 'Telvio',
  webDir: 'dist',
  plugins: {
    ScreenOrientation: { orientation: 'portrait' },
    // REST calls and the picture upload go through the phone's own HTTP stack and cookie store (the web view's
    // XHR and fetch are routed there), so the service and the storage host need no CORS answers. The browser
    // build keeps the browser's XHR.
    CapacitorHttp: { enabled: true },
    CapacitorCookies: { enabled: true },
  },
  android: { allowMixedContent: false },
  ios: { contentInset: 'never' },
};

export default config;
