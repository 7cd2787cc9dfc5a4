/*
 * Exercises two picture carousels against a mock phone and a mock server. An upload runs from a
 * queued pick through the storage step to an addPic request for USwiper, or to a longer address
 * list in reLoadData for USwiperCreate. The first sits in a host that reloads its list from the
 * mock database, so the request, the event and the redrawn pictures can be checked as one chain. A
 * pick must be queued before the button that consumes it is tapped.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { http } from 'msw'
import { db } from '~mock/db'
import { picturesOf } from '~mock/db/planning'
import { fail } from '~mock/envelope'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { atApi, ossHost } from '~mock/urls'
import { heardCalls } from '~test/calls'
import { all, el, fingerSwipe, tap } from '~test/dom'
import { mountControl, settle, until } from '~test/mount'
import { addresses } from '@/core/config'
import type { OrderReferenceSuggestion } from '@/models/referencePicture'
import USwiper from './USwiper.vue'
import USwiperCreate from './USwiperCreate.vue'

type Mounted = Awaited<ReturnType<typeof mountControl>>

/** Where the reference pictures are added (POST) and deleted (DELETE with the id). */
const SUGGESTIONS = 'orderReferenceSuggestion'

/** Every addPic body and deletePic id the stand-in server heard. */
function recordCalls() {
  const calls = heardCalls()
  return {
    added: () => calls.filter((c) => c.method === 'POST' && c.path === SUGGESTIONS).map((c) => c.body),
    // The slice drops the path and its slash and leaves the id as a string:
    // orderReferenceSuggestion/12 gives '12'. Compare it with String(id), not with a number.
    deleted: () => calls.filter((c) => c.method === 'DELETE' && c.path.startsWith(`${SUGGESTIONS}/`)).map((c) => c.path.slice(SUGGESTIONS.length + 1)),
  }
}

/**
 * Spreads each record into a new object, so what the server changes in db reaches the host only
 * through a reload.
 */
const copy = (list: OrderReferenceSuggestion[]) => list.map((p) => ({ ...p }))

/** A host as the planning screens are: o1's pictures of one kind, reloaded on reLoadData, descriptions put in by id. */
function planningHost(kind: number, props: Record<string, unknown> = {}) {
  return defineComponent({
    setup() {
      const list = ref(copy(picturesOf(db.referencePictures, 'o1', kind)))
      return () =>
        h(USwiper, {
          list: list.value,
          oid: 'o1',
          mode: 'dot',
          effect3d: true,
          autoplay: false,
          title: true,
          ...props,
          // Both handlers stand after the spread props, so props given by a test cannot replace
          // the host's reload or its description update.
          onReLoadData: () => (list.value = copy(picturesOf(db.referencePictures, 'o1', kind))),
          // The record with the same id is replaced by a new object; the others keep their objects
          // and their order.
          onTextChange: (record: OrderReferenceSuggestion) => (list.value = list.value.map((p) => (p.id === record.id ? { ...p, describe: record.describe } : p))),
        })
    },
  })
}

async function carousel(kind: number, props: Record<string, unknown> = {}) {
  // Recording starts before the mount, so a request sent while mounting would be counted as well.
  const calls = recordCalls()
  const mounted = await mountControl(planningHost(kind, props), {}, { storage: signedInStorage('u1') })
  return { ...mounted, ...calls, ...helpers(mounted, USwiper) }
}

