/*
 * Checks the photo editor through its page: taps on one side, and the shared block, the recorded
 * requests and the emitted events on the other. Unlike the many-picture editor, it gets new and
 * replacement pictures from a library panel that covers the editor and closes once it has links to
 * hand over. Picture and text changes stay in the block until "保 存" posts it whole, while deleting
 * a stored picture calls the server right after the question. Each file to upload must be queued
 * on the mocked phone before the upload button is tapped.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { signedInStorage } from '~mock/testing'
import { blockServer, REFUSAL } from '~test/blockServer'
import { all, el, tap } from '~test/dom'
import { mountControl, settle, until } from '~test/mount'
import { ossHost } from '~mock/urls'
import { addresses } from '@/core/config'
import { BRAND_PAGE, CASE_PAGE, type BlockValue, type PageBlock, type PageKind } from '@/models/pageBlock'
import PhotoEdit from './PhotoEdit.vue'

const pic = (name: string) => `https://oss.vesk.test/demo/${name}.jpg`
const STORED = { id: 601, sort: 0, value: pic('hall') }

/**
 * The pictures are copied so that a replaced link or a removal does not reach `STORED`, which the
 * tests compare with afterwards.
 */
function pictureBlock(ctype: PageKind = CASE_PAGE, values: BlockValue[] = [STORED], extra: Partial<PageBlock> = {}): PageBlock {
  return reactive<PageBlock>({ id: 60, celebrationId: 7, type: 2, title: '主舞台', remarks: '灯光', sort: 0, [ctype]: values.map((v) => ({ ...v })), ...extra })
}

async function editor(block: PageBlock, ctype: PageKind = CASE_PAGE) {
  const server = blockServer([block], ctype)
  const mounted = await mountControl(PhotoEdit, { val: block, ctype }, { storage: signedInStorage('u1') })
  const emitted = (name: string) => mounted.wrapper.findComponent(PhotoEdit).emitted(name) ?? []
  const shown = () => all('[data-test="picture"] img').map((img) => img.getAttribute('src'))
  const button = (name: string, index: number) => all(`[data-test="picture-${name}"]`)[index]
  // Compares with exactly one, so a tile drawn twice would count as wrong, too.
  const hasAddTile = () => all('[data-test="add-picture"]').length === 1
  const libraryOpen = () => all('[data-test="pic-library"]').length === 1
  const answer = async (content: string, result: 'confirm' | 'cancel' = 'confirm') => {
    await until(() => expect(mounted.tp.openModals().at(-1)?.content).toBe(content))
    mounted.tp.openModals().at(-1)!.answer(result)
    await settle()
  }
  // The list is read from the block on each call, so a check after a deletion sees the current
  // pictures.
  return { ...mounted, server, emitted, shown, button, hasAddTile, libraryOpen, answer, values: () => block[ctype] as BlockValue[] }
}

type Editor = Awaited<ReturnType<typeof editor>>

/** The links of the files the phone stored, in upload order. */
const storedLinks = (m: Editor) => m.tp.media.uploads.map((u) => `${ossHost}/${u.fields.find(([name]) => name === 'key')![1]}`)

/** Uploads pictures through the open library: the phone's next pick holds these files. */
async function uploadInLibrary(m: Editor, names: string[]) {
  m.tp.media.nextImages.push(names.map((name) => m.tp.media.addFile({ name: `${name}.jpg`, type: 'image/jpeg', content: name })))
  // Counted before the tap, so the helper also works when earlier uploads are already on record.
  // It waits first for the uploads and then for the panel to close, which is when the editor has
  // its links.
  const before = m.tp.media.uploads.length
  await tap(el('[data-test="library-upload"]'))
  await until(() => expect(m.tp.media.uploads.length).toBe(before + names.length))
  await until(() => expect(m.libraryOpen()).toBe(false))
}

