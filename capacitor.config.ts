import type { CapacitorConfig } from '@capacitor/cli'

// The phone wrapper around the web build; its Android and iOS projects are generated elsewhere.
const config: CapacitorConfig = {
  appId: 'test.vesk.app',
  appName: 'Vesk',
  webDir: 'dist',
  plugins: {
    // Start-up closes the splash itself.
    SplashScreen: { launchAutoHide: false },
  },
}

export default config
