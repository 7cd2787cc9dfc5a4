import { availableParallelism } from 'node:os'
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

// Each journey file drives a Chromium of its own, and every page runs its own demo server, so files run
// side by side against the one dev server: half the cores (at least two) leaves room for the browsers.
const workers = Number(process.env.E2E_WORKERS) || Math.max(2, Math.floor(availableParallelism() / 2))

// Browser journeys: real Chromium against the dev server with the demo data.
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'node',
      include: ['tests/e2e/**/*.e2e.ts'],
      globalSetup: ['tests/e2e/globalSetup.ts'],
      maxWorkers: workers,
      testTimeout: 120_000,
      // A busy machine can take longer than a second to settle a screen; waiting longer only slows a failure.
      expect: { poll: { timeout: 5000 } },
      hookTimeout: 120_000,
      teardownTimeout: 30_000,
    },
  }),
)
