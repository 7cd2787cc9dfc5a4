// The replies to the pages of one paged list. A restart (a new filter or keyword) drops every reply
// asked before it; the pages asked after it join in page order, however their replies arrive.
import { loadTurns } from '@/core/loadTurns'

export interface PagesInOrder<T> {
  /** Drops what was asked before; the next page to join is page 1 again. */
  restart(): void
  /** Taken when a page is asked; answers false once a restart has come after it. */
  ticket(): () => boolean
  /** A page's rows arrived. */
  arrive(pageNum: number, records: T[]): void
  /** A page that will not come: the pages after it still join. */
  skip(pageNum: number): void
}

export function pagesInOrder<T>(apply: (records: T[], pageNum: number) => void): PagesInOrder<T> {
  const lists = loadTurns()
  let next = 1
  const arrived = new Map<number, T[] | null>()

  function flush(): void {
    while (arrived.has(next)) {
      const records = arrived.get(next)
      arrived.delete(next)
      if (records) apply(records, next)
      next++
    }
  }

  return {
    restart() {
      lists.next()
      arrived.clear()
      next = 1
    },
    ticket() {
      const mine = lists.current()
      return () => lists.isLatest(mine)
    },
    arrive(pageNum, records) {
      arrived.set(pageNum, records)
      flush()
    },
    skip(pageNum) {
      arrived.set(pageNum, null)
      flush()
    },
  }
}
