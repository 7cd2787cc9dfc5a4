/*
 * Scans the style sheets and Vue files under src for hex colours and compares them with those in
 * theme.css plus a list of exceptions. Strays are gathered per file, so one failing run reports
 * them together.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const src = join(__dirname, '..')
const HEX = /#[0-9a-fA-F]{3}(?:[0-9a-fA-F]{3})?(?:[0-9a-fA-F]{2})?\b/g

/**
 * Brings spellings of one colour together: '#FFF' loses its '#', becomes 'fff', then '#ffffff';
 * longer forms are just lowercased.
 */
const norm = (hex: string) => {
  const h = hex.slice(1).toLowerCase()
  return `#${h.length === 3 ? [...h].map((c) => c + c).join('') : h}`
}

/** Colours the screens' own rules name (status cards, code cells, the badge, day cells...): they stay as named. */
const NAMED = ['#2979ff', '#1890ff', '#bfbfbf', '#dd524d', '#294d7c', '#409eff', '#999999', '#f4f4f4', '#ffffff', '#e9e9e9', '#ececec', '#979797', '#000000', '#514a86', '#282c59', '#9b0a0a', '#500100', '#e8e8e8', '#303133', '#606266', '#dddddd', '#8a8a8a'].map(norm)

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return files(path)
    return /\.(vue|css)$/.test(entry.name) ? [path] : []
  })
}

/** What a file draws with: its style blocks and its template (inline styles, colour attributes). */
function drawn(path: string): string {
  const text = readFileSync(path, 'utf8')
  if (path.endsWith('.css')) return text
  // Script blocks are cut out, so colours held in code are not compared; template and styles
  // remain.
  return text.replace(/<script[\s\S]*?<\/script>/g, '')
}

describe('one palette', () => {
  const themePath = join(src, 'app', 'theme.css')
  // The theme's values are read from the sheet itself, so a colour added there is accepted here
  // without a change.
  const theme = new Set((readFileSync(themePath, 'utf8').match(HEX) ?? []).map(norm))

  it('every colour a screen or control draws with is the theme\'s or one its rules name', () => {
    const strays: string[] = []
    for (const path of files(src)) {
      if (path === themePath) continue
      const outside = [...new Set((drawn(path).match(HEX) ?? []).map(norm))].filter((hex) => !theme.has(hex) && !NAMED.includes(hex))
      if (outside.length) strays.push(`${relative(src, path)}: ${outside.join(' ')}`)
    }
    expect(strays).toEqual([])
  })
})
