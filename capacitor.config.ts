// Read by the Capacitor CLI (`cap sync android`).
const config = {
  appId: "com.veltozanmo.backoffice",
  appName: "Velto Zanmo",
  webDir: "dist",
  // Native HTTP: requests leave the app without the WebView's CORS rules.
  plugins: { CapacitorHttp: { enabled: true } },
};

export default config;
