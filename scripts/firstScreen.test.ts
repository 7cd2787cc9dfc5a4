// The size check's verdict and the entry chunk's breakdown, on small made-up builds.
import { describe, expect, it } from 'vitest'
import { breakdown, compare, type Modules } from './firstScreen.mjs'

const HOME = 'src/screens/pages/tabBar/home/index.vue'
const LOGIN = 'src/screens/pages/inlet/login.vue'
/**
 * The sizes growth is measured against. The compared builds list their modules under the same two
 * groups, so a module can be new to one group while already recorded in the other.
 */
const record = {
  budget: { firstScreen: 1000, entry: 800 },
  modules: {
    entry: {
      'node_modules/@vue/runtime-core/dist/runtime-core.esm-bundler.js': 500,
      'src/core/request.ts': 200,
    },
    preloaded: { [LOGIN]: 150, 'src/models/signIn.ts': 50 },
  },
}
/**
 * The totals are given apart from the modules and need not equal their sum, so a test can set the
 * verdict and the list of growth independently.
 */
const built = (firstScreen: number, entry: number, modules: Modules) => ({
  firstScreen: { gzip: firstScreen },
  entry: { gzip: entry },
  modules,
})

describe('the size check', () => {
  it('passes figures at or under their budgets', () => {
    // 1000 sits exactly on the first-screen budget and must still pass; 790 is under the entry's
    // 800.
    const figures = compare(built(1000, 790, record.modules), record)
    expect(figures.map((f) => [f.name, f.over])).toEqual([
      ['first-screen script', false],
      ['entry chunk', false],
    ])
  })

  it('fails a figure over its budget, naming the modules that are new or grew, most growth first', () => {
    // The two home modules are new (900 and 120) and request.ts grows by 60, from 200 to 260,
    // which gives the expected order. The login page stays at 150 and signIn.ts shrinks from 50 to
    // 40, so neither may be named.
    const grown = {
      entry: { ...record.modules.entry, 'src/core/request.ts': 260, [HOME]: 900, 'src/models/home.ts': 120 },
      preloaded: { [LOGIN]: 150, 'src/models/signIn.ts': 40 },
    }
    const [firstScreen, entry] = compare(built(2100, 1700, grown), record)
    const expected = [
      { module: HOME, size: 900, was: null },
      { module: 'src/models/home.ts', size: 120, was: null },
      { module: 'src/core/request.ts', size: 260, was: 200 },
    ]
    expect(firstScreen).toMatchObject({ over: true, gzip: 2100, budget: 1000, grew: expected })
    expect(entry).toMatchObject({ over: true, gzip: 1700, budget: 800, grew: expected })
  })

  it('names a module that moved into the entry when the entry alone grew', () => {
    // signIn.ts keeps its 50 but changes group. Over the whole first screen nothing grew, while
    // the entry's own record has no such module, hence `was: null`.
    const moved = {
      entry: { ...record.modules.entry, 'src/models/signIn.ts': 50 },
      preloaded: { [LOGIN]: 150 },
    }
    const [firstScreen, entry] = compare(built(1000, 850, moved), record)
    expect(firstScreen).toMatchObject({ over: false, grew: [] })
    expect(entry).toMatchObject({
      over: true,
      grew: [{ module: 'src/models/signIn.ts', size: 50, was: null }],
    })
  })
})

/** Text that gzip cannot shrink much, so that a group's size follows its length. */
function noise(length: number, seed: number): string {
  let state = seed
  let text = ''
  while (text.length < length) {
    // A seeded generator: the same seed yields the same text on each run, in characters from code
    // 33 to 122.
    state = (state * 1103515245 + 12345) % 2 ** 31
    text += String.fromCharCode(33 + (state % 90))
  }
  return text
}

it('breaks a chunk down by package and folder, largest first, summing to the chunk', () => {
  const code = new Map([
    ['node_modules/@vue/runtime-core/dist/runtime-core.esm-bundler.js', noise(3000, 1)],
    ['node_modules/@vue/runtime-core/dist/helpers.js', noise(1000, 2)],
    ['node_modules/vant/node_modules/@vant/use/dist/index.esm.mjs', noise(500, 3)],
    ['node_modules/vant/es/button/Button.mjs', noise(1500, 4)],
    ['src/core/request.ts', noise(1200, 5)],
    ['src/core/session.ts', noise(1200, 6)],
    ['src/platform/web/http.ts', noise(800, 7)],
    ['(bundler) vite/preload-helper.js', noise(200, 8)],
  ])
  const groups = breakdown(code, 5000)
  expect(groups.map((g) => g.group)).toEqual([
    'node_modules/@vue/runtime-core',
    'src/core',
    'node_modules/vant',
    'src/platform/web',
    'node_modules/@vant/use',
    'bundler helpers',
  ])
  expect(groups.reduce((sum, g) => sum + g.gzip, 0)).toBe(5000)
})