function helpers(m: Mounted, control: typeof USwiper | typeof USwiperCreate) {
  // An event that never fired reads as an empty list, which lets a test compare with [] and not
  // with undefined.
  const emitted = (name: string) => (m.wrapper.findComponent(control).emitted(name) ?? []) as unknown[][]
  const shown = () => all('[data-test="carousel-picture"] img').map((img) => img.getAttribute('src'))
  const has = (test: string) => all(`[data-test="${test}"]`).length > 0
  /** The phone's next pick holds these files; the carousel's upload button is tapped. */
  const upload = async (names: string[]) => {
    // One entry in nextImages is one whole pick, however many files it holds.
    m.tp.media.nextImages.push(names.map((name) => m.tp.media.addFile({ name: `${name}.jpg`, type: 'image/jpeg', content: name })))
    // Counted before the tap, so the wait is for this pick's files and not for earlier ones.
    // Waiting for busy to clear afterwards also covers the addPic request, during which the
    // carousel stays busy.
    const before = m.tp.media.uploads.length
    await tap(el('[data-test="carousel-upload"]'))
    await until(() => expect(m.tp.media.uploads.length).toBe(before + names.length))
    await until(() => expect(has('carousel-busy')).toBe(false))
  }
  const answer = async (content: string, result: 'confirm' | 'cancel' = 'confirm') => {
    // Waits until the newest modal carries this text, so a missing or different modal fails here
    // and is not answered by mistake.
    await until(() => expect(m.tp.openModals().at(-1)?.content).toBe(content))
    m.tp.openModals().at(-1)!.answer(result)
    await settle()
  }
  const current = () => Number(el('[data-test="carousel"]').dataset.current)
  /** A finger swipes the track from right to left: the next picture comes in. */
  const swipeToNext = async () => {
    fingerSwipe(el('[data-test="carousel"] .van-swipe__track'))
    await settle()
  }
  return { emitted, shown, has, upload, answer, current, swipeToNext }
}

/** The links of the files the phone stored, in upload order. */
const storedLinks = (m: Mounted) => m.tp.media.uploads.map((u) => `${ossHost}/${u.fields.find(([name]) => name === 'key')![1]}`)

