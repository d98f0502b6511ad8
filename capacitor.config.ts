// The native shells: `npx cap add android` / `npx cap add ios` on a machine with their SDKs and the
// Capacitor command line (see README). Typed loosely: the command line is not a dependency of the app.
const config = {
  appId: 'test.example.myvantel',
  appName: 'My Vantel',
  webDir: 'dist',
  plugins: {
    // Requests and transfers go through the native HTTP stack, so the service root needs no CORS rules.
    CapacitorHttp: { enabled: true },
    SplashScreen: { launchAutoHide: false },
    Keyboard: { resizeOnFullScreen: true },
  },
};

export default config;
