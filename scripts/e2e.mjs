// Runs the browser journeys; tests/e2e/globalSetup.ts starts and stops the dev server.
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const vitest = fileURLToPath(new URL('../node_modules/vitest/vitest.mjs', import.meta.url))

/**
 * Arguments after the script name go on to vitest, so a file name there narrows the run.
 */
const child = spawn(
  process.execPath,
  [vitest, 'run', '-c', 'vitest.e2e.config.ts', ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: 'inherit',
  },
)
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal))
child.on('error', (error) => {
  console.error(`e2e: could not start vitest: ${error.message}`)
  process.exit(1)
})
// A child ended by a signal reports a null code; that becomes 1, so an interrupted run does not
// pass as a success.
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)))
