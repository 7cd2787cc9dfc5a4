// The script a signed-out start fetches before its first screen shows: the entry chunk and its static
// imports, and the screens the page preloads (preloadScreens in vite.config.ts) with theirs. The bench and
// the size check build it here alike, so both measure the same bytes; the check holds it to the budgets in
// scripts/firstScreenBudget.json.
//
//   node scripts/firstScreen.mjs           builds, measures, and fails over a budget, naming what grew
//   node scripts/firstScreen.mjs --write   sets the budgets and the module record at the current build
import { fork } from 'node:child_process'
import { readFileSync, writeFileSync } from 'node:fs'
import { join, posix, relative, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'

const root = join(import.meta.dirname, '..')
const self = import.meta.filename
const BUDGET_FILE = join(root, 'scripts/firstScreenBudget.json')
const CHECK_OUT = join(root, 'dist-bench/size')
const WRITE = 'node scripts/firstScreen.mjs --write'
/** How many grown modules a failure lists before it sums up the rest. */
const LISTED = 20

/** The measured build's API address; the bench's stand-in answers under it, on the page's own origin. */
export const API_BASE = '/api/'

/**
 * Builds the production bundle as shipped (a real API address leaves the demo server out) into `outDir` and
 * answers its first-screen figures (see `measure`). The build runs in a process of its own: a caller that
 * loaded Vue's compiler before NODE_ENV said production would otherwise build other bytes.
 */
export function measureBuild(outDir) {
  return new Promise((resolve, reject) => {
    const env = { ...process.env, NODE_ENV: 'production', VITE_API_BASE: API_BASE }
    const child = fork(self, ['--measure', outDir], { cwd: root, env })
    let measured
    child.on('message', (message) => (measured = message))
    child.on('error', reject)
    child.on('exit', (code) =>
      measured ? resolve(measured) : reject(new Error(`firstScreen: the build failed (exit code ${code})`)),
    )
  })
}

/** The build itself, in the process `measureBuild` starts: its chunks, and the script files the page preloads for the screens. */
async function buildApp(outDir) {
  let preload
  const result = await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
    plugins: [
      {
        name: 'vesk-first-screen',
        configResolved(config) {
          preload = config.plugins.find((plugin) => plugin.name === 'vesk-preload-screens')
        },
      },
    ],
  })
  if (!preload)
    throw new Error('firstScreen: vite.config.ts has no preloadScreens plugin to name the preloaded screens')
  const chunks = [result].flat()[0].output.filter((item) => item.type === 'chunk')
  return { outDir, chunks, preloaded: preload.api.preloaded }
}

/** Sizes of built files as the browser fetches them: each file gzipped on its own, summed. */
export function fileSizes(dir, paths) {
  let raw = 0
  let gzip = 0
  for (const path of paths) {
    const body = readFileSync(join(dir, path))
    raw += body.length
    gzip += gzipSync(body).length
  }
  return { files: paths.length, raw, gzip }
}

/** A module's name in the record: its path from the project root, the parts of one .vue file as one. */
function moduleName(id) {
  if (id.startsWith('\0')) return `(bundler) ${id.slice(1)}`
  return relative(root, id.split('?')[0]).split(sep).join('/')
}

/** The breakdown's group of a module: its package under node_modules, else its folder. */
function groupOf(name) {
  if (name.startsWith('(bundler)')) return 'bundler helpers'
  const at = name.lastIndexOf('node_modules/')
  if (at < 0) return posix.dirname(name)
  const parts = name.slice(at + 'node_modules/'.length).split('/')
  return `node_modules/${parts.slice(0, parts[0].startsWith('@') ? 2 : 1).join('/')}`
}

/** Each module's code as rendered into the chunks, before minifying; modules rendered to nothing left out. */
function moduleCode(chunks) {
  const code = new Map()
  for (const chunk of chunks)
    for (const [id, module] of Object.entries(chunk.modules)) {
      if (!module.code) continue
      const name = moduleName(id)
      code.set(name, (code.get(name) ?? '') + module.code)
    }
  return code
}

