import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

// The phone's plugins must load through the module graph, as their ES modules, so that a test's fake of
// @capacitor/core reaches them: their CommonJS entry, or Node loading them itself, would bind the real one.
const PHONE_PLUGINS = [/@capacitor\//, /@aparajita\//, /@capacitor-community\//, /@capawesome\//]

export default mergeConfig(
  viteConfig,
  defineConfig({
    resolve: { mainFields: ['module'] },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'mock/**/*.test.ts'],
      setupFiles: ['tests/support/setup.ts'],
      restoreMocks: true,
      testTimeout: 15000,
      server: { deps: { inline: PHONE_PLUGINS } },
    },
  }),
)
