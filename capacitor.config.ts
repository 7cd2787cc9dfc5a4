import type { CapacitorConfig } from '@capacitor/cli'
import type { KeyboardResize } from '@capacitor/keyboard'

// The phone wrapper around the web build; its Android and iOS projects are generated on a machine with
// the platforms' tools (see the README).
const config: CapacitorConfig = {
  appId: 'test.vesk.app',
  appName: 'Vesk',
  webDir: 'dist',
  plugins: {
    // Start-up closes the splash itself, once the first screen is ready.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#ffffff', showSpinner: false },
    // Laid over the page, dark text on the white title bars; pages with a dark top ask for light text.
    StatusBar: { overlaysWebView: true, style: 'LIGHT', backgroundColor: '#ffffff' },
    // Pages that do not ask to shrink for the keyboard are pushed up instead (iOS; Android by its manifest).
    Keyboard: { resize: 'none' as KeyboardResize, resizeOnFullScreen: true },
    // A notice that arrives while the app is open is shown once, by the app's own local notice, so the
    // system shows none of its own then; the icon badge is the app's unread count, set by the app.
    PushNotifications: { presentationOptions: [] },
  },
}

export default config
