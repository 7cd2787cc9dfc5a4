/*
 * Checks the video editor and its upload area by tapping them on a test phone platform and reading
 * what reaches the block, the preview and the block server. The first group mounts the whole
 * editor on a reactive block that the test keeps too, so edits can be read straight from it. An
 * upload changes that block and the preview at once but posts nothing; the save button posts the
 * block, and the editor then hands back with videoBack. The second group mounts the upload area
 * alone and records its two events in one list, which also shows their order.
 */
import { describe, expect, it } from 'vitest'
import { h, reactive } from 'vue'
import { signedInStorage } from '~mock/testing'
import { blockServer, REFUSAL } from '~test/blockServer'
import { all, el, tap } from '~test/dom'
import { mountControl, settle, until } from '~test/mount'
import { addresses } from '@/core/config'
import { VIDEO_TOO_LARGE } from '@/core/upload'
import { BRAND_PAGE, CASE_PAGE, videoCover, videoValue, type PageBlock, type PageKind } from '@/models/pageBlock'
import UploadVideo from './UploadVideo.vue'
import VideoEdit from './VideoEdit.vue'

const MB = 1048576

function videoBlock(ctype: PageKind = CASE_PAGE, extra: Partial<PageBlock> = {}): PageBlock {
  // The value list sits under the key named by ctype, so the same block serves a case page or a
  // brand page. `extra` is spread last and therefore overrides any default, the title for
  // instance.
  return reactive<PageBlock>({ id: 41, celebrationId: 7, type: 3, title: '婚礼快剪', sort: 2, [ctype]: [{ id: 410, sort: 0, value: videoValue(addresses.sampleVideo) }], ...extra })
}

async function editor(block: PageBlock, ctype: PageKind = CASE_PAGE) {
  const server = blockServer([block], ctype)
  const mounted = await mountControl(VideoEdit, { val: block, ctype }, { storage: signedInStorage('u1') })
  // Gives one argument list per event sent, or an empty list where the event never fired, so a
  // test can compare with [] directly.
  const emitted = (name: string) => mounted.wrapper.findComponent(VideoEdit).emitted(name) ?? []
  const preview = () => el('[data-test="video-preview"]') as HTMLVideoElement
  const title = () => (el('[data-test="block-title"] input') as HTMLInputElement).value
  return { ...mounted, server, emitted, preview, title }
}

/** Puts a video on the phone for the next pick and taps the upload area; waits for the stored link. */
async function uploadVideo(m: Awaited<ReturnType<typeof editor>>, size = 20 * MB) {
  // Counting from the uploads already made lets a test call this twice: the second call waits for
  // two, not for one that is already there.
  const before = m.tp.media.uploads.length
  m.tp.media.nextVideos.push(m.tp.media.addFile({ name: 'clip.mp4', type: 'video/mp4', size, content: 'video bytes' }))
  await tap(el('[data-test="upload-video"]'))
  await until(() => expect(m.tp.media.uploads.length).toBe(before + 1))
  // The upload being recorded is not the end of it; the link is read by callers only after the
  // loading state has gone and pending updates have run.
  await until(() => expect(m.tp.state.loading).toBe(false))
  await settle()
}

const linkOf = (block: PageBlock, ctype: PageKind = CASE_PAGE) => JSON.parse(block[ctype]![0].value).path as string

