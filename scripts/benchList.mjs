// Measures a long paged list in the page: how long after each page's own reply its rows are drawn, and
// the scripting time of a scroll frame. Any list screen that pages by `pageNum` can use it.

/**
 * Runs in the page before the app (context.addInitScript). Records, for each reply whose address holds
 * `window.__benchWatch`, the page it answers (`pageNum` of the request's query or body) and when it came
 * in: before the app can read it, so the rows drawn from it always come after.
 */
export function recordReplies() {
  window.__benchReplies = []
  const pageNumOf = (url, body) => {
    const fromUrl = new URL(url, location.href).searchParams.get('pageNum')
    if (fromUrl !== null) return Number(fromUrl)
    if (typeof body !== 'string') return null
    try {
      const json = JSON.parse(body)
      if (json && typeof json === 'object' && 'pageNum' in json) return Number(json.pageNum)
    } catch {
      // a form body
    }
    const fromForm = new URLSearchParams(body).get('pageNum')
    return fromForm === null ? null : Number(fromForm)
  }
  const original = window.fetch.bind(window)
  window.fetch = async (...args) => {
    const response = await original(...args)
    const request = args[0] instanceof Request ? args[0] : null
    const url = String(request ? request.url : args[0])
    const watch = window.__benchWatch
    if (watch && url.includes(watch)) window.__benchReplies.push({ pageNum: pageNumOf(url, args[1]?.body), at: performance.now() })
    return response
  }
}

const topPage = (path) => `[data-page="${path}"][data-top="true"]`

/**
 * In the page: waits until the reply for page `pageNum` has arrived and then until `rows` rows are in the
 * list and laid out, and answers the time between the two (ms). A mutation observer sees the rows as soon
 * as the app has put them in, so the figure does not wait for the next frame.
 */
export function drawnAfterOwnReply(page, { path, row, pageNum, rows }) {
  return page.evaluate(
    ({ top, row, pageNum, rows }) =>
      new Promise((resolve, reject) => {
        const replyAt = () => window.__benchReplies.filter((r) => r.pageNum === pageNum).at(-1)?.at
        const drawn = () => {
          const view = document.querySelector(top)
          return view ? view.querySelectorAll(row) : []
        }
        let observer = null
        const finish = (value, error) => {
          observer?.disconnect()
          clearTimeout(limit)
          if (error) reject(error)
          else resolve(value)
        }
        const check = () => {
          const at = replyAt()
          if (at === undefined) return
          const list = drawn()
          if (list.length < rows) return
          // Reading the last row's box lays the rows out now.
          list[list.length - 1].getBoundingClientRect()
          finish(performance.now() - at)
        }
        observer = new MutationObserver(check)
        observer.observe(document.body, { childList: true, subtree: true })
        const limit = setTimeout(() => {
          const list = drawn()
          finish(0, new Error(`page ${pageNum}: ${replyAt() === undefined ? 'no reply' : 'replied'}, ${list.length} of ${rows} rows after a minute`))
        }, 60_000)
        check()
      }),
    { top: topPage(path), row, pageNum, rows },
  )
}

/** As a thumb does: up from the bottom edge first, then down to it, so the page sees the bottom reached. */
function scrollToBottom(page, path) {
  return page.evaluate(
    (top) =>
      new Promise((done) => {
        const scroller = document.querySelector(`${top} .page-view__scroller`)
        scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - 600
        setTimeout(() => {
          scroller.scrollTop = scroller.scrollHeight
          done()
        }, 100)
      }),
    topPage(path),
  )
}

/**
 * Opens a list with `open()` and pages it to `pages` pages of `pageSize` rows. `path` is the list's page
 * path, `row` the selector of one row, `reply` a part of the page request's address. Answers the time from
 * each page's reply to its rows drawn: `times[0]` is the first page, `times[n - 1]` page n.
 * `afterFirst` runs once the first page is drawn (to close a tip that covers the list, say).
 */
export async function measureListPages(page, { path, row, reply, pageSize, pages, open, afterFirst }) {
  await page.evaluate((watch) => {
    window.__benchWatch = watch
    window.__benchReplies = []
  }, reply)
  await open()
  const times = [await drawnAfterOwnReply(page, { path, row, pageNum: 1, rows: pageSize })]
  if (afterFirst) await afterFirst()
  for (let n = 2; n <= pages; n++) {
    await scrollToBottom(page, path)
    times.push(await drawnAfterOwnReply(page, { path, row, pageNum: n, rows: n * pageSize }))
  }
  return times
}

/** Scrolls the list a frame at a time and answers the scripting time of each frame's scroll handling. */
export function scrollFrames(page, path, frames, scrollBy) {
  return page.evaluate(
    ({ top, frames, scrollBy }) =>
      new Promise((resolve) => {
        const scroller = document.querySelector(`${top} .page-view__scroller`)
        const times = []
        let start = 0
        // Capture on the document runs before the page's own listener, the one added here after it,
        // with Vue's updates flushed in between.
        const begin = (event) => event.target === scroller && (start = performance.now())
        const end = () => start && times.push(performance.now() - start)
        document.addEventListener('scroll', begin, true)
        scroller.addEventListener('scroll', end)
        let n = 0
        let direction = 1
        const step = () => {
          const max = scroller.scrollHeight - scroller.clientHeight
          // Keep clear of the bottom so the scroll does not ask for another page.
          if (scroller.scrollTop + scrollBy > max - 400) direction = -1
          if (scroller.scrollTop - scrollBy < 0) direction = 1
          scroller.scrollTop += scrollBy * direction
          if (++n < frames) requestAnimationFrame(step)
          else
            setTimeout(() => {
              document.removeEventListener('scroll', begin, true)
              scroller.removeEventListener('scroll', end)
              resolve(times)
            }, 100)
        }
        requestAnimationFrame(step)
      }),
    { top: topPage(path), frames, scrollBy },
  )
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
export const worst = (values) => Math.max(...values)

/** Prints a list's figures: page 2 and the last page beside the first, so growth with the rows shows. */
export function printListPages(times, pageSize) {
  const fmt = (value) => `${value.toFixed(1)} ms`
  const pad = (text) => text.padEnd(46)
  const first = times[0]
  const last = times.length
  const line = (label, value) => console.log(`${pad(label)}${fmt(value).padStart(9)}  (${(value / first).toFixed(2)} x first page)`)
  console.log(`${pad('first page drawn after its reply:')}${fmt(first).padStart(9)}`)
  line('page 2 drawn after its reply:', times[1])
  line(`page ${last} drawn after its reply (${last * pageSize} rows):`, times[last - 1])
  // One page alone is noisy: the three pages at each end as well.
  if (last >= 7) {
    line('pages 2 to 4 (median):', median(times.slice(1, 4)))
    line(`pages ${last - 2} to ${last} (median):`, median(times.slice(-3)))
  }
}
