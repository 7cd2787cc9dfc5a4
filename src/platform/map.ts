import { platform } from './index'
import type { GeocodeAnswer, MapOverlay, MapPoint, MapView, MapViewOptions, OverlaySpec, PlaceSearchAnswer } from './types'

export type { GeocodeAnswer, MapMarker, MapOverlay, MapPlace, MapPoint, MapView, MapViewOptions, OverlayItem, OverlaySpec, PlaceSearchAnswer } from './types'

/** What a search that never reached the service answers: a failure, as the service would state one. */
const FAILED_SEARCH: PlaceSearchAnswer = { state: -1, result: { count: 0, places: [] } }

export function isMapSupported(): boolean {
  return platform().map.isSupported()
}

/** The phone's position in GCJ-02; rejects when it cannot be read. */
export function getCurrentPosition(): Promise<MapPoint> {
  return platform().map.currentPosition()
}

/** A map view in the host element; null where there is no map. */
export function createMapView(options: MapViewOptions): MapView | null {
  if (!isMapSupported()) return null
  try {
    return platform().map.createView(options)
  } catch {
    return null
  }
}

/** Rejects with an error record (plain data, so it can be shown as JSON text). */
export async function reverseGeocode(point: MapPoint): Promise<GeocodeAnswer> {
  try {
    return await platform().map.reverseGeocode(point)
  } catch (error) {
    throw error instanceof Error ? { message: error.message } : error
  }
}

export function geocode(address: string, city: string): Promise<GeocodeAnswer> {
  return platform().map.geocode(address, city)
}

/** Always answers: a search the service could not run comes back as a failed state. */
export async function searchPlacesInRect(keyword: string, southWest: MapPoint, northEast: MapPoint): Promise<PlaceSearchAnswer> {
  try {
    return await platform().map.searchInRect(keyword, southWest, northEast)
  } catch {
    return FAILED_SEARCH
  }
}

/** Places within `radius` metres of the centre; a search the service could not run comes back as a failed state. */
export async function searchPlacesNearby(keyword: string, center: MapPoint, radius: number): Promise<PlaceSearchAnswer> {
  try {
    return await platform().map.searchNearby(keyword, center, radius)
  } catch {
    return FAILED_SEARCH
  }
}

export function showMapOverlay(spec: OverlaySpec): MapOverlay {
  return platform().map.overlay(spec)
}