describe('photoEdit', () => {
  // Both stock texts together are blanked; a stock text beside a changed one counts as the user's
  // own and stays.
  it.each([
    ['单图页面', '描述', '', ''],
    ['单图页面', '灯光', '单图页面', '灯光'],
    ['主舞台', '描述', '主舞台', '描述'],
  ])('opens "%s" / "%s" with "%s" / "%s"', async (title, remarks, shownTitle, shownText) => {
    const block = pictureBlock(CASE_PAGE, [STORED], { title, remarks })
    await editor(block)
    expect((el('[data-test="block-title"] input') as HTMLInputElement).value).toBe(shownTitle)
    expect((el('[data-test="block-remarks"] textarea') as HTMLTextAreaElement).value).toBe(shownText)
    expect([block.title, block.remarks]).toEqual([shownTitle, shownText])
  })

  it('offers the alignments as words, writes the choice into the block and asks "请填写" for the title', async () => {
    const block = pictureBlock(CASE_PAGE, [STORED], { align: 'center' })
    await editor(block)
    // `aria-checked` is compared as text, and the whole row is checked so that exactly one choice
    // is marked.
    expect(all('[data-align]').map((b) => [b.textContent?.trim(), b.getAttribute('aria-checked')])).toEqual([
      ['居左', 'false'],
      ['居中', 'true'],
      ['居右', 'false'],
    ])
    await tap(el('[data-align="right"]'))
    expect(block.align).toBe('right')
    expect(el('[data-test="block-title"] input').getAttribute('placeholder')).toBe('请填写')
  })

  it('the add tile stands only while there is no picture: an added one hides it, deleting the last brings it back', async () => {
    const block = pictureBlock(CASE_PAGE, [])
    const m = await editor(block)
    expect(m.hasAddTile()).toBe(true)
    expect(el('[data-test="add-picture"] img').getAttribute('src')).toBe(`${addresses.staticApi}/static/img/add.jpg`)

    await tap(el('[data-test="add-picture"]'))
    expect(m.libraryOpen()).toBe(true)
    // While the library is open, the save and back buttons are gone from the page, so the block
    // can be neither posted nor left halfway through a pick.
    expect(all('[data-test="editor-save"], [data-test="editor-back"]')).toEqual([])
    await uploadInLibrary(m, ['one', 'two'])
    expect(m.tp.media.permissionAsks.map((p) => p.permissionID)).toEqual(['CAMERA'])
    expect(m.tp.media.picks[0]).toMatchObject({ kind: 'image', options: { count: 9 } })
    // Two files give two entries in upload order, each with a link and no `id` or `sort`.
    expect(m.values()).toEqual(storedLinks(m).map((value) => ({ value })))
    expect(m.shown()).toEqual(m.values().map((v) => v.value))
    expect(m.hasAddTile()).toBe(false)
    expect(all('[data-test="editor-save"]')).toHaveLength(1)

    // Deletes index 0 each time, because the next picture moves up into its place. With two
    // pictures the list shrinks to 1 and then to 0.
    for (let left = 2; left > 0; left--) {
      await tap(m.button('delete', 0))
      await m.answer('是否删除此图片')
      expect(m.values()).toHaveLength(left - 1)
    }
    expect(m.hasAddTile()).toBe(true)
    // The pictures were never stored, so removing them needs the question but no request, and the
    // host gets no `delPic`.
    expect(m.server.calls).toEqual([])
    expect(m.emitted('delPic')).toEqual([])
  })

  it('"替换" with the library answering two links replaces the tapped picture with the first only', async () => {
    const block = pictureBlock(CASE_PAGE, [STORED, { id: 602, sort: 1, value: pic('gate') }])
    const m = await editor(block)
    await tap(m.button('replace', 1))
    expect(m.libraryOpen()).toBe(true)
    await uploadInLibrary(m, ['first', 'second'])
    expect(m.tp.media.uploads.map((u) => u.fileName)).toEqual(['first.jpg', 'second.jpg'])
    // Both files are uploaded, but one picture was tapped, so the first link is used and the
    // second is dropped. `id` and `sort` 1 stay with the picture.
    expect(m.values()).toEqual([STORED, { id: 602, sort: 1, value: storedLinks(m)[0] }])
    expect(m.shown()).toEqual([pic('hall'), storedLinks(m)[0]])
    expect(m.server.calls).toEqual([])
  })

  it('closing the library, a refused camera or a failed upload changes nothing; only closing answers', async () => {
    const m = await editor(pictureBlock())
    // The library is opened for a replacement once and stays open through the failures below, so
    // all of them happen within the same request for a picture.
    await tap(m.button('replace', 0))

    m.tp.media.refused.add('CAMERA')
    await tap(el('[data-test="library-upload"]'))
    // The refusal comes before the picker, so no pick is recorded and the user can try again from
    // the open panel.
    expect(m.tp.media.picks).toEqual([])
    expect(m.libraryOpen()).toBe(true)

    m.tp.media.refused.clear()
    // The stand-in storage cannot take a file the phone no longer has: the upload fails.
    m.tp.media.nextImages.push([{ path: 'file:///phone/tmp/gone.jpg', size: 10, type: 'image/jpeg', name: 'gone.jpg' }])
    await tap(el('[data-test="library-upload"]'))
    // Exactly one toast: the failed upload reports itself, while the refused camera before it said
    // nothing.
    await until(() => expect(m.tp.toasts).toHaveLength(1))
    // Leaves time for a panel that would close late, so that the next check does not pass by being
    // early.
    await settle()
    expect(m.libraryOpen()).toBe(true)

    // Closing answers without a link: the editor returns with its buttons and the picture keeps
    // its old value.
    await tap(el('[data-test="library-close"]'))
    expect(m.libraryOpen()).toBe(false)
    expect(all('[data-test="editor-save"]')).toHaveLength(1)
    expect(m.values()).toEqual([STORED])
  })

  it('查看 opens the preview over the block’s pictures at the tapped one', async () => {
    const m = await editor(pictureBlock(CASE_PAGE, [STORED, { id: 602, sort: 1, value: pic('gate') }]))
    await tap(m.button('view', 1))
    // Index 1 is the second of two pictures, so the counter reads 2/2.
    await until(() => expect(el('[data-test="preview-count"]').textContent).toBe('2/2'))
  })

  it.each([
    [CASE_PAGE, 'DelSimplePageValue'],
    [BRAND_PAGE, 'companyPageValue'],
  ] as const)('a stored picture on %s is deleted with %s after the question, then leaves and sends delPic', async (ctype, key) => {
    const block = pictureBlock(ctype)
    const m = await editor(block, ctype)
    await tap(m.button('delete', 0))
    await m.answer('是否删除此图片')
    await until(() => expect(m.emitted('delPic')).toHaveLength(1))
    // The id is compared as text. The picture's own id, 601, is sent, not the block's 60.
    expect(m.server.calls).toEqual([{ key, method: 'DELETE', id: '601' }])
    // The host receives the block as it is after the removal, with an empty list.
    expect(m.emitted('delPic')[0][0]).toStrictEqual(block)
    expect(m.values()).toEqual([])
    expect(m.hasAddTile()).toBe(true)
  })

  it('a refused delete keeps the picture and sends no delPic', async () => {
    const m = await editor(pictureBlock())
    m.server.refuse('DelSimplePageValue')
    await tap(m.button('delete', 0))
    await m.answer('是否删除此图片')
    // This closes the refusal message. The picture may leave the list only after the server has
    // agreed, so it must still be there.
    await m.answer(REFUSAL)
    expect(m.values()).toEqual([STORED])
    expect(m.emitted('delPic')).toEqual([])
  })

  it('"返 回" sends PhotoBack without a request', async () => {
    const m = await editor(pictureBlock())
    await tap(el('[data-test="editor-back"]'))
    // The event's one argument is `false`, and the comparison also proves that it was sent once.
    expect(m.emitted('PhotoBack')).toEqual([[false]])
    expect(m.server.calls).toEqual([])
  })

  it.each([
    [CASE_PAGE, 'saveCelebrationSimplePage'],
    [BRAND_PAGE, 'savePage'],
  ] as const)('"保 存" on %s posts the whole block to %s, then sends PhotoBack', async (ctype, key) => {
    const block = pictureBlock(ctype)
    const m = await editor(block, ctype)
    await tap(el('[data-align="center"]'))
    await tap(el('[data-test="editor-save"]'))
    await until(() => expect(m.emitted('PhotoBack')).toEqual([[false]]))
    expect(m.server.calls).toHaveLength(1)
    expect(m.server.calls[0]).toMatchObject({ key, method: 'POST' })
    // Written out in full so that an extra or missing key fails. The stored picture keeps its `id`
    // and `sort`, and the list stands under the key of the page kind.
    expect(m.server.calls[0].body).toEqual({ id: 60, celebrationId: 7, type: 2, title: '主舞台', remarks: '灯光', sort: 0, align: 'center', [ctype]: [STORED] })
  })

  it('a refused save stays open without PhotoBack', async () => {
    const m = await editor(pictureBlock())
    m.server.refuse('saveCelebrationSimplePage')
    await tap(el('[data-test="editor-save"]'))
    await m.answer(REFUSAL)
    // The event tells the host that editing is over, so it must not follow a refused save.
    expect(m.emitted('PhotoBack')).toEqual([])
  })
})
