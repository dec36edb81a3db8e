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
  },
  android: { allowMixedContent: false },
  ios: { contentInset: 'never' },
};

export default config;
