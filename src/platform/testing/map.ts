import type { GeocodeAnswer, MapDriver, MapPoint, MapViewOptions, OverlaySpec, PlaceSearchAnswer } from '../types'

/** A call waiting for its answer, which the test gives when and in whatever order it likes. */
export type Pending<A, T> = A & {
  settled: boolean
  resolve(value: T): void
  reject(error: unknown): void
}

export type SearchCall =
  | { kind: 'rect'; keyword: string; southWest: MapPoint; northEast: MapPoint }
  | { kind: 'nearby'; keyword: string; center: MapPoint; radius: number }

export interface TestMarker {
  point: MapPoint
  picture: string
  removed: boolean
}

export interface TestMapView {
  options: MapViewOptions
  /** What the map shows now. */
  center: MapPoint
  /** Every centring the app asked for, in order. */
  centred: MapPoint[]
  markers: TestMarker[]
  disposed: boolean
  /** The marker on the map, if any. */
  marker(): TestMarker | undefined
  /** The user moves the map there: a state change follows. */
  pan(point: MapPoint): void
  /** The user taps the map at the point. */
  tap(point: MapPoint): void
}

export interface TestOverlay {
  spec: OverlaySpec
  closed: boolean
  tap(): void
}

const same = (a: MapPoint, b: MapPoint) => a.longitude === b.longitude && a.latitude === b.latitude

/**
 * The map service for tests: every call is recorded and waits until the test answers it; views can be
 * panned and tapped, and overlays tapped.
 */
export function createTestMap() {
  const map = {
    supported: true,
    /** Centring on the point the map already shows raises no state change, as some services do. */
    sameCentreIsQuiet: false,
    positions: [] as Array<Pending<object, MapPoint>>,
    reverse: [] as Array<Pending<{ point: MapPoint }, GeocodeAnswer>>,
    geocodes: [] as Array<Pending<{ address: string; city: string }, GeocodeAnswer>>,
    searches: [] as Array<Pending<SearchCall, PlaceSearchAnswer>>,
    views: [] as TestMapView[],
    overlays: [] as TestOverlay[],
    /** The newest view. */
    view: () => map.views.at(-1),
    /** The calls of a list still waiting for an answer. */
    waiting: <T extends { settled: boolean }>(list: T[]) => list.filter((call) => !call.settled),
  }

  function pending<A extends object, T>(list: Array<Pending<A, T>>, args: A): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const call = {
        ...args,
        settled: false,
        resolve(value: T) {
          call.settled = true
          resolve(value)
        },
        reject(error: unknown) {
          call.settled = true
          reject(error)
        },
      } as Pending<A, T>
      list.push(call)
    })
  }

  const unsupported = () => Promise.reject({ code: 'unsupported' })

  const driver: MapDriver = {
    isSupported: () => map.supported,
    currentPosition: () => (map.supported ? pending(map.positions, {}) : unsupported()),
    createView(options) {
      if (!map.supported) throw new Error('no map')
      const taps: Array<(point: MapPoint) => void> = []
      const changes: Array<(center: MapPoint) => void> = []
      const moved = (center: MapPoint) => {
        view.center = center
        for (const handler of changes) handler(center)
      }
      const view: TestMapView = {
        options,
        center: options.center,
        centred: [],
        markers: [],
        disposed: false,
        marker: () => view.markers.filter((m) => !m.removed).at(-1),
        pan: (point) => moved(point),
        tap: (point) => taps.forEach((handler) => handler(point)),
      }
      map.views.push(view)
      return {
        setCenter(point) {
          view.centred.push(point)
          if (map.sameCentreIsQuiet && same(point, view.center)) return
          // A real map animates first; the state change comes after the call.
          queueMicrotask(() => moved(point))
        },
        addMarker(point, picture) {
          const marker: TestMarker = { point, picture, removed: false }
          view.markers.push(marker)
          return { remove: () => void (marker.removed = true) }
        },
        onTap: (handler) => void taps.push(handler),
        onStateChange: (handler) => void changes.push(handler),
        dispose: () => void (view.disposed = true),
      }
    },
    reverseGeocode: (point) => (map.supported ? pending(map.reverse, { point }) : unsupported()),
    geocode: (address, city) => (map.supported ? pending(map.geocodes, { address, city }) : unsupported()),
    searchInRect: (keyword, southWest, northEast) => (map.supported ? pending(map.searches, { kind: 'rect', keyword, southWest, northEast }) : unsupported()),
    searchNearby: (keyword, center, radius) => (map.supported ? pending(map.searches, { kind: 'nearby', keyword, center, radius }) : unsupported()),
    overlay(spec) {
      const taps: Array<() => void> = []
      const overlay: TestOverlay = {
        spec,
        closed: false,
        tap: () => {
          if (!overlay.closed) taps.forEach((handler) => handler())
        },
      }
      map.overlays.push(overlay)
      return { onTap: (handler) => void taps.push(handler), close: () => void (overlay.closed = true) }
    },
  }
  return { map, driver }
}

export type TestMap = ReturnType<typeof createTestMap>['map']
