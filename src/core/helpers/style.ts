// Layout lengths are screen-relative: 750 units are the width of the screen (the page frame is at
// most 600 px wide on a desktop browser, so the unit follows the frame, not the window).

export const RPX_BASE = 750

/** A CSS length for `n` screen units. */
export function rpx(n: number): string {
  if (!n) return '0px'
  return `calc(${n} * min(100vw, 600px) / ${RPX_BASE})`
}

/** Screen units as device pixels at the current screen width (for measuring and scrolling). */
export function rpxToPx(n: number, screenWidth: number): number {
  return (n * Math.min(screenWidth, 600)) / RPX_BASE
}

/**
 * A style length from a value: a bare number (or numeric text) gets the unit, "rpx" by default and
 * turned into a CSS length; anything else ("auto", "85%", "40px") comes back as it is.
 */
export function addUnit(value: number | string | null | undefined = 'auto', unit = 'rpx'): string {
  if (value === null || value === undefined || value === '') return ''
  const text = String(value).trim()
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text)) return text
  return unit === 'rpx' ? rpx(Number(text)) : `${text}${unit}`
}

/** Stacking order of the layers that open over a screen. */
export const zIndex = Object.freeze({
  toast: 10090,
  noNetwork: 10080,
  popup: 10075,
  mask: 10070,
  navbar: 980,
  topTips: 975,
  sticky: 970,
  indexListSticky: 965,
})