describe('uSwiper', () => {
  it('shows the kind\'s pictures with their descriptions, marks and both add buttons; an empty one the static picture', async () => {
    const m = await carousel(1)
    const pictures = picturesOf(db.referencePictures, 'o1', 1)
    expect(m.shown()).toEqual(pictures.map((p) => p.imgPath))
    expect(all('[data-test="carousel-caption"]').map((c) => c.textContent?.trim())).toEqual(pictures.map((p) => p.describe || '添加描述'))
    expect(all('[data-test="carousel-delete"]')).toHaveLength(pictures.length)
    expect(all('[data-test="carousel-dots"] i')).toHaveLength(pictures.length)
    expect([m.has('carousel-upload'), m.has('carousel-library')]).toEqual([true, true])
    // The first carousel goes before the next one mounts, since the lookups take no root element
    // and could otherwise find its pictures and dots.
    m.wrapper.unmount()

    await mountControl(USwiper, { list: [], oid: 'o3' })
    expect(el('[data-test="carousel-empty"]').getAttribute('src')).toBe(`${addresses.staticApi}/static/default/nouploadandtext.png`)
    expect(all('[data-test="carousel-picture"], [data-test="carousel-dots"]')).toEqual([])
  })

  it('three pictures picked at once: one addPic of three records of the kind, then one reLoadData and the host shows them', async () => {
    const m = await carousel(3, { type: 3 })
    await m.upload(['a', 'b', 'c'])
    await until(() => expect(m.emitted('reLoadData')).toHaveLength(1))
    expect(m.tp.media.permissionAsks.map((p) => [p.permissionID, p.title])).toEqual([['CAMERA', '相机/摄像头权限申请说明']])
    expect(m.tp.media.picks[0]).toMatchObject({ kind: 'image', options: { count: 9 } })
    const links = storedLinks(m)
    // The outer array lists the requests and the inner one is a body: three files make one request
    // with three records, in upload order.
    expect(m.added()).toEqual([links.map((imgPath) => ({ describe: '', orderId: 'o1', imgPath, type: 3 }))])
    // The new pictures stand last because the host has read its list back from db on reLoadData.
    expect(m.shown().slice(-3)).toEqual(links)
  })

  // An explicit type wins over customerType: 6 is sent although customerType 1 alone gives 1. The
  // pictures on show are of kind 5 in all three cases, so they do not decide what is sent.
  it.each([
    [{ customerType: 2 }, 5],
    [{ customerType: 1 }, 1],
    [{ customerType: 1, type: 6 }, 6],
  ])('%o adds pictures of kind %i', async (props, kind) => {
    const m = await carousel(5, props)
    await m.upload(['x'])
    await until(() => expect(m.added()).toHaveLength(1))
    expect((m.added()[0] as OrderReferenceSuggestion[]).map((r) => r.type)).toEqual([kind])
  })

  it('a refused camera, a pick left without pictures or a failed upload sends nothing and emits nothing', async () => {
    const m = await carousel(1)
    // The three obstacles stop the chain one stage later each time: without permission there is no
    // pick, a null pick brings no files, and a missing file fails in storage before addPic.
    m.tp.media.refused.add('CAMERA')
    await tap(el('[data-test="carousel-upload"]'))
    expect(m.tp.media.picks).toEqual([])
    m.tp.media.refused.clear()
    m.tp.media.nextImages.push(null)
    await tap(el('[data-test="carousel-upload"]'))
    // A file the phone no longer has: the storage step fails and the user is told.
    m.tp.media.nextImages.push([{ path: 'file:///phone/tmp/gone.jpg', size: 10, type: 'image/jpeg', name: 'gone.jpg' }])
    await tap(el('[data-test="carousel-upload"]'))
    await until(() => expect(m.tp.toasts).toHaveLength(1))
    // The toast shows that the failure was handled; settling once more gives a late request or
    // event the chance to appear before the empty lists are checked.
    await settle()
    expect(m.added()).toEqual([])
    expect(m.emitted('reLoadData')).toEqual([])
    expect(m.has('carousel-busy')).toBe(false)
  })

  it('while an addition is out the carousel shows it and a second tap sends nothing more', async () => {
    // A promise runs its executor at once, so release is assigned before the test can call it; the
    // exclamation mark tells TypeScript so.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    const m = await carousel(1)
    // Counts the calls reaching the handler below. That handler resolves to undefined, which makes
    // msw go on to the next matching handler, so the request still gets its normal answer after
    // the release.
    let arrived = 0
    // Holds the call, then lets it through to the recorder and the server.
    server.use(http.post(atApi('addPic'), async () => void (arrived++, await held)))
    m.tp.media.nextImages.push([m.tp.media.addFile({ name: 'a.jpg', type: 'image/jpeg' })])
    await tap(el('[data-test="carousel-upload"]'))
    await until(() => expect(arrived).toBe(1))
    expect(m.has('carousel-busy')).toBe(true)
    expect(el('[data-test="carousel"]').getAttribute('aria-busy')).toBe('true')
    // Any of these taps would leave its own trace if it got through: a second pick, the open
    // library, or a delete question. The next three checks look for exactly those.
    for (const test of ['carousel-upload', 'carousel-library', 'carousel-delete']) await tap(el(`[data-test="${test}"]`))
    expect(m.tp.media.picks).toHaveLength(1)
    expect(m.tp.openModals()).toEqual([])
    expect(m.has('pic-library')).toBe(false)
    release()
    await until(() => expect(m.emitted('reLoadData')).toHaveLength(1))
    expect(m.has('carousel-busy')).toBe(false)
    expect([arrived, m.added().length]).toEqual([1, 1])
  })

  it('library pictures go in one addPic, then reLoadData; leaving the library sends nothing', async () => {
    const m = await carousel(2, { type: 2 })
    await tap(el('[data-test="carousel-library"]'))
    // Closing the library without a pick shows that opening it sends nothing by itself; it is
    // opened again below for the real pick.
    await tap(el('[data-test="library-close"]'))
    expect(m.has('pic-library')).toBe(false)
    expect(m.added()).toEqual([])

    await tap(el('[data-test="carousel-library"]'))
    m.tp.media.nextImages.push(['p', 'q'].map((name) => m.tp.media.addFile({ name: `${name}.jpg`, type: 'image/jpeg' })))
    // The library takes its files from the same phone queue as the camera button, and a finished
    // pick closes it without a tap on close.
    await tap(el('[data-test="library-upload"]'))
    await until(() => expect(m.emitted('reLoadData')).toHaveLength(1))
    expect(m.added()).toEqual([storedLinks(m).map((imgPath) => ({ describe: '', orderId: 'o1', imgPath, type: 2 }))])
    expect(m.has('pic-library')).toBe(false)
  })

  it('a description edited in the dialog goes to the host as textChange, nothing sent; a cancel changes nothing', async () => {
    const m = await carousel(1)
    const second = picturesOf(db.referencePictures, 'o1', 1)[1]
    await tap(all('[data-test="carousel-caption"]')[1])
    const input = el('[data-mdialog] input') as HTMLInputElement
    expect(input.value).toBe(second.describe)
    input.value = '拱门换成白玫瑰'
    input.dispatchEvent(new Event('input'))
    await tap(el('[data-mdialog] [data-confirm]'))
    // The event carries the whole record with only describe changed. The host finds the picture by
    // its id and puts the text in, which is why the caption changes without a request.
    expect(m.emitted('textChange')).toEqual([[{ ...second, describe: '拱门换成白玫瑰' }]])
    expect(all('[data-mdialog]')).toEqual([])
    expect(all('[data-test="carousel-caption"]')[1].textContent?.trim()).toBe('拱门换成白玫瑰')

    await tap(all('[data-test="carousel-caption"]')[0])
    await tap(el('[data-mdialog] [data-cancel]'))
    // Still the single event of the confirmed edit, so the cancel added none.
    expect(m.emitted('textChange')).toHaveLength(1)
    expect([m.added(), m.deleted()]).toEqual([[], []])
  })

  it('a confirmed delete sends deletePic with the id, goes back to the first picture and emits reLoadData; a cancel sends nothing', async () => {
    const m = await carousel(1)
    // Read before the delete, so the removed picture's id and the expected remainder are still at
    // hand afterwards.
    const pictures = picturesOf(db.referencePictures, 'o1', 1)
    await tap(all('[data-test="carousel-delete"]')[2])
    await m.answer('确定删除该图片？', 'cancel')
    expect(m.deleted()).toEqual([])

    // Two swipes bring position 2 into view. Without them current would be 0 all along, and the
    // return to the first picture would prove nothing.
    await m.swipeToNext()
    await m.swipeToNext()
    expect(m.current()).toBe(2)
    await tap(all('[data-test="carousel-delete"]')[2])
    await m.answer('确定删除该图片？')
    await until(() => expect(m.emitted('reLoadData')).toHaveLength(1))
    expect(m.deleted()).toEqual([String(pictures[2].id)])
    expect(m.current()).toBe(0)
    expect(m.shown()).toEqual(pictures.slice(0, 2).map((p) => p.imgPath))
  })

  it('a refused addition or delete emits nothing and the list stays', async () => {
    const m = await carousel(1)
    const before = m.shown()
    // Handlers given to server.use are tried before the default ones. These refuse addPic and
    // deletePic alone, so the file still reaches storage and the refusal comes at the last step.
    server.use(http.post(atApi('addPic'), () => fail('保存失败')), http.delete(atApi('deletePic', true), () => fail('删除失败')))
    await m.upload(['a'])
    await m.answer('保存失败')
    await tap(all('[data-test="carousel-delete"]')[0])
    await m.answer('确定删除该图片？')
    // The refusal opens a modal of its own after the question is confirmed, so a failed delete
    // takes two answers.
    await m.answer('删除失败')
    expect(m.emitted('reLoadData')).toEqual([])
    expect(m.shown()).toEqual(before)
  })

  it('showBtn false: a tap still previews and the camera still adds; no library, description or delete', async () => {
    const m = await carousel(1, { showBtn: false })
    expect(['carousel-library', 'carousel-delete'].map(m.has)).toEqual([false, false])
    // Descriptions show as text only.
    expect(all('[data-test="carousel-caption"]').every((c) => c.tagName === 'DIV')).toBe(true)
    await tap(all('[data-test="carousel-picture"]')[1])
    // The preview counts from one while click carries a zero-based position: the second picture
    // reads 2 in the preview and 1 in the event.
    await until(() => expect(el('[data-test="preview-count"]').textContent).toBe(`2/${m.shown().length}`))
    expect(m.emitted('click')).toEqual([[1]])
    await m.upload(['a'])
    await until(() => expect(m.emitted('reLoadData')).toHaveLength(1))
  })

  // With noPic the upload button is gone whatever showBtn says, while the library button still
  // depends on showBtn.
  it.each([
    [true, ['carousel-library']],
    [false, []],
  ])('noPic with showBtn %s: no camera adding, only %o', async (showBtn, buttons) => {
    const m = await carousel(1, { noPic: true, showBtn })
    expect(['carousel-upload', 'carousel-library'].filter(m.has)).toEqual(buttons)
    expect(m.tp.media.permissionAsks).toEqual([])
  })
})