const bySize = (sizes) =>
  Object.fromEntries(Object.entries(sizes).sort(([a, x], [b, y]) => y - x || a.localeCompare(b)))

function moduleSizes(chunks) {
  return bySize(
    Object.fromEntries([...moduleCode(chunks)].map(([name, code]) => [name, gzipSync(code).length])),
  )
}

/**
 * What a chunk holds by package and folder: each group's code gzipped together, scaled so that the groups
 * sum to the chunk's real gzip size (the minified file compresses better than its modules' code), largest first.
 */
export function breakdown(code, chunkGzip) {
  const groups = new Map()
  for (const [name, text] of code) groups.set(groupOf(name), (groups.get(groupOf(name)) ?? '') + text)
  const rows = [...groups].map(([group, text]) => ({ group, estimate: gzipSync(text).length }))
  const sum = rows.reduce((total, row) => total + row.estimate, 0)
  for (const row of rows) row.gzip = Math.floor((row.estimate * chunkGzip) / sum)
  // Whole bytes that still sum to the chunk: the rows that lost most to rounding down get one back.
  let left = chunkGzip - rows.reduce((total, row) => total + row.gzip, 0)
  const lost = (row) => (row.estimate * chunkGzip) / sum - row.gzip
  for (const row of [...rows].sort((a, b) => lost(b) - lost(a))) if (left-- > 0) row.gzip++
  return rows
    .map(({ group, gzip }) => ({ group, gzip }))
    .sort((a, b) => b.gzip - a.gzip || a.group.localeCompare(b.group))
}

/** The first-screen figures of a build: files, sizes, the modules of the entry and of the preloaded files. */
function measure({ outDir, chunks, preloaded }) {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const entry = chunks.find((chunk) => chunk.isEntry && chunk.facadeModuleId?.endsWith('.html'))
  if (!entry) throw new Error('firstScreen: the build has no entry chunk for the page')
  const files = new Set()
  const visit = (fileName) => {
    if (files.has(fileName)) return
    files.add(fileName)
    for (const imported of byFile.get(fileName)?.imports ?? []) visit(imported)
  }
  visit(entry.fileName)
  for (const fileName of preloaded) visit(fileName)
  const others = [...files].filter((fileName) => fileName !== entry.fileName)
  const entrySize = fileSizes(outDir, [entry.fileName])
  return {
    files: [...files],
    firstScreen: fileSizes(outDir, [...files]),
    entry: entrySize,
    modules: {
      entry: moduleSizes([entry]),
      preloaded: moduleSizes(others.map((fileName) => byFile.get(fileName))),
    },
    entryGroups: breakdown(moduleCode([entry]), entrySize.gzip),
  }
}

/** The budget file's content at a build's figures. */
function budgetRecord(measured) {
  return {
    about: [
      'Gzipped bytes of the script a signed-out start fetches before the sign-in screen, checked in npm test.',
      'firstScreen: the entry chunk, its static imports and the preloaded screens with theirs; entry: the entry chunk alone.',
      'modules: each module when the budgets were set, gzip of its own code before minifying (an estimate), to name what grew.',
      `To set the budgets and the record at the current build: ${WRITE}`,
    ],
    budget: { firstScreen: measured.firstScreen.gzip, entry: measured.entry.gzip },
    modules: measured.modules,
  }
}

function figure(name, gzip, budget, now, then) {
  const growth = (row) => row.size - (row.was ?? 0)
  const grew = Object.entries(now)
    .filter(([module, size]) => size > (then[module] ?? 0))
    .map(([module, size]) => ({ module, size, was: then[module] ?? null }))
    .sort((a, b) => growth(b) - growth(a) || a.module.localeCompare(b.module))
  return { name, gzip, budget, over: gzip > budget, grew }
}

