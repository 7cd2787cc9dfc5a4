import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Plugin } from 'vite'

// The demo server answers the app from a service worker: the one the mocking library ships, so it always
// matches the installed library. The dev server serves it and demo builds carry it; a bundle built for a
// real API (VITE_API_BASE, as the app itself decides) carries none of the demo server, its worker included.
export const WORKER = 'mockServiceWorker.js'

const workerSource = () => readFileSync(createRequire(import.meta.url).resolve('msw/mockServiceWorker.js'), 'utf8')

export function demoWorker(): Plugin {
  let demo = true
  let base = '/'
  return {
    name: 'vesk-demo-worker',
    configResolved(config) {
      demo = !config.env.VITE_API_BASE
      base = config.base
    },
    configureServer(server) {
      if (!demo) return
      server.middlewares.use((req, res, next) => {
        if (req.url?.split('?')[0] !== `${base}${WORKER}`) return next()
        res.setHeader('Content-Type', 'text/javascript')
        res.setHeader('Cache-Control', 'no-cache')
        res.end(workerSource())
      })
    },
    generateBundle() {
      if (demo) this.emitFile({ type: 'asset', fileName: WORKER, source: workerSource() })
    },
  }
}
