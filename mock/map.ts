// The demo's map service: a drawn panel of the streets round the demo company's office that pans by
// drag and tap, and a small gazetteer that answers position, geocoding and searches after short delays.
import { drawOverlay } from '@/platform/web/mapOverlays'
import type { GeocodeAnswer, MapDriver, MapPlace, MapPoint, MapView, MapViewOptions, PlaceSearchAnswer } from '@/platform/types'
import { regionPrefix, samePoint } from '@/models/placePick'
import { db } from './db'

interface GazetteerPlace {
  name: string
  point: MapPoint
  city: string
  /** The address as a place search gives it, usually without region words. */
  address: string
  /** The region words geocoding puts before it ('' where it knows none). */
  region: string
}

interface Street {
  name: string
  from: MapPoint
  to: MapPoint
  wide?: boolean
}

const CITY = '杭州市'
const DISTRICT = '浙江省杭州市西湖区'
const at = (longitude: number, latitude: number): MapPoint => ({ longitude, latitude })

const across = (name: string, latitude: number, west: number, east: number, wide = false): Street => ({ name, from: at(west, latitude), to: at(east, latitude), wide })
const along = (name: string, longitude: number, south: number, north: number, wide = false): Street => ({ name, from: at(longitude, south), to: at(longitude, north), wide })

/** The neighbourhoods drawn, each a grid of streets with blocks between them. */
const NEIGHBOURHOODS: Street[][] = [
  // Round the office on 文三路.
  [
    across('天目山路', 30.273, 120.105, 120.185, true),
    across('文三路', 30.2789, 120.105, 120.185, true),
    across('文二路', 30.2838, 120.105, 120.185),
    across('文一路', 30.289, 120.105, 120.185),
    along('古翠路', 120.13, 30.262, 30.3),
    along('万塘路', 120.1345, 30.262, 30.3),
    along('学院路', 120.14, 30.262, 30.3, true),
    along('教工路', 120.151, 30.262, 30.3),
    along('莫干山路', 120.162, 30.262, 30.3, true),
  ],
  // By the river, round the hotel on 钱江路.
  [
    across('新业路', 30.2415, 120.19, 120.23),
    across('富春路', 30.2472, 120.19, 120.23, true),
    across('江锦路', 30.2525, 120.19, 120.23),
    along('民心路', 120.2035, 30.234, 30.26),
    along('钱江路', 120.2115, 30.234, 30.26, true),
    along('市民街', 120.219, 30.234, 30.26),
  ],
  // By the lake, round the guest house on 杨公堤.
  [
    across('龙井路', 30.2425, 120.125, 120.15),
    across('灵隐路', 30.2505, 120.125, 120.15),
    along('杨公堤', 120.1365, 30.235, 30.258, true),
    along('曲院路', 120.1425, 30.235, 30.258),
  ],
]

/** Streets, shops and landmarks near the office; the venues of the library join them. */
const PLACES: GazetteerPlace[] = [
  { name: '文三数码港', point: at(120.1478, 30.2797), city: CITY, address: '文三路 120 号', region: DISTRICT },
  { name: '学院路文三路口', point: at(120.1401, 30.2786), city: CITY, address: '学院路与文三路交叉口', region: '' },
  { name: '教工路菜市场', point: at(120.1514, 30.2812), city: CITY, address: '教工路 56 号', region: DISTRICT },
  { name: '翠苑一区', point: at(120.1368, 30.2846), city: CITY, address: '文二路 210 号', region: DISTRICT },
  { name: '文一路花苑', point: at(120.1475, 30.2893), city: CITY, address: '文一路 115 号', region: DISTRICT },
  { name: '天目山路婚纱街', point: at(120.1455, 30.2734), city: CITY, address: '天目山路 160 号', region: DISTRICT },
  { name: '西溪喜宴中心', point: at(120.1296, 30.2727), city: CITY, address: '天目山路 398 号', region: '' },
  { name: '古翠路口袋公园', point: at(120.1305, 30.2808), city: CITY, address: '古翠路 18 号', region: DISTRICT },
  { name: '莫干山路文化创意园', point: at(120.1617, 30.2822), city: CITY, address: '莫干山路 211 号', region: DISTRICT },
]

/** A point from the stored JSON text of {lat, lng}. */
function pointOf(location: string): MapPoint {
  const { lat, lng } = JSON.parse(location) as { lat: number; lng: number }
  return at(lng, lat)
}