/** Each figure against its budget, with the modules that are new or grew against the record, most growth first. */
export function compare(measured, record) {
  const whole = (modules) => ({ ...modules.preloaded, ...modules.entry })
  return [
    figure(
      'first-screen script',
      measured.firstScreen.gzip,
      record.budget.firstScreen,
      whole(measured.modules),
      whole(record.modules),
    ),
    figure(
      'entry chunk',
      measured.entry.gzip,
      record.budget.entry,
      measured.modules.entry,
      record.modules.entry,
    ),
  ]
}

const bytes = (value) => `${value.toLocaleString('en')} B`
const kib = (value) => `${(value / 1024).toFixed(1)} KiB`

/** The entry chunk's breakdown, as printed by the bench and by a failing check. */
export function breakdownLines(measured) {
  const lines = [
    `the entry chunk by package and folder (gzipped, estimated from each group's code; ${kib(measured.entry.gzip)} in all):`,
  ]
  for (const { group, gzip } of measured.entryGroups) {
    const share = `${Math.round((gzip / measured.entry.gzip) * 100)}%`
    lines.push(`  ${kib(gzip).padStart(10)} ${share.padStart(4)}  ${group}`)
  }
  return lines
}

/** The check's verdict as printed: one line per figure, and for a figure over budget the modules that grew. */
function verdictLines(figures, measured) {
  const lines = []
  for (const { name, gzip, budget, over, grew } of figures) {
    if (!over) {
      lines.push(`${name}: ${bytes(gzip)} gzipped (${kib(gzip)}), within its budget of ${bytes(budget)}`)
      continue
    }
    lines.push(
      `${name}: ${bytes(gzip)} gzipped (${kib(gzip)}), ${bytes(gzip - budget)} over its budget of ${bytes(budget)}`,
    )
    lines.push(
      "  modules new or grown since the budget was set (gzip of each one's own code before minifying, an estimate):",
    )
    for (const { module, size, was } of grew.slice(0, LISTED)) {
      const change = was === null ? 'new' : `was ${bytes(was)}`
      lines.push(
        `  ${`+${bytes(size - (was ?? 0))}`.padStart(12)}  ${bytes(size).padStart(10)}  ${change.padEnd(14)}  ${module}`,
      )
    }
    const rest = grew.slice(LISTED)
    if (rest.length)
      lines.push(
        `  and ${rest.length} more, +${bytes(rest.reduce((sum, row) => sum + row.size - (row.was ?? 0), 0))} in all`,
      )
    if (!grew.length)
      lines.push('  none: the bytes come from how the modules are put together, not from one of them')
  }
  if (figures.some((f) => f.over)) {
    lines.push(
      '',
      `${measured.files.length} files: ${measured.files.join(', ')}`,
      ...breakdownLines(measured),
    )
    lines.push('', `If the growth is meant, set the budgets at this build: ${WRITE}`)
  }
  return lines
}

async function main() {
  const at = process.argv.indexOf('--measure')
  if (at >= 0) {
    const measured = measure(await buildApp(process.argv[at + 1]))
    process.send(measured, () => process.disconnect())
    return
  }
  const measured = await measureBuild(CHECK_OUT)
  if (process.argv.includes('--write')) {
    writeFileSync(BUDGET_FILE, `${JSON.stringify(budgetRecord(measured), null, 2)}\n`)
    console.log(
      `first screen: budgets set at ${bytes(measured.firstScreen.gzip)} (first-screen script) and ${bytes(measured.entry.gzip)} (entry chunk)`,
    )
    return
  }
  let record
  try {
    record = JSON.parse(readFileSync(BUDGET_FILE, 'utf8'))
  } catch (error) {
    throw new Error(`cannot read ${relative(root, BUDGET_FILE)} (${error.message}); to write it: ${WRITE}`)
  }
  const figures = compare(measured, record)
  console.log(verdictLines(figures, measured).join('\n'))
  if (figures.some((f) => f.over)) process.exitCode = 1
}

if (process.argv[1] === self)
  main().catch((error) => {
    console.error(`first screen: ${error instanceof Error ? error.message : error}`)
    process.exit(1)
  })
