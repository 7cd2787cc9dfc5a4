/*
 * Checks the three viewers that show a stored block: text, colours and a single picture. Each is
 * mounted under a small host that holds the current block and can swap it for another, which
 * proves that a viewer follows its props instead of keeping what it first read. The results are
 * read from the document, so a test that mounts twice has to unmount the first viewer before it
 * looks again. The picture tests also tap through to the preview, where the page kind decides
 * which pictures are offered and at which one it starts.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, shallowRef } from 'vue'
import { all, el, tap } from '~test/dom'
import { mountControl, settle } from '~test/mount'
import type { PageBlock } from '@/models/pageBlock'
import AlonePic from './AlonePic.vue'
import ColorModal from './ColorModal.vue'
import TextModal from './TextModal.vue'

const CASE = 'celebrationSimplePageValueList'
const BRAND = 'companyPageValueList'

/** A host that hands the viewer one block and can hand it another. */
async function showing(viewer: unknown, first: PageBlock, extra: Record<string, unknown> = {}) {
  // Shallow, so replacing the whole block is what triggers a render; a change inside the block
  // would not.
  const current = shallowRef(first)
  const Host = defineComponent({ setup: () => () => h(viewer as never, { val: current.value, ...extra }) })
  const mounted = await mountControl(Host)
  const show = async (next: PageBlock) => {
    current.value = next
    await nextTick()
  }
  return { ...mounted, show }
}

/**
 * Null means the element is missing and an empty string that it is there without text, two cases
 * the tests below keep apart.
 */
const text = (selector: string) => document.querySelector(selector)?.textContent ?? null

describe('textModal', () => {
  it('shows the title on one line and the text as text with its line breaks', async () => {
    // The tags are part of the remarks and have to appear as typed; the check for a missing `b`
    // element shows that they were not parsed as markup.
    await showing(TextModal, { type: 1, title: '婚礼当天', remarks: '第一行\n<b>第二行</b>' })
    expect(text('[data-test="text-modal-title"]')).toBe('婚礼当天')
    const body = el('[data-test="text-modal-text"]')
    expect(body.textContent).toBe('第一行\n<b>第二行</b>')
    expect(body.querySelector('b')).toBeNull()
  })

  it.each([
    [{ title: '', remarks: '只有文字' }, null, '只有文字'],
    [{ title: '只有标题', remarks: '' }, '只有标题', null],
    [{ title: '', remarks: '' }, null, null],
  ])('of %o shows title %s and text %s', async (fields, title, body) => {
    await showing(TextModal, { type: 1, ...fields })
    expect(text('[data-test="text-modal-title"]')).toBe(title)
    expect(text('[data-test="text-modal-text"]')).toBe(body)
    // With both fields empty the viewer leaves out its frame too, not just the two lines.
    if (!title && !body) expect(document.querySelector('[data-test="text-modal"]')).toBeNull()
  })

  // A missing alignment and an unsupported one such as "justify" both fall back to left.
  it.each([
    [undefined, 'left'],
    ['center', 'center'],
    ['right', 'right'],
    ['justify', 'left'],
  ])('aligns title and text for align %s to the %s', async (align, shown) => {
    await showing(TextModal, { type: 1, title: '标题', remarks: '文字', align })
    expect(el('[data-test="text-modal"]').style.textAlign).toBe(shown)
  })

  it('follows a new block, alignment included', async () => {
    const v = await showing(TextModal, { type: 1, title: '旧标题', remarks: '旧文字' })
    await v.show({ type: 1, title: '新标题', remarks: '新文字', align: 'right' })
    // The frame's text is title and remarks run together, so any leftover of the old block would
    // show up here.
    expect(text('[data-test="text-modal"]')).toBe('新标题新文字')
    expect(el('[data-test="text-modal"]').style.textAlign).toBe('right')
  })
})

describe('colorModal', () => {
  // The colours sit under the case page's key, which is why the same block shows none when the
  // page kind is the brand page.
  const palette = (align?: string): PageBlock => ({
    type: 5,
    title: '主色调',
    align,
    celebrationSimplePageValueList: [
      { id: 1, value: '#c8a165', remarks: '香槟' },
      { id: 2, value: '#ffffff', remarks: '象牙白' },
      { id: 3, value: '#1e40ff', remarks: '' },
    ],
  })

  it('shows a round swatch of each colour in order with its name under it', async () => {
    await showing(ColorModal, palette(), { ctype: CASE })
    expect(text('[data-test="color-modal-title"]')).toBe('主色调')
    const colours = all('[data-test="color-modal-colour"]')
    // The third colour has no name and still gets its swatch.
    expect(colours.map((c) => c.textContent?.trim())).toEqual(['香槟', '象牙白', ''])
    // Compares the hex strings as they were written and so relies on a test DOM that keeps them; a
    // browser would report the first as rgb(200, 161, 101).
    expect(colours.map((c) => (c.querySelector('[role="img"]') as HTMLElement).style.backgroundColor)).toEqual(['#c8a165', '#ffffff', '#1e40ff'])
  })

  // An unknown alignment splits the two: the swatches go to the end while the title falls back to
  // left. A missing one puts both at the start.
  it.each([
    [undefined, 'flex-start', 'left'],
    ['left', 'flex-start', 'left'],
    ['center', 'center', 'center'],
    ['right', 'flex-end', 'right'],
    ['其他', 'flex-end', 'left'],
  ])('with align %s packs the swatches to %s and lines the title up %s', async (align, packing, title) => {
    await showing(ColorModal, palette(align), { ctype: CASE })
    expect(el('.color-modal__swatches').style.justifyContent).toBe(packing)
    expect(el('[data-test="color-modal-title"]').style.textAlign).toBe(title)
  })

  it('shows no colours on another page kind and follows a new block', async () => {
    const brand = await showing(ColorModal, palette(), { ctype: BRAND })
    expect(all('[data-test="color-modal-colour"]')).toHaveLength(0)
    // Without this the first viewer would stay in the document and its elements would mix with
    // those of the next.
    brand.wrapper.unmount()
    const v = await showing(ColorModal, palette(), { ctype: CASE })
    await v.show({ type: 5, title: '新', align: 'center', celebrationSimplePageValueList: [{ value: '#000000', remarks: '黑' }] })
    expect(all('[data-test="color-modal-colour"]').map((c) => c.textContent?.trim())).toEqual(['黑'])
    expect(el('.color-modal__swatches').style.justifyContent).toBe('center')
  })
})