const officePoint = () => pointOf(db.company.location)

/** The office, the listed places and every library venue that has a point. */
function gazetteer(): GazetteerPlace[] {
  const office: GazetteerPlace = { name: db.company.name, point: officePoint(), city: CITY, address: db.company.address.slice(regionPrefix(db.company.address).length), region: DISTRICT }
  const venues = db.venues.flatMap((venue): GazetteerPlace[] => {
    if (!venue.location) return []
    const region = regionPrefix(venue.address)
    return [{ name: venue.name, point: pointOf(venue.location), city: CITY, address: venue.address.slice(region.length), region: `浙江省${region}` }]
  })
  return [office, ...PLACES, ...venues]
}

const fullAddress = (place: GazetteerPlace) => place.region + place.address

/** Metres between two points (a sphere is close enough over a city). */
function distance(a: MapPoint, b: MapPoint): number {
  const rad = Math.PI / 180
  const dLat = (b.latitude - a.latitude) * rad
  const dLng = (b.longitude - a.longitude) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h))
}

/** Answers as a network service does: after tens to a few hundred ms, never in a fixed order. */
function later<T>(answer: () => T): Promise<T> {
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      try {
        resolve(answer())
      } catch (error) {
        reject(error)
      }
    }, 40 + Math.random() * 260)
  })
}

function found(places: GazetteerPlace[]): PlaceSearchAnswer {
  const list: MapPlace[] = places.map(({ point, address, name, city }) => ({ point, address, name, city }))
  return { state: 0, result: { count: list.length, places: list } }
}

// Web Mercator, as map tiles are drawn.
const TILE = 256
function toPixel(point: MapPoint, zoom: number): { x: number; y: number } {
  const size = TILE * 2 ** zoom
  const sin = Math.sin((point.latitude * Math.PI) / 180)
  return { x: ((point.longitude + 180) / 360) * size, y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size }
}
function toPoint(x: number, y: number, zoom: number): MapPoint {
  const size = TILE * 2 ** zoom
  const n = Math.PI - (2 * Math.PI * y) / size
  return at((x / size) * 360 - 180, (180 / Math.PI) * Math.atan(Math.sinh(n)))
}