describe('uSwiperCreate', () => {
  // This carousel takes plain address strings, not records with an id, so its pictures can be
  // named only by their position.
  const strip = (n: number) => Array.from({ length: n }, (_, i) => `https://oss.vesk.test/demo/strip-${i + 1}.jpg`)

  async function create(props: Record<string, unknown> = {}) {
    const heard = heardCalls()
    // The prefix matches additions and deletes alike, as the delete path begins with the same
    // text; an empty result rules out both.
    const calls = () => heard.filter((c) => c.path.startsWith(SUGGESTIONS)).map((c) => c.method)
    const m = await mountControl(USwiperCreate, { list: strip(3), type: 3, mode: 'dot', effect3d: true, ...props }, { storage: signedInStorage('u1') })
    return { ...m, calls, ...helpers(m, USwiperCreate) }
  }

  it('two uploads onto a strip of three: reLoadData carries the five addresses in order, nothing sent', async () => {
    const m = await create()
    await m.upload(['four', 'five'])
    await until(() => expect(m.emitted('reLoadData')).toHaveLength(1))
    // Takes the first argument of the first event: the three old addresses, then the two new ones
    // in upload order. The caller gets the full list, not just the additions.
    expect(m.emitted('reLoadData')[0][0]).toEqual([...strip(3), ...storedLinks(m)])
    expect(m.calls()).toEqual([])
  })

  it('library picks are appended the same way; a delete mark sends remove with the position; showBtn false has neither', async () => {
    const m = await create()
    await tap(el('[data-test="carousel-library"]'))
    m.tp.media.nextImages.push([m.tp.media.addFile({ name: 'lib.jpg', type: 'image/jpeg' })])
    await tap(el('[data-test="library-upload"]'))
    await until(() => expect(m.emitted('reLoadData')).toHaveLength(1))
    expect(m.emitted('reLoadData')[0][0]).toEqual([...strip(3), ...storedLinks(m)])
    await tap(all('[data-test="carousel-delete"]')[1])
    expect(m.emitted('remove')).toEqual([[1]])
    expect(m.tp.openModals()).toEqual([])
    // Three pictures are still on show: the remove event leaves the list to the caller, and this
    // test does not act on it, so position 2 can be tapped.
    await tap(all('[data-test="carousel-picture"]')[2])
    expect(m.emitted('click')).toEqual([[2]])
    expect(m.calls()).toEqual([])
    m.wrapper.unmount()

    const locked = await create({ showBtn: false })
    expect(['carousel-upload', 'carousel-library', 'carousel-delete'].filter(locked.has)).toEqual(['carousel-upload'])
  })
})
