/*
 * Checks the demo map's searches, geocoding and drawn view against the seeded office and venues.
 * The map answers through `setTimeout`, which is faked for each test, so an awaited answer would
 * hang unless the clock is moved; `answered` does that for one request or for a batch started
 * together. The view test moves the clock itself, since moves are reported by a timer while taps
 * are reported at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MapPoint } from '@/platform/types'
import { db } from './db'
import { BOOKED_VENUES } from './db/venues'
import { demoMap } from './map'

const office = (): MapPoint => {
  const { lat, lng } = JSON.parse(db.company.location) as { lat: number; lng: number }
  return { longitude: lng, latitude: lat }
}

beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout'] }))
// The venues the customers are booked at, as these rows were written for.
beforeEach(() => void db.venues.splice(BOOKED_VENUES))
afterEach(() => void vi.useRealTimers())

/** Lets the demo's delayed answers come. */
async function answered<T>(asked: Promise<T>): Promise<T> {
  // Delays run from 40 to under 300 ms, so 400 covers one round of requests.
  await vi.advanceTimersByTimeAsync(400)
  return asked
}

describe('demo map service', () => {
  it('stands at the office and lists the places within the radius, nearest first, each geocodable as the picker asks', async () => {
    const map = demoMap()
    const here = await answered(map.currentPosition())
    expect(here).toEqual(office())
    // An empty keyword is contained in every name, so the radius alone decides. The office comes
    // first at distance 0.
    const { state, result } = await answered(map.searchNearby('', here, 1000))
    expect(state).toBe(0)
    expect(result.count).toBe(result.places.length)
    const names = result.places.map((p) => p.name)
    expect(names[0]).toBe(db.company.name)
    expect(names).toContain('文三路花园酒店')
    // A venue by the lake, some 3.7 km off, is beyond it.
    expect(names).not.toContain('西湖国宾馆')
    const geocoded = await answered(Promise.all(result.places.map((p) => map.geocode(`${p.address}${p.name}`, p.city))))
    expect(geocoded.map((g) => g.address)).toContain('浙江省杭州市西湖区文三路 200 号')
    // Some places are known without region words.
    expect(geocoded.map((g) => g.address)).toContain('学院路与文三路交叉口')
  })

  it('matches keywords on names inside the rectangle and looks a point up as its nearest place', async () => {
    const map = demoMap()
    const china = [{ longitude: 73.4, latitude: 3.52 }, { longitude: 135.2, latitude: 53.33 }] as const
    // The corners go in as south-west, then north-east. Names are sorted because a rectangle
    // search does not rank by distance.
    const hotels = await answered(map.searchInRect('酒店', ...china))
    expect(hotels.result.places.map((p) => p.name).sort()).toEqual(['文三路花园酒店', '钱塘江大酒店'])
    const elsewhere = await answered(map.searchInRect('酒店', { longitude: 100, latitude: 20 }, { longitude: 101, latitude: 21 }))
    expect(elsewhere.result).toEqual({ count: 0, places: [] })
    const point = { longitude: 120.1353, latitude: 30.2796 }
    expect(await answered(map.reverseGeocode(point))).toEqual({ coordinate: point, address: '浙江省杭州市西湖区文三路 200 号' })
    // `expect` takes hold of the promise before the clock moves; through `answered` the rejection
    // would fall while nothing handles it yet.
    const refused = expect(map.geocode('无此地址', '杭州市')).rejects.toMatchObject({ code: 'notFound' })
    await vi.advanceTimersByTimeAsync(400)
    await refused
  })

  it('pans against the finger, takes a short touch as a tap, and raises no move for the point it shows', async () => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const view = demoMap().createView({ host, center: office(), zoom: 14 })
    const moves: MapPoint[] = []
    const taps: MapPoint[] = []
    view.onStateChange((c) => moves.push(c))
    view.onTap((p) => taps.push(p))
    const panel = host.querySelector<HTMLElement>('[data-demo-map]')!
    const finger = (type: string, x: number, y: number) => panel.dispatchEvent(new PointerEvent(type, { pointerId: 1, clientX: x, clientY: y, bubbles: true }))
    finger('pointerdown', 100, 100)
    finger('pointermove', 160, 130)
    // The drag distance is that of the last pointermove, 60 px right and 30 px down, so the centre
    // shifts by that much west and north; the pointerup position is not used.
    finger('pointerup', 200, 150)
    await vi.advanceTimersByTimeAsync(0)
    expect(moves).toHaveLength(1)
    // Dragged right and down: the map now shows ground to the west and north.
    expect(moves[0].longitude).toBeLessThan(office().longitude)
    expect(moves[0].latitude).toBeGreaterThan(office().latitude)
    finger('pointerdown', 50, 50)
    // With no pointermove between, the drag distance stays 0, below the 6 px slop, so this is a
    // tap at 52, 51.
    finger('pointerup', 52, 51)
    expect(taps).toHaveLength(1)
    // Centring on the point already shown returns before a timer is set, so the count stays at 1.
    view.setCenter(moves[0])
    await vi.advanceTimersByTimeAsync(0)
    expect(moves).toHaveLength(1)
    view.addMarker(moves[0], '/marker.svg')
    expect(host.querySelectorAll('[data-demo-marker]')).toHaveLength(1)
    view.dispose()
    expect(host.querySelector('[data-demo-map]')).toBeNull()
  })
})
