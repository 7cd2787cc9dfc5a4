// A list asked page by page: a restart from page 1 drops every reply still on its way, a next page comes
// after a pause and never past the last page, and a page that got no answer can be asked again.
import { ref, type Ref } from 'vue'
import { accepted } from './helpers'
import { loadTurns } from './loadTurns'
import type { PageTimer, usePageTimers } from './pageTimers'
import type { Envelope, RecordPage } from './request'

/** A refresh replaces the rows with the page's; an append adds them. */
export type LoadMode = 'refresh' | 'append'

export interface PagedListOptions<T> {
  ask: (pageNum: number) => Promise<Envelope<RecordPage<T>> | null>
  /** Hears each page once it is listed: its own records, its number, how it was put in place and the reply's page. */
  listed?: (records: T[], pageNum: number, mode: LoadMode, page: RecordPage<T>) => void
  /** Hears a page that got no usable answer. */
  refused?: () => void
  /**
   * For lists that page while pageNum × size < total: the page size, read when each page arrives, from
   * which the page count is taken out of the reply's `total` rather than its `pages`.
   */
  pageSize?: () => number
  /** The pause before a next page, in ms. */
  delay?: number
}

export function usePagedList<T>(timers: ReturnType<typeof usePageTimers>, options: PagedListOptions<T>) {
  const { later, cancel, gone } = timers
  const delay = options.delay ?? 1000
  const rows = ref([]) as Ref<T[]>
  const pageNum = ref(1)
  const pages = ref(0)
  /** A page is on its way. */
  const asking = ref(false)
  /** The last page was not answered at all; a retry is offered. */
  const failed = ref(false)

  // A restart starts a turn; the pages asked after it join that turn.
  const lists = loadTurns()
  let nextPageTimer: PageTimer | undefined
  let retryLast: () => void = () => undefined

  async function load(mode: LoadMode, page = pageNum.value): Promise<void> {
    const asked = lists.current()
    asking.value = true
    failed.value = false
    retryLast = () => void load(mode, page)
    const reply = await options.ask(page)
    if (gone() || !lists.isLatest(asked)) return
    asking.value = false
    if (!accepted(reply) || !reply.data) {
      failed.value = !reply
      options.refused?.()
      return
    }
    const records = Array.isArray(reply.data.records) ? reply.data.records : []
    pageNum.value = page
    const size = options.pageSize?.()
    pages.value = size ? Math.ceil((Number(reply.data.total) || 0) / size) : Number(reply.data.pages) || 0
    rows.value = mode === 'refresh' ? records : [...rows.value, ...records]
    options.listed?.(records, page, mode, reply.data)
  }

  function dropNextPage(): void {
    cancel(nextPageTimer)
    nextPageTimer = undefined
  }

  /** From page 1 again; the rows go at once unless a refresh is to replace them on its reply. */
  function restart(keepRows = false): void {
    lists.next()
    dropNextPage()
    pageNum.value = 1
    if (!keepRows) rows.value = []
  }

  /** Asks the next page after the pause, unless one is on its way, the last failed or none remains. */
  function nextPage(): void {
    if (asking.value || failed.value || nextPageTimer !== undefined || pageNum.value >= pages.value) return
    nextPageTimer = later(() => {
      nextPageTimer = undefined
      void load('append', pageNum.value + 1)
    }, delay)
  }

  const retry = () => retryLast()

  return { rows, pageNum, pages, asking, failed, load, restart, dropNextPage, nextPage, retry }
}
