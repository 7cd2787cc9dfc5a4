// The whole test run: set-up, then typecheck, lint and the first screen's size check side by side (none of
// them uses more than a core or two), then the unit and component tests, then the browser journeys. Stops
// after the first step that fails, and prints the wall time of every part that ran.
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
const script = (name) => [name, npm, ['run', '--silent', name]]

const STEPS = [
  [['set-up', process.execPath, ['scripts/setup.mjs', '--browser']]],
  [script('typecheck'), script('lint'), script('size')],
  [script('unit')],
  [['journeys', npm, ['run', '--silent', 'e2e']]],
]

const children = new Set()
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => children.forEach((child) => child.kill(signal)))

/** Runs one part; with `quiet` its output is kept and handed back, so parts side by side do not mix. */
function run([name, command, args], quiet) {
  const from = Date.now()
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit' })
    children.add(child)
    const output = []
    child.stdout?.on('data', (chunk) => output.push(chunk))
    child.stderr?.on('data', (chunk) => output.push(chunk))
    const done = (code) => {
      children.delete(child)
      resolve({ name, ms: Date.now() - from, code, output: Buffer.concat(output).toString() })
    }
    child.on('error', (error) => {
      output.push(Buffer.from(`test: could not start ${command}: ${error.message}\n`))
      done(1)
    })
    child.on('exit', (code, signal) => done(code ?? (signal ? 1 : 0)))
  })
}

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`
const times = []
const started = Date.now()
let failed = []
for (const step of STEPS) {
  const quiet = step.length > 1
  if (quiet) console.log(`\n> ${step.map(([name]) => name).join(' and ')}, side by side`)
  const results = await Promise.all(step.map((part) => run(part, quiet)))
  for (const result of results) {
    if (quiet) process.stdout.write(`\n> ${result.name}\n${result.output}`)
    times.push(result)
  }
  failed = results.filter((result) => result.code !== 0).map((result) => result.name)
  if (failed.length) break
}

console.log('\nnpm test, wall time of each part:')
for (const { name, ms, code } of times) console.log(`  ${name.padEnd(10)} ${seconds(ms).padStart(9)}${code ? '  (failed)' : ''}`)
console.log(`  ${'total'.padEnd(10)} ${seconds(Date.now() - started).padStart(9)}`)
if (failed.length) {
  console.error(`npm test: ${failed.join(' and ')} failed`)
  process.exit(1)
}
