/*
 * Covers both halves of the browser's map driver: the map calls, which answer with a failure, and
 * the overlays, which become real elements in the page. Each test builds its own driver, but
 * overlays land in the one shared document, so the second test closes what it drew and checks that
 * none is left.
 */
import { describe, expect, it } from 'vitest'
import { webMap } from './map'

describe('browser map driver', () => {
  it('has no map: every answer fails and no view is made', async () => {
    const map = webMap()
    const point = { longitude: 120.1, latitude: 30.2 }
    expect(map.isSupported()).toBe(false)
    await expect(map.currentPosition()).rejects.toMatchObject({ code: 'unsupported' })
    await expect(map.reverseGeocode(point)).rejects.toMatchObject({ code: 'unsupported' })
    await expect(map.geocode('文三路', '杭州市')).rejects.toMatchObject({ code: 'unsupported' })
    await expect(map.searchNearby('', point, 1000)).rejects.toBeDefined()
    await expect(map.searchInRect('酒店', point, point)).rejects.toBeDefined()
    // A view is returned directly rather than promised, so its failure is thrown at once and the
    // call needs a wrapping function; the calls above reject and are awaited.
    expect(() => map.createView({ host: document.createElement('div'), center: point, zoom: 14 })).toThrow()
  })

  it('draws overlays as fixed page elements: named buttons that take taps, plain boxes that do not, gone once closed', () => {
    const map = webMap()
    // Without a label this becomes a hidden `div`; the two labelled overlays become buttons, hence
    // two buttons among three overlays.
    const strip = map.overlay({ left: 0, top: 0, width: 390, height: 20, items: [{ kind: 'rect', color: 'rgba(0, 0, 0, 0.3)' }] })
    const confirm = map.overlay({ left: 330, top: 30, width: 50, height: 30, label: '确定', items: [{ kind: 'rect', color: '#2469de', radius: 8 }, { kind: 'text', text: '确定', color: '#ffffff', size: 14 }] })
    const close = map.overlay({ left: 10, top: 30, width: 30, height: 30, label: '关闭', items: [{ kind: 'picture', src: '/close.svg', left: 7.5, top: 7.5, width: 15, height: 15 }] })
    let taps = 0
    confirm.onTap(() => taps++)
    const button = document.querySelector<HTMLButtonElement>('button[aria-label="确定"]')!
    expect(button.style.position).toBe('fixed')
    expect([button.style.left, button.style.top, button.style.width, button.style.height]).toEqual(['330px', '30px', '50px', '30px'])
    expect(button.textContent).toBe('确定')
    // An empty `alt` leaves the button's name to its `aria-label` alone.
    expect(document.querySelector('button[aria-label="关闭"] img')?.getAttribute('alt')).toBe('')
    expect(document.querySelectorAll('button[data-map-overlay]')).toHaveLength(2)
    expect(document.querySelector('div[data-map-overlay]')?.getAttribute('aria-hidden')).toBe('true')
    button.click()
    expect(taps).toBe(1)
    for (const overlay of [strip, confirm, close]) overlay.close()
    expect(document.querySelectorAll('[data-map-overlay]')).toHaveLength(0)
  })
})
