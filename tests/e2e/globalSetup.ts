import { createServer as createNetServer } from 'node:net'
import { fileURLToPath } from 'node:url'
import { createServer, type ViteDevServer } from 'vite'
import type { TestProject } from 'vitest/node'

const root = fileURLToPath(new URL('../..', import.meta.url))

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createNetServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      probe.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      )
    })
  })
}

// Starts the dev server once for all journey files, unless E2E_BASE_URL points at one already running.
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const given = process.env.E2E_BASE_URL
  if (given) {
    project.provide('baseUrl', given.replace(/\/+$/, ''))
    return async () => {}
  }
  // Journeys rely on the demo server, which the app starts only without a real API.
  delete process.env.VITE_API_BASE
  const port = await freePort()
  const server: ViteDevServer = await createServer({
    root,
    configFile: fileURLToPath(new URL('../../vite.config.ts', import.meta.url)),
    // Kept apart from the cache of a dev server a developer may have running.
    cacheDir: 'node_modules/.vite-e2e',
    clearScreen: false,
    logLevel: 'warn',
    server: { host: '127.0.0.1', port, strictPort: true },
  })
  await server.listen()
  const baseUrl = `http://127.0.0.1:${port}`
  process.env.E2E_BASE_URL = baseUrl
  project.provide('baseUrl', baseUrl)
  return async () => {
    await server.close()
  }
}
