import type { MapDriver } from '../types'
import { drawOverlay } from './mapOverlays'

const NO_MAP = { code: 'unsupported', message: '当前环境暂无地图' }

/**
 * The browser has no map service of this app's kind: no position, no view, no geocoding and no search.
 * Its overlays are page elements, so the screen over the missing map can still be closed.
 */
export function webMap(): MapDriver {
  const fail = () => Promise.reject({ ...NO_MAP })
  return {
    isSupported: () => false,
    currentPosition: fail,
    createView() {
      throw new Error(NO_MAP.message)
    },
    reverseGeocode: fail,
    geocode: fail,
    searchInRect: fail,
    searchNearby: fail,
    overlay: drawOverlay,
  }
}
