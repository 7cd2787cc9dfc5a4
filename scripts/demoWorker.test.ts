/*
 * Bundles a one-line entry with the project's own Vite config, once without an API address and
 * once with one, and checks that just the first output carries the mock service worker, with the
 * same text as the installed library's. The address reaches the config through process.env, which
 * outlives a build, so the value found at load is put back at the end. The entry and both outputs
 * share one temporary folder, removed afterwards.
 */
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

const root = join(import.meta.dirname, '..')
const worker = await readFile(createRequire(join(root, 'package.json')).resolve('msw/mockServiceWorker.js'), 'utf8')

let dir = ''
const given = process.env.VITE_API_BASE
beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'vesk-build-'))
  await writeFile(join(dir, 'entry.js'), 'export const built = true\n')
})
afterAll(async () => {
  if (given === undefined) delete process.env.VITE_API_BASE
  else process.env.VITE_API_BASE = given
  await rm(dir, { recursive: true, force: true })
})

/** The files of a bundle built with the project's own config around a one-line entry. */
async function bundle(apiBase: string | undefined): Promise<string> {
  // Assigning undefined to an environment variable stores the text "undefined", which would count
  // as an address, so the variable is deleted instead.
  if (apiBase === undefined) delete process.env.VITE_API_BASE
  else process.env.VITE_API_BASE = apiBase
  // An address builds into real and none into demo, so emptyOutDir clears neither the other build
  // nor entry.js.
  const outDir = join(dir, apiBase ? 'real' : 'demo')
  await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'silent', build: { outDir, emptyOutDir: true, rollupOptions: { input: join(dir, 'entry.js') } } })
  return outDir
}

describe('the demo server\'s worker in a bundle', () => {
  it.each([
    ['a demo build', undefined, true],
    ['a build for a real API', 'https://api.example.test/', false],
  ])('%s carries the worker: %s; the public files either way', async (_, apiBase, carried) => {
    const outDir = await bundle(apiBase)
    const files = await readdir(outDir)
    expect(files).toContain('favicon.svg')
    expect(files.includes('mockServiceWorker.js')).toBe(carried)
    if (carried) expect(await readFile(join(outDir, 'mockServiceWorker.js'), 'utf8')).toBe(worker)
  }, 60_000)
})
