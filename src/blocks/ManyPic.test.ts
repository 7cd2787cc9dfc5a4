/*
 * Mounts the many-picture editor with a mocked server and phone, and checks what taps do to the
 * block, the requests and the emitted events. The block is the state shared by test and component:
 * edits land in it before anything is posted, so a test can tell a local change from a stored one.
 * A usual case builds a block, mounts it, taps a button, answers the question that opens, and
 * waits for the event that follows the server's reply. Files for the phone's picker have to be
 * queued before the tap that opens it. The two page kinds differ in their list field, their
 * endpoints and some of their questions.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { reactive } from 'vue'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { ossHost } from '~mock/urls'
import { blockServer, REFUSAL } from '~test/blockServer'
import { all, el, tap } from '~test/dom'
import { mountControl, settle, until } from '~test/mount'
import { addresses } from '@/core/config'
import { BRAND_PAGE, CASE_PAGE, type BlockValue, type PageBlock, type PageKind } from '@/models/pageBlock'
import ManyPic from './ManyPic.vue'

/**
 * Each name gives a different link, so the order of pictures can be read from the image sources
 * alone.
 */
const pic = (name: string) => `https://oss.vesk.test/demo/${name}.jpg`
/**
 * In these three pictures `sort` equals the position in the list, so an exchange of two numbers
 * shows up at once against the starting order.
 */
const A = { id: 501, sort: 0, value: pic('a') }
const B = { id: 502, sort: 1, value: pic('b') }
const C = { id: 503, sort: 2, value: pic('c') }

/**
 * The values are copied one by one because the editor writes into them; without the copies a move
 * in one test would change A, B and C for the tests after it. `extra` is spread last, so it can
 * replace any default, the picture list included.
 */
function picturesBlock(ctype: PageKind = CASE_PAGE, values: BlockValue[] = [A, B, C], extra: Partial<PageBlock> = {}): PageBlock {
  return reactive<PageBlock>({ id: 50, celebrationId: 7, type: 4, title: '布置细节', remarks: '现场', sort: 1, [ctype]: values.map((v) => ({ ...v })), ...extra })
}

async function editor(block: PageBlock, ctype: PageKind = CASE_PAGE) {
  // This local `server` records the block requests and hides the imported msw `server` inside this
  // function. Tests that write plain `server` mean the msw one, and reach this one as `m.server`.
  const server = blockServer([block], ctype)
  const mounted = await mountControl(ManyPic, { val: block, ctype }, { storage: signedInStorage('u1') })
  // The wrapper gives undefined for an event that was not sent; the empty list lets tests compare
  // with `[]` and spread the result.
  const emitted = (name: string) => mounted.wrapper.findComponent(ManyPic).emitted(name) ?? []
  // Reads the order from the page, not from the block, so tests can tell the drawn order from the
  // `sort` numbers.
  const shown = () => all('[data-test="picture"] img').map((img) => img.getAttribute('src'))
  const button = (name: string, index: number) => all(`[data-test="picture-${name}"]`)[index]
  /** Answers the open question; fails when none is open. */
  const answer = async (content: string, result: 'confirm' | 'cancel' = 'confirm') => {
    // Takes the newest open modal, so the same helper answers the question and then the refusal
    // message that may follow it. Waiting on the content also checks the wording.
    await until(() => expect(mounted.tp.openModals().at(-1)?.content).toBe(content))
    mounted.tp.openModals().at(-1)!.answer(result)
    // Lets the code that awaited the answer run on before the test looks at its effects.
    await settle()
  }
  // `values` is a function so that each call reads the list from the block again; a list kept from
  // the start would be stale if the editor puts a new one in its place.
  return { ...mounted, server, emitted, shown, button, answer, values: () => block[ctype] as BlockValue[] }
}

type Editor = Awaited<ReturnType<typeof editor>>

/** The phone's next picture pick holds these files; each becomes a stored link. */
function pickPictures(m: Editor, names: string[]) {
  // One push stands for one pick: all names go in as a single array, so the editor receives them
  // together as a multiple selection.
  m.tp.media.nextImages.push(names.map((name) => m.tp.media.addFile({ name: `${name}.jpg`, type: 'image/jpeg', content: name })))
}

async function addPictures(m: Editor, names: string[]) {
  // Taken before the tap, since the list grows as uploads finish. With two pictures and one name
  // the wait below ends at three.
  const before = m.values().length
  pickPictures(m, names)
  await tap(el('[data-test="add-picture"]'))
  await until(() => expect(m.values()).toHaveLength(before + names.length))
}