describe('videoEdit', () => {
  // The default title is blanked on an exact match only: the second row, with a trailing space,
  // keeps its title.
  it.each([
    ['视频页面', ''],
    ['视频页面 ', '视频页面 '],
    ['婚礼快剪', '婚礼快剪'],
  ])('opens a block titled "%s" with the title line "%s"', async (stored, shown) => {
    const block = videoBlock(CASE_PAGE, { title: stored })
    const m = await editor(block)
    expect(m.title()).toBe(shown)
    // The block itself must lose the default title, not just the input, because the save posts the
    // block.
    expect(block.title).toBe(shown)
    expect(el('[data-test="block-title"] input').getAttribute('placeholder')).toBe('视频标题')
  })

  it('previews the block video whole, signed query and all, over its 3 s frame, with the upload area under it', async () => {
    const m = await editor(videoBlock())
    // Guards the checks below: the sample link needs a query with at least two parameters, or a
    // preview that cut the link at "?" or "&" could still pass.
    expect(addresses.sampleVideo).toMatch(/\?.*&/)
    expect(m.preview().getAttribute('src')).toBe(addresses.sampleVideo)
    expect(m.preview().getAttribute('poster')).toBe(videoCover(addresses.sampleVideo))
    expect(m.preview().hasAttribute('controls')).toBe(true)
    expect(el('[data-test="upload-video"]').textContent?.trim()).toBe('+点击上传视频')
    expect(all('[data-test="block-remarks"]')).toHaveLength(0)
  })

  it('writes the uploaded link as {"path":…,"type":1} without spaces and switches the preview; a second upload keeps only the second', async () => {
    const block = videoBlock()
    const m = await editor(block)
    await uploadVideo(m)
    const first = linkOf(block)
    expect(first).not.toBe(addresses.sampleVideo)
    // The value is compared as a string, so key order and missing spaces count. The entry keeps
    // its id and sort; only its value is replaced.
    expect(block[CASE_PAGE]![0]).toEqual({ id: 410, sort: 0, value: `{"path":"${first}","type":1}` })
    expect(m.preview().getAttribute('src')).toBe(first)
    expect(m.preview().getAttribute('poster')).toBe(videoCover(first))

    await uploadVideo(m)
    const second = linkOf(block)
    expect(second).not.toBe(first)
    expect(block[CASE_PAGE]).toHaveLength(1)
    expect(m.preview().getAttribute('src')).toBe(second)
    // Two uploads and still no call to the block server: the new link waits in the block until the
    // user saves.
    expect(m.server.calls).toEqual([])
  })

  it('a video of 500 MB shows the refusal once and changes nothing', async () => {
    const block = videoBlock()
    // Taken before the editor opens, so neither opening nor the refused pick may alter the block.
    // Its title is not the default one, which opening would blank.
    const before = JSON.stringify(block)
    const m = await editor(block)
    // 500 * 1048576 gives 524288000 bytes. The size is merely declared, with no such content made.
    m.tp.media.nextVideos.push(m.tp.media.addFile({ name: 'long.mp4', type: 'video/mp4', size: 500 * MB }))
    await tap(el('[data-test="upload-video"]'))
    await settle()
    expect(m.tp.toasts.filter((t) => t.title === VIDEO_TOO_LARGE)).toHaveLength(1)
    // The line above counts the refusal itself; this one rules out a second toast of another kind,
    // such as a failed upload.
    expect(m.tp.toasts).toHaveLength(1)
    expect(m.tp.media.uploads).toEqual([])
    expect(JSON.stringify(block)).toBe(before)
    expect(m.preview().getAttribute('src')).toBe(addresses.sampleVideo)
  })

  it('"返 回" after an upload sends nothing and leaves the stored block with its former video', async () => {
    const block = videoBlock()
    const m = await editor(block)
    await uploadVideo(m)
    await tap(el('[data-test="editor-back"]'))
    // One event with the single argument false.
    expect(m.emitted('videoBack')).toEqual([[false]])
    expect(m.server.calls).toEqual([])
    // The test's block already carries the new link here, while the server's record must still
    // hold the sample.
    expect(linkOf(m.server.stored(41)!)).toBe(addresses.sampleVideo)
  })

  it.each([
    [CASE_PAGE, 'saveCelebrationSimplePage'],
    [BRAND_PAGE, 'savePage'],
  ] as const)('on %s "保 存" posts the whole block to %s once, then sends videoBack', async (ctype, key) => {
    const block = videoBlock(ctype)
    const m = await editor(block, ctype)
    await uploadVideo(m)
    // Changes the alignment as well, so the posted block has to carry two unsaved edits together.
    await tap(el('[data-align="right"]'))
    const save = el('[data-test="editor-save"]')
    // Two clicks with no await between them: the second lands while the first save is still out
    // and must post nothing.
    save.click()
    save.click()
    await until(() => expect(m.emitted('videoBack')).toEqual([[false]]))
    expect(m.server.calls).toHaveLength(1)
    expect(m.server.calls[0]).toMatchObject({ key, method: 'POST' })
    // The JSON round trip turns the reactive block into the plain data a request body holds,
    // without undefined fields.
    expect(m.server.calls[0].body).toEqual(JSON.parse(JSON.stringify(block)))
    expect(m.server.calls[0].body).toMatchObject({ id: 41, celebrationId: 7, sort: 2, align: 'right', title: '婚礼快剪' })
    expect(linkOf(m.server.stored(41)!, ctype)).toBe(linkOf(block, ctype))
  })

  it('a refused save stays open without videoBack', async () => {
    const m = await editor(videoBlock())
    m.server.refuse('saveCelebrationSimplePage')
    await tap(el('[data-test="editor-save"]'))
    // Waiting for the refusal comes first; checked any earlier, the missing videoBack would prove
    // nothing, since the save might still be out.
    await until(() => expect(m.tp.openModals()[0]?.content).toBe(REFUSAL))
    expect(m.emitted('videoBack')).toEqual([])
    expect(all('[data-test="video-edit"]')).toHaveLength(1)
  })
})

describe('upload', () => {
  async function area() {
    // Both listeners write to one list, so a test sees the order across the two events and not
    // just that each was sent.
    const heard: string[] = []
    const mounted = await mountControl(
      UploadVideo,
      { onIfLoad: () => heard.push('ifLoad'), onGetUrl: (link: string) => heard.push(`getUrl ${link}`) },
      { storage: signedInStorage('u1'), slots: { default: () => h('span', { class: 'inner' }, '+点击上传视频') } },
    )
    return { ...mounted, heard }
  }

  it('shows its content, and a stored video sends ifLoad then getUrl with the link', async () => {
    const a = await area()
    expect(el('[data-test="upload-video"] .inner').textContent).toBe('+点击上传视频')
    a.tp.media.nextVideos.push(a.tp.media.addFile({ name: 'clip.mp4', type: 'video/mp4', size: 3 * MB }))
    // Taps the slot content rather than the area, so the click has to bubble up to it.
    await tap(el('.inner'))
    await until(() => expect(a.heard).toHaveLength(2))
    expect(a.heard[0]).toBe('ifLoad')
    expect(a.heard[1]).toMatch(/^getUrl https:\/\/oss\.vesk\.test\/.+\.mp4$/)
    expect(a.tp.media.picks).toEqual([{ kind: 'video', options: { sourceType: ['album', 'camera'], compressed: false } }])
  })

  it('a pick left without a choice, or a failed upload, sends nothing', async () => {
    const a = await area()
    // No video is queued, so this pick ends without a choice. The pick count below shows that the
    // picker did open.
    await tap(el('[data-test="upload-video"]'))
    expect(a.tp.media.picks).toHaveLength(1)
    // The stand-in storage refuses a file the phone no longer has.
    a.tp.media.nextVideos.push({ path: 'file:///phone/tmp/gone.mp4', size: 100, type: 'video/mp4', name: 'gone.mp4' })
    await tap(el('[data-test="upload-video"]'))
    await until(() => expect(a.tp.toasts).toHaveLength(1))
    // The toast may come before a late event would, so pending work runs out before the list is
    // found empty.
    await settle()
    expect(a.heard).toEqual([])
  })
})
