import type { CapacitorConfig } from '@capacitor/cli'

// The native shells wrap the production build (`npm run build` writes dist/).
const config: CapacitorConfig = {
  appId: 'app.halvix.companion',
  appName: 'Halvix',
  webDir: 'dist',
  backgroundColor: '#ffffff',
  plugins: {
    // The start-up hides the splash screen once the first screen is mounted.
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#ffffff',
      showSpinner: false,
    },
    // The SOAP services are on other hosts; native HTTP is not bound by the web view's
    // cross-origin rules. Addresses of the app's own files stay with the web view.
    CapacitorHttp: {
      enabled: true,
    },
  },
}

export default config
