import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

// Browser journeys: one real Chromium against the dev server with the demo data.
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'node',
      include: ['tests/e2e/**/*.e2e.ts'],
      globalSetup: ['tests/e2e/globalSetup.ts'],
      // Journeys share one dev server and one machine; running files side by side only adds noise.
      fileParallelism: false,
      testTimeout: 120_000,
      // A busy machine can take longer than a second to settle a screen; waiting longer only slows a failure.
      expect: { poll: { timeout: 5000 } },
      hookTimeout: 120_000,
      teardownTimeout: 30_000,
    },
  }),
)