describe('manyPic', () => {
  // The stock texts are blanked when title and remarks both still hold them. The second and third
  // rows each keep one stock text beside a changed one, and there both must stay.
  it.each([
    ['多图页面', '描述', '', ''],
    ['多图页面', '婚礼现场', '多图页面', '婚礼现场'],
    ['花艺', '描述', '花艺', '描述'],
  ])('opens "%s" / "%s" with "%s" / "%s"', async (title, remarks, shownTitle, shownText) => {
    const block = picturesBlock(CASE_PAGE, [A], { title, remarks })
    await editor(block)
    expect((el('[data-test="block-title"] input') as HTMLInputElement).value).toBe(shownTitle)
    expect((el('[data-test="block-remarks"] textarea') as HTMLTextAreaElement).value).toBe(shownText)
    // The block itself must be blanked too, not just the fields, because the block is what a later
    // save posts.
    expect([block.title, block.remarks]).toEqual([shownTitle, shownText])
  })

  it('puts the add tile first, then each picture with down, 查看, 替换, 删除 and up', async () => {
    await editor(picturesBlock())
    const area = el('.picture-list')
    const tile = area.firstElementChild as HTMLElement
    expect(tile.dataset.test).toBe('add-picture')
    expect(tile.querySelector('img')!.getAttribute('src')).toBe(`${addresses.staticApi}/static/img/add.jpg`)
    // The middle picture is used because it has a neighbour on either side.
    const actions = all('[data-test="picture"]')[1].querySelectorAll('.picture-list__actions button')
    // The arrows are named by `aria-label` and the other buttons by their text, so the label is
    // tried first and the text is the fallback.
    expect([...actions].map((b) => b.getAttribute('aria-label') ?? b.textContent?.trim())).toEqual(['向下移动', '查看', '替换', '删除', '向上移动'])
  })

  it('查看 opens the preview at the tapped picture with its counter', async () => {
    const m = await editor(picturesBlock())
    await tap(m.button('view', 1))
    // The button index counts from 0 and the counter from 1: index 1 of three pictures reads 2/3.
    await until(() => expect(el('[data-test="preview-count"]').textContent).toBe('2/3'))
  })

  describe('moves', () => {
    it('B down posts A 0, B 2, C 1 in that order, then shows the reply’s order and sends updata', async () => {
      const block = picturesBlock()
      const m = await editor(block)
      await tap(m.button('down', 1))
      await m.answer('您是否确定向下排序？')
      // The event follows the reply, so once it is there the request and the new order can be
      // checked without further waiting.
      await until(() => expect(m.emitted('updata')).toHaveLength(1))
      expect(m.server.calls).toHaveLength(1)
      expect(m.server.calls[0]).toMatchObject({ key: 'saveCelebrationSimplePage', method: 'POST' })
      // B and its lower neighbour C exchange numbers, 1 and 2, while the posted list keeps its old
      // order A, B, C. The new order A, C, B appears when the reply comes back.
      expect(m.server.calls[0].body!.celebrationSimplePageValueList).toEqual([
        { value: pic('a'), id: 501, sort: 0 },
        { value: pic('b'), id: 502, sort: 2 },
        { value: pic('c'), id: 503, sort: 1 },
      ])
      expect(m.server.calls[0].body).toMatchObject({ id: 50, title: '布置细节', remarks: '现场', sort: 1, type: 4 })
      expect(m.shown()).toEqual([pic('a'), pic('c'), pic('b')])
      expect(m.values().map((v) => v.id)).toEqual([501, 503, 502])
      // A move down reports with `updata` and a move up with `ondata`; the other event must stay
      // silent.
      expect(m.emitted('ondata')).toEqual([])
    })

    it('an up move on the brand page saves with savePage and sends ondata', async () => {
      const m = await editor(picturesBlock(BRAND_PAGE), BRAND_PAGE)
      await tap(m.button('up', 2))
      await m.answer('您是否确定向上排序？')
      await until(() => expect(m.emitted('ondata')).toHaveLength(1))
      expect(m.server.calls.map((c) => c.key)).toEqual(['savePage'])
      // C stands at index 2 and moves up, so it takes 1 and B takes 2. The list is posted in its
      // old order, which gives 0, 2, 1.
      expect(m.server.calls[0].body!.companyPageValueList!.map((v) => v.sort)).toEqual([0, 2, 1])
      expect(m.shown()).toEqual([pic('a'), pic('c'), pic('b')])
      expect(m.emitted('updata')).toEqual([])
    })

    // The first picture has nothing above it and the last nothing below it. The question still
    // comes, but confirming it must change no number and send no request.
    it.each([
      ['up', 0, '您是否确定向上排序？'],
      ['down', 2, '您是否确定向下排序？'],
    ] as const)('%s on picture %i asks, then sends nothing', async (direction, index, question) => {
      const block = picturesBlock()
      const m = await editor(block)
      await tap(m.button(direction, index))
      await m.answer(question)
      // Gives a late request or event time to show up; the checks below are for absence and would
      // otherwise pass too early.
      await settle()
      expect(m.server.calls).toEqual([])
      expect(m.values()).toEqual([A, B, C])
      expect([...m.emitted('updata'), ...m.emitted('ondata')]).toEqual([])
    })

    it('a cancelled question moves nothing', async () => {
      const m = await editor(picturesBlock())
      await tap(m.button('down', 0))
      await m.answer('您是否确定向下排序？', 'cancel')
      expect(m.server.calls).toEqual([])
      expect(m.values()).toEqual([A, B, C])
    })

    it('a picture added in this opening travels without id, the reply gives it one, and a later save stores a further one too', async () => {
      const block = picturesBlock(CASE_PAGE, [A, B])
      const m = await editor(block)
      await addPictures(m, ['new'])
      const added = m.values()[2].value
      // A fresh picture has a link but neither `id` nor `sort`, and adding it sends no request.
      expect(m.values()[2]).toEqual({ value: added })
      expect(m.server.calls).toEqual([])

      await tap(m.button('up', 2))
      await m.answer('您是否确定向上排序？')
      await until(() => expect(m.emitted('ondata')).toHaveLength(1))
      const sent = m.server.calls[0].body!.celebrationSimplePageValueList!
      // The new picture had no number of its own before the move, so the 1 comes from the place it
      // moves to: from index 2 up to index 1.
      expect(sent[2]).toEqual({ value: added, sort: 1 })
      // `toEqual` treats a key holding undefined like a missing one, so the absence of `id` is
      // checked separately.
      expect('id' in sent[2]).toBe(false)
      expect(m.shown()).toEqual([pic('a'), added, pic('b')])
      // After the move the new picture stands at index 1 and carries an id from the reply, so the
      // next save sends it as a stored picture.
      expect(m.values()[1].id).toEqual(expect.any(Number))

      await addPictures(m, ['later'])
      await tap(el('[data-test="editor-save"]'))
      await until(() => expect(m.emitted('manyBack')).toEqual([[false]]))
      // The second added picture has no `sort` when saved, yet it must be stored last, behind the
      // three that are numbered.
      expect(m.server.stored(50)!.celebrationSimplePageValueList!.map((v) => v.value)).toEqual([pic('a'), added, pic('b'), m.values()[3].value])
    })

    it('a refused move keeps the exchanged numbers on the block, the shown order, and sends no event', async () => {
      const block = picturesBlock()
      const m = await editor(block)
      m.server.refuse('saveCelebrationSimplePage')
      await tap(m.button('down', 0))
      await m.answer('您是否确定向下排序？')
      // The second answer closes the server's refusal message, which opens after the question has
      // been confirmed.
      await m.answer(REFUSAL)
      // The numbers of A and B are already exchanged, 1 and 0, but the list keeps its order
      // because no reply came to reorder it.
      expect(m.values()).toEqual([
        { value: pic('a'), id: 501, sort: 1 },
        { value: pic('b'), id: 502, sort: 0 },
        { value: pic('c'), id: 503, sort: 2 },
      ])
      expect(m.shown()).toEqual([pic('a'), pic('b'), pic('c')])
      expect([...m.emitted('updata'), ...m.emitted('ondata')]).toEqual([])

      // The next save stores the move.
      m.server.accept('saveCelebrationSimplePage')
      await tap(el('[data-test="editor-save"]'))
      await until(() => expect(m.emitted('manyBack')).toEqual([[false]]))
      // Saving posts the numbers left by the refused move, so the server ends up with B before A:
      // 502, 501, 503.
      expect(m.server.stored(50)!.celebrationSimplePageValueList!.map((v) => v.id)).toEqual([502, 501, 503])
    })
  })

  describe('deleting', () => {
    it.each([
      [CASE_PAGE, 'DelSimplePageValue'],
      [BRAND_PAGE, 'companyPageValue'],
    ] as const)('a stored picture on %s asks, deletes it with %s, then leaves the list and sends del', async (ctype, key) => {
      const block = picturesBlock(ctype)
      const m = await editor(block, ctype)
      await tap(m.button('delete', 1))
      // Nothing may be sent while the question is open; the request belongs to the confirmation.
      expect(m.server.calls).toEqual([])
      await m.answer('是否删除此图片')
      await until(() => expect(m.emitted('del')).toHaveLength(1))
      expect(m.server.calls).toEqual([{ key, method: 'DELETE', id: '502' }])
      expect(m.values().map((v) => v.id)).toEqual([501, 503])
      expect(m.shown()).toEqual([pic('a'), pic('c')])
      // The event carries the block as it stands after the removal, so the host receives the
      // shortened list.
      expect(m.emitted('del')[0][0]).toStrictEqual(block)
    })

    it('a refused delete keeps the picture and sends no del', async () => {
      const m = await editor(picturesBlock())
      m.server.refuse('DelSimplePageValue')
      await tap(m.button('delete', 0))
      await m.answer('是否删除此图片')
      // The question is confirmed first, then the refusal message; the picture must outlast both.
      await m.answer(REFUSAL)
      expect(m.values()).toHaveLength(3)
      expect(m.emitted('del')).toEqual([])
    })

    it('an unsaved picture on a case page goes after the question, without a request or an event', async () => {
      const m = await editor(picturesBlock(CASE_PAGE, [A]))
      await addPictures(m, ['new'])
      await tap(m.button('delete', 1))
      // The picture is still in the list while the question is open, and goes when it is
      // confirmed.
      expect(m.values()).toHaveLength(2)
      await m.answer('是否删除此图片')
      expect(m.values()).toEqual([A])
      expect(m.server.calls).toEqual([])
      expect(m.emitted('del')).toEqual([])
    })

    it('an unsaved picture on the brand page goes at once, without a question', async () => {
      const m = await editor(picturesBlock(BRAND_PAGE, [A]), BRAND_PAGE)
      await addPictures(m, ['new'])
      await tap(m.button('delete', 1))
      // `modals` also keeps the answered ones, so an empty list proves that no question was asked
      // at all, which `openModals` could not show.
      expect(m.tp.modals).toEqual([])
      expect(m.values()).toEqual([A])
      expect(m.server.calls).toEqual([])
      expect(m.emitted('del')).toEqual([])
    })
  })

  describe('leaving', () => {
    it('an emptied brand-page block asks on "返 回" and deletes the block with companyPage before manyBack', async () => {
      const m = await editor(picturesBlock(BRAND_PAGE, [A]), BRAND_PAGE)
      await tap(m.button('delete', 0))
      await m.answer('是否删除此图片')
      // The block must be empty before the way back is tried, since it is the empty list that
      // brings up the question about dropping the block.
      await until(() => expect(m.values()).toEqual([]))

      await tap(el('[data-test="editor-back"]'))
      await m.answer('图片为空,你是否放弃添加该模块!', 'cancel')
      expect(m.emitted('manyBack')).toEqual([])
      // Cancelling keeps the editor mounted, and the next tap on "返 回" has to ask again.
      expect(all('[data-test="many-pic"]')).toHaveLength(1)

      await tap(el('[data-test="editor-back"]'))
      await m.answer('图片为空,你是否放弃添加该模块!')
      await until(() => expect(m.emitted('manyBack')).toEqual([[false]]))
      // The order counts: the picture's own delete comes first, and the block's delete after the
      // question is confirmed.
      expect(m.server.calls.map(({ key, id }) => [key, id])).toEqual([
        ['companyPageValue', '501'],
        ['companyPage', '50'],
      ])
      expect(m.server.stored(50)).toBeUndefined()
    })

    it('"返 回" with pictures leaves at once without saving what changed', async () => {
      const block = picturesBlock()
      const m = await editor(block)
      await addPictures(m, ['new'])
      await tap(el('[data-test="editor-back"]'))
      expect(m.emitted('manyBack')).toEqual([[false]])
      expect(m.tp.modals).toEqual([])
      expect(m.server.calls).toEqual([])
      // The server still holds three pictures; the fourth exists in the block alone because
      // leaving posts nothing.
      expect(m.server.stored(50)!.celebrationSimplePageValueList).toHaveLength(3)
    })

    it('"保 存" posts the whole block once, however often it is tapped, then leaves', async () => {
      const block = picturesBlock()
      const m = await editor(block)
      // Changes one field first, so the posted body can be seen to carry an edit made in this
      // opening.
      await tap(el('[data-align="center"]'))
      const save = el('[data-test="editor-save"]')
      // Two plain clicks without waiting in between, so the second lands while the first save is
      // still running. An awaited `tap` would give the first one time to go on.
      save.click()
      save.click()
      await until(() => expect(m.emitted('manyBack')).toEqual([[false]]))
      expect(m.server.calls).toHaveLength(1)
      // The round trip through JSON turns the reactive block into plain data, the form in which it
      // arrives as a request body.
      expect(m.server.calls[0].body).toEqual({ ...JSON.parse(JSON.stringify(block)), align: 'center' })
    })

    it('"保 存" and the moves wait while added pictures are still uploading, so the block is posted with them', async () => {
      const block = picturesBlock(CASE_PAGE, [A, B])
      const m = await editor(block)
      let release: (() => void) | undefined
      // The executor runs at once, so `release` is set before the upload starts. TypeScript cannot
      // see that, hence the `!` where it is called.
      const held = new Promise<void>((resolve) => (release = resolve))
      // The storage takes the file only once released; then the usual upload answers.
      server.use(http.post(`${ossHost}/`, async () => void (await held)))
      // `addPictures` would not do here: it waits for the list to grow, which cannot happen while
      // the upload is held.
      pickPictures(m, ['slow'])
      await tap(el('[data-test="add-picture"]'))
      // Makes sure the upload has really begun, so that the taps below meet a busy editor.
      await until(() => expect(m.tp.media.uploads).toHaveLength(1))
      expect(el('[data-test="editor-save"]').getAttribute('aria-busy')).toBe('true')
      await tap(el('[data-test="editor-save"]'))
      await tap(m.button('down', 0))
      // The move is stopped before its question, not after it, so no modal may be open.
      expect(m.tp.openModals()).toEqual([])
      expect(m.server.calls).toEqual([])
      expect(m.emitted('manyBack')).toEqual([])

      release!()
      await until(() => expect(m.values()).toHaveLength(3))
      // The same tap that had no effect during the upload now saves, and the stored list includes
      // the third picture.
      await tap(el('[data-test="editor-save"]'))
      await until(() => expect(m.emitted('manyBack')).toEqual([[false]]))
      expect(m.server.stored(50)!.celebrationSimplePageValueList!.map((v) => v.value)).toEqual([pic('a'), pic('b'), m.values()[2].value])
    })

    it('"保 存" of a block without pictures saves, then asks whether to drop it', async () => {
      const m = await editor(picturesBlock(CASE_PAGE, []))
      await tap(el('[data-test="editor-save"]'))
      await m.answer('图片为空,你是否放弃添加该模块!')
      await until(() => expect(m.emitted('manyBack')).toEqual([[false]]))
      // Here the save goes out before the question, and the confirmed question then deletes the
      // block it has just saved. "返 回" on an empty block asks without saving first.
      expect(m.server.calls.map((c) => c.key)).toEqual(['saveCelebrationSimplePage', 'DelSimplePage'])
    })
  })

  describe('替换', () => {
    it('after the camera prompt, the picked picture’s link becomes the tapped picture’s value; nothing is saved', async () => {
      const m = await editor(picturesBlock())
      m.tp.media.nextImages.push([m.tp.media.addFile({ name: 'swap.jpg', type: 'image/jpeg' })])
      await tap(m.button('replace', 1))
      // The new link is not known beforehand, so the wait is for the old one to be gone.
      await until(() => expect(m.values()[1].value).not.toBe(pic('b')))
      expect(m.tp.media.permissionAsks).toEqual([{ permissionID: 'CAMERA', title: '相机/摄像头权限申请说明', content: '便于您使用该功能拍照上传您的照片用于更换头像、用户认证等场景中使用' }])
      expect(m.tp.media.picks[0]).toMatchObject({ kind: 'image', options: { count: 1 } })
      // Only the link changes; `id` and `sort` stay, so a later save updates picture 502 in its
      // place.
      expect(m.values()[1]).toEqual({ id: 502, sort: 1, value: expect.stringMatching(/^https:\/\/oss\.vesk\.test\/.+\.jpg$/) })
      expect([m.values()[0], m.values()[2]]).toEqual([A, C])
      expect(m.server.calls).toEqual([])
    })

    it('a refused camera ends it silently', async () => {
      const m = await editor(picturesBlock())
      m.tp.media.refused.add('CAMERA')
      await tap(m.button('replace', 1))
      // The permission is asked before the picker opens, so a refusal means no pick takes place.
      expect(m.tp.media.picks).toEqual([])
      expect(m.tp.toasts).toEqual([])
      expect(m.tp.modals).toEqual([])
      expect(m.values()).toEqual([A, B, C])
    })
  })
})