describe('alonePic', () => {
  // The query differs from picture to picture, like the path, so a test can see whether a link was
  // passed on whole or cut.
  const signed = (n: number) => `https://oss.vesk.test/demo/case-${n}.jpg?Expires=1&Signature=s${n}`
  const ten = Array.from({ length: 10 }, (_, i) => signed(i + 1))
  const picture = (...links: string[]): PageBlock => ({ type: 2, [CASE]: links.map((value, i) => ({ id: i + 1, value, sort: i })) })
  const brandPicture = (...links: string[]): PageBlock => ({ type: 2, [BRAND]: links.map((value, i) => ({ id: i + 1, value, sort: i })) })

  const count = () => text('[data-test="preview-count"]')
  const previewed = () => all('[data-test="preview-page"] img').map((img) => img.getAttribute('src'))
  async function tapPicture() {
    await tap(el('[data-test="alone-pic-open"]'))
    await settle()
  }

  // The block holds two pictures, and the first one counts even though it stands third in the
  // preview list.
  it('shows the first picture at full width with its own height', async () => {
    await showing(AlonePic, picture(signed(3), signed(4)), { ctype: CASE, ddata: { previewList: ten } })
    const img = el('[data-test="alone-pic"] img')
    expect(img.getAttribute('src')).toBe(signed(3))
    expect(img.style.height).toBe('auto')
  })

  it('on a case page previews the case\'s ten pictures, cut at "?", from the tapped picture\'s place', async () => {
    // Only the signature is changed, "s7" to "other", so the whole link matches no entry of the
    // list. The picture is found by the part before "?", and the preview opens at 7 of 10.
    await showing(AlonePic, picture(signed(7).replace('s7', 'other')), { ctype: CASE, ddata: { previewList: ten } })
    await tapPicture()
    expect(count()).toBe('7/10')
    expect(previewed()).toEqual(ten.map((link) => link.split('?')[0]))
  })

  it('on a case page whose list lacks the picture previews the list from its first', async () => {
    // A picture that is not in the list has no place to start from, so the preview begins at 1 of
    // 10 instead of staying shut.
    await showing(AlonePic, picture('https://oss.vesk.test/demo/elsewhere.jpg'), { ctype: CASE, ddata: { previewList: ten } })
    await tapPicture()
    expect(count()).toBe('1/10')
  })

  it('on the brand page previews only the block\'s own pictures from the first', async () => {
    const own = [signed(21), signed(22), signed(23)]
    // The case list is handed over here too, to show that the brand page leaves it aside.
    await showing(AlonePic, brandPicture(...own), { ctype: BRAND, ddata: { previewList: ten } })
    expect(el('[data-test="alone-pic"] img').getAttribute('src')).toBe(own[0])
    await tapPicture()
    expect(count()).toBe('1/3')
    // Unlike on a case page, the links keep their queries.
    expect(previewed()).toEqual(own)
  })

  it('without a value shows no picture, and without previewList a tap previews nothing', async () => {
    const empty = await showing(AlonePic, { type: 2, [CASE]: [] }, { ctype: CASE, ddata: { previewList: ten } })
    expect(document.querySelector('[data-test="alone-pic"] img')).toBeNull()
    expect(document.querySelector('[data-test="alone-pic-open"]')).toBeNull()
    empty.wrapper.unmount()
    // Here the picture is shown and can be tapped; what is missing is the list to preview.
    await showing(AlonePic, picture(signed(1)), { ctype: CASE, ddata: {} })
    await tapPicture()
    expect(document.querySelector('[data-test="preview"]')).toBeNull()
  })

  it('follows a new block and shows its first picture', async () => {
    const v = await showing(AlonePic, picture(signed(1)), { ctype: CASE, ddata: { previewList: ten } })
    await v.show(picture(signed(5), signed(6)))
    expect(el('[data-test="alone-pic"] img').getAttribute('src')).toBe(signed(5))
    await tapPicture()
    // The starting place has to come from the new block: its first picture is fifth in the list,
    // whereas the old one would give 1/10.
    expect(count()).toBe('5/10')
  })
})
