import type { CapacitorConfig } from '@capacitor/cli'

// The phone wrapper around the web build; its Android and iOS projects are generated elsewhere.
const config: CapacitorConfig = {
  appId: 'test.vesk.app',
  appName: 'Vesk',
  webDir: 'dist',
  plugins: {
    // Start-up closes the splash itself.
    SplashScreen: { launchAutoHide: false },
    // A notice that arrives while the app is open is shown once, by the app's own local notice, so the
    // system shows none of its own then; the icon badge is the app's unread count, set by the app.
    PushNotifications: { presentationOptions: [] },
  },
}

export default config
