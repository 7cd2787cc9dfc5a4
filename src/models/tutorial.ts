// A module's video tutorial and the tutorial mode: the stored list `proIconArr` of the module routes
// whose help icon is switched on.
import { textOf } from './text'

/** One video tutorial, as the server keeps it. */
export interface Tutorial {
  id?: string
  name: string
  content: string
  /** The link of the tutorial's one video. */
  videoList: string
  imgPath?: string
  /** The route of the module the tutorial explains. */
  url: string
}

/** The tutorial in a reply's data; null when there is none (empty data, or a record without a route). */
export function tutorialOf(data: unknown): Tutorial | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const record = data as Record<string, unknown>
  if (!textOf(record.url)) return null
  return {
    id: textOf(record.id),
    name: textOf(record.name),
    content: textOf(record.content),
    videoList: textOf(record.videoList),
    imgPath: textOf(record.imgPath),
    url: textOf(record.url),
  }
}

/**
 * A route as pages know it. One module of the table keeps a leading "/" that the page's own route does
 * not have; both spellings name the same page.
 */
export function routeKey(route: unknown): string {
  return textOf(route).trim().replace(/^\/+/, '')
}

export function sameRoute(a: unknown, b: unknown): boolean {
  const key = routeKey(a)
  return key !== '' && key === routeKey(b)
}

/** The stored tutorial-mode list; an empty list when nothing usable is stored. */
export function tutorialRoutes(stored: unknown): string[] {
  return Array.isArray(stored) ? stored.filter((entry): entry is string => typeof entry === 'string') : []
}

/** Whether the page of the route is in tutorial mode. */
export function inTutorialMode(stored: unknown, route: unknown): boolean {
  return tutorialRoutes(stored).some((entry) => sameRoute(entry, route))
}

/** The list without the route, every copy and either spelling of it gone. */
export function withoutRoute(stored: unknown, route: unknown): string[] {
  return tutorialRoutes(stored).filter((entry) => !sameRoute(entry, route))
}
