/*
 * Pins down which downloads the browser may show and which it only saves. The table tests the
 * decision alone, from name and link; the driver tests then run download and open together with
 * fetch, window.open and link clicks stubbed, and compare what was opened, what was saved and the
 * type given to the blob.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { inlineType, webFiles } from './files'

describe('which downloaded files the browser shows in the app', () => {
  // The extension follows the last dot once query and fragment are cut off, so
  // 'x.pdf?Expires=1&Signature=a.html' is a pdf while 'x.jpg.html' is html. In '.pdf' the dot is
  // at position 0 and counts as no extension. The 'constructor' rows hold because the types are
  // looked up in a Map, which has no inherited keys.
  it.each([
    ['方案.pdf', '', 'application/pdf'],
    ['效果图.JPG', '', 'image/jpeg'],
    ['x.jpeg', '', 'image/jpeg'],
    ['x.png', '', 'image/png'],
    ['x.webp', '', 'image/webp'],
    ['说明.txt', '', 'text/plain;charset=utf-8'],
    ['x.pdf?Expires=1&Signature=a.html', '', 'application/pdf'],
    ['files/x.Pdf#page=2', '', 'application/pdf'],
    // A name without an extension is judged by the link, never the other way round.
    ['未命名', 'https://oss.vesk.test/a/plan.pdf?x=1.html', 'application/pdf'],
    ['x.html', 'https://oss.vesk.test/a/plan.pdf', null],
    ['x.svg', '', null],
    ['x.SVG', '', null],
    ['x.html', '', null],
    ['x.htm', '', null],
    ['x.jpg.html', '', null],
    ['x.xhtml', '', null],
    ['x.xml', '', null],
    ['x.docx', '', null],
    ['未命名', '', null],
    ['未命名', 'https://oss.vesk.test/a/file', null],
    ['.pdf', '', null],
    ['x.', '', null],
    ['constructor', '', null],
    ['x.constructor', '', null],
  ])('%s (link %s) is shown as %s', (name, url, type) => {
    expect(inlineType(name, url)).toBe(type)
  })
})

describe('the web files driver', () => {
  afterEach(() => vi.restoreAllMocks())

  /** Downloads a body the server types as `served` under `name`, opens it, and tells what the browser did. */
  async function openAs(name: string, served: string) {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('<script>parent.ran = 1</script>', { headers: { 'Content-Type': served } }))
    const made = vi.spyOn(URL, 'createObjectURL')
    // A truthy return stands for a tab that opened; on null the driver would fall back to saving
    // and the tab cases would fail.
    const tabs = vi.spyOn(window, 'open').mockReturnValue({} as Window)
    const saved: Array<{ href: string; download: string }> = []
    // Records the link instead of following it; a plain function is needed because `this` is the
    // clicked anchor.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push({ href: this.href, download: this.download })
    })
    const files = webFiles()
    const path = await files.download(`https://oss.vesk.test/files/${encodeURIComponent(name)}`, name, 1000)
    await files.open(path)
    return { tabs: tabs.mock.calls.map((c) => c[0]), saved, path, type: (made.mock.calls[0]![0] as Blob).type }
  }

  it.each([
    ['座位表.html', 'text/html'],
    ['平面图.svg', 'image/svg+xml'],
    ['效果图.jpg.html', 'image/jpeg'],
  ])('saves %s (served as %s) as a download under its name, typed so nothing renders it', async (name, served) => {
    // The last row is served as a picture, yet its name ends in html, so it is saved: the name
    // decides.
    const o = await openAs(name, served)
    expect(o.tabs).toEqual([])
    expect(o.saved).toEqual([{ href: o.path, download: name }])
    expect(o.type).toBe('application/octet-stream')
  })

  it.each([
    ['方案.pdf', 'text/html', 'application/pdf'],
    ['效果图.JPG', 'image/svg+xml', 'image/jpeg'],
  ])('shows %s in a new tab under the type its name says, whatever the server sent (%s)', async (name, served, type) => {
    const o = await openAs(name, served)
    expect(o.tabs).toEqual([o.path])
    expect(o.saved).toEqual([])
    expect(o.type).toBe(type)
  })

  it('opens nothing it did not download', async () => {
    // The address was never returned by this driver's download, so open throws before it reaches
    // the browser.
    await expect(webFiles().open('https://oss.vesk.test/files/x.pdf')).rejects.toThrow()
  })
})
