// The whole test run: set-up, typecheck, lint, unit and component tests, then the browser journeys.
// Stops at the first part that fails, and prints the wall time of every part that ran.
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'

const PARTS = [
  ['set-up', process.execPath, ['scripts/setup.mjs', '--browser']],
  ['typecheck', npm, ['run', '--silent', 'typecheck']],
  ['lint', npm, ['run', '--silent', 'lint']],
  ['unit', npm, ['run', '--silent', 'unit']],
  ['journeys', npm, ['run', '--silent', 'e2e']],
]

let current
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => current?.kill(signal))

function run(command, args) {
  return new Promise((resolve) => {
    current = spawn(command, args, { cwd: root, stdio: 'inherit' })
    current.on('error', (error) => {
      console.error(`test: could not start ${command}: ${error.message}`)
      resolve(1)
    })
    current.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)))
  })
}

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`
const times = []
const started = Date.now()
let failed
for (const [name, command, args] of PARTS) {
  const from = Date.now()
  const code = await run(command, args)
  times.push([name, Date.now() - from, code])
  if (code !== 0) {
    failed = name
    break
  }
}

console.log('\nnpm test, wall time of each part:')
for (const [name, ms, code] of times) console.log(`  ${name.padEnd(10)} ${seconds(ms).padStart(9)}${code ? '  (failed)' : ''}`)
console.log(`  ${'total'.padEnd(10)} ${seconds(Date.now() - started).padStart(9)}`)
if (failed) {
  console.error(`npm test: ${failed} failed`)
  process.exit(1)
}
