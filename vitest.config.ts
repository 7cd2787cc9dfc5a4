import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

// Dates are worked out in the users' own zone, whatever the machine's is.
process.env.TZ = 'Asia/Shanghai'

export default mergeConfig(
  viteConfig,
  defineConfig({
    resolve: { mainFields: ['module', 'main'] },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['tests/support/setup.ts'],
      restoreMocks: true,
      testTimeout: 15000,
      // The phone plugins go through the test's transform as ES modules, so that a test's fake of
      // @capacitor/core is what they register themselves with.
      server: { deps: { inline: [/@capacitor\//, /@aparajita\//, /@capacitor-community\//, /@capawesome\//] } },
    },
  }),
)
