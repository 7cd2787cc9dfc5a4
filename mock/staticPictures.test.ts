/*
 * Fetches pictures from the static host's address and checks the SVG text that comes back: a
 * drawing of its own for each listed path, and for others the one pictureSvg makes from the path.
 */
import { describe, expect, it } from 'vitest'
import { addresses } from '@/core/config'
import { pictureSvg } from './pictures'

/**
 * The type is SVG even though the paths end in .png or .jpg.
 */
const picture = async (path: string) => {
  const reply = await fetch(`${addresses.staticApi}${path}`)
  expect(reply.headers.get('Content-Type')).toBe('image/svg+xml')
  return reply.text()
}

describe('the demo static host', () => {
  const named = ['/static/img/logo.png', '/static/img/min-log.jpg', '/static/img/logoCode.jpg', '/static/default/nodata.png', '/static/default/nodata-nobg.png', '/static/default/nodatagray.png', '/static/default/noimage.png', '/static/default/headImg.png', '/static/default/nocover.png', '/static/default/video.png', '/static/img/add.jpg', '/static/img/addmode.jpg', '/static/default/nocontent.png', '/static/default/nouploadandtext.png']

  it('answers each picture the screens name with a drawing of its own, whatever the query', async () => {
    // Drawings are looked up by exact path, so the query must be gone before the lookup.
    const drawings = await Promise.all(named.map((path) => picture(`${path}?t=2020`)))
    drawings.forEach((svg, i) => {
      expect(svg, named[i]).toMatch(/^<svg[^>]+viewBox/)
      expect(svg, named[i]).not.toBe(pictureSvg(named[i], 200, 200))
      expect(svg, named[i]).not.toBe(pictureSvg(named[i]))
    })
    // Equal strings collapse in the Set, so two paths sharing a drawing would lower its size.
    expect(new Set(drawings).size).toBe(named.length)
  })

  it('keeps the generic drawing for other pictures; the guide slides take it in the app\'s blues', async () => {
    expect(await picture('/static/default/share.png')).toBe(pictureSvg('/static/default/share.png'))
    const slides = await Promise.all(['/static/img/guide-1.png', '/static/img/guide-2.png'].map(picture))
    // Reads the hue of the first gradient stop; with no hsl colour it becomes NaN, which fails the
    // comparison.
    for (const svg of slides) expect(Number(svg.match(/hsl\((\d+)/)?.[1])).toBeGreaterThanOrEqual(185)
    expect(slides[0]).not.toBe(slides[1])
  })
})
