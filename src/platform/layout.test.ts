/*
 * Checks element measuring against the scripted test driver, the browser driver and one that
 * throws. Each case installs its platform before measuring, because the measuring function looks
 * up the current one on every call.
 */
import { describe, expect, it } from 'vitest'
import { installPlatform } from './index'
import { measureElement } from './layout'
import { createTestPlatform } from './testing'
import { webLayout } from './web/layout'

describe('measuring an element', () => {
  it('answers the scripted size of the first matching selector, the default otherwise, and zero without an element', () => {
    const tp = createTestPlatform()
    installPlatform(tp.platform)
    tp.layout.size = { width: 10, height: 5 }
    // A selector paired with its size; body does not match it and so gets the 10 by 5 default.
    tp.layout.sizes.push(['[data-shown]', { width: 300, height: 200 }])
    const shown = document.body.appendChild(Object.assign(document.createElement('img'), { alt: '' }))
    shown.setAttribute('data-shown', '')
    expect(measureElement(shown)).toEqual({ width: 300, height: 200 })
    expect(measureElement(document.body)).toEqual({ width: 10, height: 5 })
    expect(measureElement(null)).toEqual({ width: 0, height: 0 })
    // The null call is absent because it is answered before the driver is asked.
    expect(tp.layout.measured).toEqual([shown, document.body])
  })

  it('reads the browser box, and a driver that throws measures zero', () => {
    const tp = createTestPlatform()
    const box = document.body.appendChild(document.createElement('div'))
    // Fixed numbers stand in for real layout; the fraction in 187.5 shows that widths are not
    // rounded.
    box.getBoundingClientRect = () => ({ width: 187.5, height: 125 }) as DOMRect
    installPlatform({ ...tp.platform, layout: webLayout() })
    expect(measureElement(box)).toEqual({ width: 187.5, height: 125 })
    installPlatform({ ...tp.platform, layout: { measure: () => { throw new Error('gone') } } })
    expect(measureElement(box)).toEqual({ width: 0, height: 0 })
  })
})