/** A finger that moved less than this was a tap. */
const TAP_SLOP = 6
const SVG = 'http://www.w3.org/2000/svg'
const escape = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`)

/** The drawn panel: streets, blocks and place names round the centre, moved by a finger or a mouse. */
function drawnView(options: MapViewOptions): MapView {
  const { host, zoom } = options
  let center = options.center
  const taps: Array<(point: MapPoint) => void> = []
  const changes: Array<(center: MapPoint) => void> = []
  const markers = new Set<{ point: MapPoint; picture: string }>()

  const panel = document.createElement('div')
  panel.setAttribute('role', 'img')
  panel.setAttribute('aria-label', '地图（演示）')
  panel.dataset.demoMap = ''
  Object.assign(panel.style, { position: 'absolute', inset: '0', overflow: 'hidden', touchAction: 'none', cursor: 'grab', background: 'var(--vk-bg)', userSelect: 'none' })
  const layer = document.createElement('div')
  Object.assign(layer.style, { position: 'absolute', inset: '0', willChange: 'transform' })
  panel.appendChild(layer)
  if (getComputedStyle(host).position === 'static') host.style.position = 'relative'
  host.appendChild(panel)

  /** Screen position (px in the panel) of a point while the map shows `center`. */
  const place = (point: MapPoint) => {
    const c = toPixel(center, zoom)
    const p = toPixel(point, zoom)
    return { x: p.x - c.x + panel.clientWidth / 2, y: p.y - c.y + panel.clientHeight / 2 }
  }

  function render(): void {
    const w = panel.clientWidth
    const h = panel.clientHeight
    // Drawn a screen beyond every edge, so a drag never uncovers blank ground.
    const parts: string[] = [`<svg xmlns="${SVG}" width="${w * 3}" height="${h * 3}" viewBox="${-w} ${-h} ${w * 3} ${h * 3}" style="position:absolute;left:${-w}px;top:${-h}px" aria-hidden="true">`]
    parts.push(`<rect x="${-w}" y="${-h}" width="${w * 3}" height="${h * 3}" style="fill:var(--vk-bg)"/>`)
    const labels: string[] = []
    const taken: Array<{ x: number; y: number; w: number; h: number }> = []
    // A name that would cover one already placed is left out; its dot or street stays.
    const label = (x: number, y: number, w: number, h: number, text: string) => {
      const box = { x, y, w, h }
      if (taken.some((t) => box.x < t.x + t.w && t.x < box.x + box.w && box.y < t.y + t.h && t.y < box.y + box.h)) return false
      taken.push(box)
      labels.push(text)
      return true
    }
    const midway = (list: number[]) => list.slice(1).map((v, i) => (v + list[i]) / 2)
    const streetLabels: Array<() => void> = []
    for (const streets of NEIGHBOURHOODS) {
      const rows = streets.filter((s) => s.from.latitude === s.to.latitude)
      const columns = streets.filter((s) => s.from.longitude === s.to.longitude)
      // The blocks between neighbouring streets, each a little inside its streets.
      const ys = rows.map((s) => place(s.from).y).sort((a, b) => a - b)
      const xs = columns.map((s) => place(s.from).x).sort((a, b) => a - b)
      for (let i = 0; i + 1 < xs.length; i++) {
        for (let j = 0; j + 1 < ys.length; j++) {
          const park = (i + j) % 4 === 1
          parts.push(`<rect x="${xs[i] + 9}" y="${ys[j] + 9}" width="${Math.max(0, xs[i + 1] - xs[i] - 18)}" height="${Math.max(0, ys[j + 1] - ys[j] - 18)}" rx="6" style="fill:var(${park ? '--vk-success-light' : '--vk-primary-light'})"/>`)
        }
      }
      for (const street of streets) {
        const a = place(street.from)
        const b = place(street.to)
        parts.push(`<line x1="${a.x}" y1="${a.y}" x2="${b.x}" y2="${b.y}" stroke-linecap="round" style="stroke:var(--vk-card);stroke-width:${street.wide ? 12 : 7}px"/>`)
      }
      // Street names sit on their street halfway between two crossings, so they move with the ground.
      streetLabels.push(() => {
        for (const street of rows) {
          const y = place(street.from).y
          const width = street.name.length * 11
          for (const x of midway(xs)) label(x - width / 2, y - 7, width, 12, `<text x="${x}" y="${y + 4}" text-anchor="middle" style="fill:var(--vk-text-3);font-size:11px">${escape(street.name)}</text>`)
        }
        for (const street of columns) {
          const x = place(street.from).x
          const height = street.name.length * 11
          for (const y of midway(ys)) label(x - 6, y - height / 2, 12, height, `<text x="${x}" y="${y - height / 2}" writing-mode="tb" style="fill:var(--vk-text-3);font-size:11px">${escape(street.name)}</text>`)
        }
      })
    }
    // Places first: their names matter more than the streets'.
    for (const spot of gazetteer()) {
      const p = place(spot.point)
      if (p.x < -w || p.x > 2 * w || p.y < -h || p.y > 2 * h) continue
      parts.push(`<circle cx="${p.x}" cy="${p.y}" r="4" style="fill:var(--vk-primary);stroke:var(--vk-card);stroke-width:1.5px"/>`)
      const text = escape(spot.name)
      const width = spot.name.length * 12
      if (!label(p.x + 7, p.y - 17, width, 14, `<text x="${p.x + 7}" y="${p.y - 5}" style="fill:var(--vk-text);font-size:12px;paint-order:stroke;stroke:var(--vk-card);stroke-width:3px">${text}</text>`)) {
        // Or under the dot, where the first place is taken.
        label(p.x + 7, p.y + 3, width, 14, `<text x="${p.x + 7}" y="${p.y + 15}" style="fill:var(--vk-text);font-size:12px;paint-order:stroke;stroke:var(--vk-card);stroke-width:3px">${text}</text>`)
      }
    }
    for (const draw of streetLabels) draw()
    parts.push(...labels)
    parts.push('</svg>')
    for (const marker of markers) {
      const p = place(marker.point)
      // The picture's bottom centre stands on the point.
      parts.push(`<img src="${marker.picture}" alt="" data-demo-marker style="position:absolute;left:${p.x - 16}px;top:${p.y - 44}px;width:32px;height:44px;pointer-events:none">`)
    }
    layer.innerHTML = parts.join('')
    layer.style.transform = ''
  }

  function moveTo(point: MapPoint): void {
    center = point
    render()
    // A real map reports the move once it has ended.
    setTimeout(() => changes.forEach((handler) => handler(point)), 0)
  }

  let drag: { id: number; x: number; y: number; dx: number; dy: number } | null = null
  panel.addEventListener('pointerdown', (event) => {
    if (drag) return
    drag = { id: event.pointerId, x: event.clientX, y: event.clientY, dx: 0, dy: 0 }
    panel.setPointerCapture?.(event.pointerId)
    panel.style.cursor = 'grabbing'
  })
  panel.addEventListener('pointermove', (event) => {
    if (!drag || event.pointerId !== drag.id) return
    drag.dx = event.clientX - drag.x
    drag.dy = event.clientY - drag.y
    layer.style.transform = `translate(${drag.dx}px, ${drag.dy}px)`
  })
  const release = (event: PointerEvent) => {
    if (!drag || event.pointerId !== drag.id) return
    const { dx, dy } = drag
    drag = null
    panel.style.cursor = 'grab'
    const c = toPixel(center, zoom)
    if (event.type === 'pointerup' && Math.hypot(dx, dy) < TAP_SLOP) {
      layer.style.transform = ''
      const box = panel.getBoundingClientRect()
      const tapped = toPoint(c.x + event.clientX - box.left - box.width / 2, c.y + event.clientY - box.top - box.height / 2, zoom)
      taps.forEach((handler) => handler(tapped))
      return
    }
    // The ground under the finger stays under it: the centre moves the other way.
    moveTo(toPoint(c.x - dx, c.y - dy, zoom))
  }
  panel.addEventListener('pointerup', release)
  panel.addEventListener('pointercancel', release)

  render()
  return {
    setCenter(point) {
      // As many map services do, centring on the point already shown is no move.
      if (samePoint(point, center)) return
      moveTo(point)
    },
    addMarker(point, picture) {
      const marker = { point, picture }
      markers.add(marker)
      render()
      return {
        remove() {
          markers.delete(marker)
          render()
        },
      }
    },
    onTap: (handler) => void taps.push(handler),
    onStateChange: (handler) => void changes.push(handler),
    dispose() {
      markers.clear()
      panel.remove()
    },
  }
}

/** The places of the demo gazetteer nearest a point, nearest first, with their full addresses. */
export function placesNear(point: MapPoint, count: number): Array<{ name: string; point: MapPoint; address: string }> {
  return gazetteer()
    .sort((a, b) => distance(point, a.point) - distance(point, b.point))
    .slice(0, count)
    .map((p) => ({ name: p.name, point: p.point, address: fullAddress(p) }))
}

/** The simulated map service of the demo. */
export function demoMap(): MapDriver {
  const notFound = (what: string) => ({ code: 'notFound', message: what })
  return {
    isSupported: () => true,
    currentPosition: () => later(officePoint),
    createView: drawnView,
    reverseGeocode: (point) =>
      later((): GeocodeAnswer => {
        const nearest = gazetteer().sort((a, b) => distance(point, a.point) - distance(point, b.point))[0]
        if (!nearest) throw notFound('附近没有地址')
        return { coordinate: point, address: fullAddress(nearest) }
      }),
    geocode: (address, city) =>
      later((): GeocodeAnswer => {
        const spot = gazetteer().find((p) => p.city === city && `${p.address}${p.name}` === address)
        if (!spot) throw notFound(address)
        return { coordinate: spot.point, address: fullAddress(spot) }
      }),
    searchInRect: (keyword, southWest, northEast) =>
      later(() =>
        found(
          gazetteer().filter(
            (p) =>
              p.name.includes(keyword) &&
              p.point.longitude >= southWest.longitude &&
              p.point.longitude <= northEast.longitude &&
              p.point.latitude >= southWest.latitude &&
              p.point.latitude <= northEast.latitude,
          ),
        ),
      ),
    searchNearby: (keyword, center, radius) =>
      later(() =>
        found(
          gazetteer()
            .filter((p) => p.name.includes(keyword) && distance(center, p.point) <= radius)
            .sort((a, b) => distance(center, a.point) - distance(center, b.point)),
        ),
      ),
    overlay: drawOverlay,
  }
}
