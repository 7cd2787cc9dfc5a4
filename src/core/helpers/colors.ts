/** The named colours of the control kit, as this app has them ("error" is a light grey, "success" near-black). */
export const color = Object.freeze({
  primary: '#2979ff',
  primaryDark: '#2b85e4',
  primaryDisabled: '#a0cfff',
  primaryLight: '#ecf5ff',
  bgColor: '#f3f4f6',
  info: '#909399',
  infoDark: '#82848a',
  infoDisabled: '#c8c9cc',
  infoLight: '#f4f4f5',
  warning: '#ff9900',
  warningDark: '#f29100',
  warningDisabled: '#fcbd71',
  warningLight: '#fdf6ec',
  error: '#f4f4f4',
  errortext: '#8c8c8c',
  errorDark: '#dd6161',
  errorDisabled: '#fab6b6',
  errorLight: '#fef0f0',
  success: '#191919',
  successtext: '#ffffff',
  successDark: '#18b566',
  successDisabled: '#71d5a1',
  successLight: '#dbf1e1',
  mainColor: '#303133',
  contentColor: '#606266',
  tipsColor: '#909399',
  lightColor: '#c0c4cc',
  borderColor: '#e4e7ed',
})

export type ColorName = keyof typeof color

export interface Rgba {
  r: number
  g: number
  b: number
  a: number
}

/** Reads "#rgb", "#rrggbb", "#rrggbbaa", "rgb(...)" or "rgba(...)"; null for anything else. */
function parse(text: string): Rgba | null {
  const s = String(text ?? '').trim().toLowerCase()
  let m = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(s)
  if (m) {
    let hex = m[1]
    if (hex.length <= 4) hex = [...hex].map((c) => c + c).join('')
    const n = (i: number) => parseInt(hex.slice(i, i + 2), 16)
    return { r: n(0), g: n(2), b: n(4), a: hex.length === 8 ? Math.round((n(6) / 255) * 100) / 100 : 1 }
  }
  m = /^rgba?\(([^)]+)\)$/.exec(s)
  if (m) {
    const parts = m[1].split(',').map((p) => Number(p.trim()))
    if (parts.length < 3 || parts.slice(0, 3).some((p) => Number.isNaN(p))) return null
    const a = parts.length > 3 && !Number.isNaN(parts[3]) ? parts[3] : 1
    return { r: parts[0], g: parts[1], b: parts[2], a }
  }
  return null
}

/** The record {r, g, b, a} that the colour picker takes; black when the text is no colour. */
export function hexToRgb2(text: string): Rgba {
  return parse(text) ?? { r: 0, g: 0, b: 0, a: 1 }
}

/** "rgb(r,g,b)" from a colour text, or the list [r, g, b] when `asText` is false. */
export function hexToRgb(text: string, asText = true): string | number[] {
  const c = parse(text)
  if (!c) return asText ? '' : []
  return asText ? `rgb(${c.r},${c.g},${c.b})` : [c.r, c.g, c.b]
}

/** "#rrggbb" from "rgb(...)"; a "#" text comes back as it is. */
export function rgbToHex(text: string): string {
  const s = String(text ?? '').trim()
  if (s.startsWith('#')) return s
  const c = parse(s)
  if (!c) return s
  return `#${[c.r, c.g, c.b].map((n) => Math.max(0, Math.min(255, Math.round(n))).toString(16).padStart(2, '0')).join('')}`
}

/** `steps` colours from start to end, both included, as "#rrggbb" texts. */
export function colorGradient(start = 'rgb(0, 0, 0)', end = 'rgb(255, 255, 255)', steps = 10): string[] {
  const a = parse(start) ?? { r: 0, g: 0, b: 0, a: 1 }
  const b = parse(end) ?? { r: 255, g: 255, b: 255, a: 1 }
  const count = Math.max(1, Math.floor(steps))
  const out: string[] = []
  for (let i = 0; i < count; i++) {
    const t = count === 1 ? 0 : i / (count - 1)
    out.push(rgbToHex(`rgb(${a.r + (b.r - a.r) * t},${a.g + (b.g - a.g) * t},${a.b + (b.b - a.b) * t})`))
  }
  return out
}

/** The kit's icon for a message type. */
export function type2icon(type = 'success', fill = false): string {
  const names: Record<string, string> = { primary: 'info-circle', info: 'info-circle', error: 'close-circle', warning: 'error-circle', success: 'checkmark-circle' }
  const icon = names[type] ?? 'checkmark-circle'
  return fill ? `${icon}-fill` : icon
}
