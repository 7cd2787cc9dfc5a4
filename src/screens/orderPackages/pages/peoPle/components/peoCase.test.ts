/*
 * Exercises the page that adds a performer, from its empty form to the request it posts, and the
 * cover picture it uploads on the way. Helpers open the page above the home screen, queue files
 * for the faked media picker and wait until the grid shows them. The tests then tap save and read
 * the recorded request, because the page leaves for the roster once the server accepts. Much of
 * the work concerns timing: uploads are held back, fail or answer out of order, and the posted
 * links must still be the right ones. Such holds have to be in place before the pictures are
 * picked.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { fail } from '~mock/envelope'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { at } from '~mock/urls'
import { heardCalls, type HeardCall } from '~test/calls'
import { all, tap } from '~test/dom'
import { mountPage, settle, until, type Mounted } from '~test/mount'
import { dragAndDrop } from '~test/sortable'
import { holdMediaUploads, holdUploads } from '~test/uploads'
import MediaGrid from '@/controls/MediaGrid.vue'
import { PERFORMER_ADD_PAGE, ROSTER_PAGE } from '@/models/performer'
import { $, cover, cropCover, DEFAULT_COVER, field, HOME, onTop, type } from '~test/performerForm'

const toasts = (m: Mounted) => m.tp.toasts.map((t) => t.title)
const adds = (calls: HeardCall[]) => calls.filter((c) => c.method === 'POST' && c.path === 'personnel/addPersonnel')

async function openAdd(): Promise<Mounted> {
  const m = await mountPage(`/${PERFORMER_ADD_PAGE}`, { under: HOME, storage: signedInStorage('u1') })
  // Type chips arrive after the mount. Waiting for all eight lets a test save without tapping a
  // chip and still find the first type chosen.
  await until(() => expect(all('[data-test="type-chip"]', m.top())).toHaveLength(8))
  return m
}

async function addPictures(m: Mounted, names: string[]): Promise<void> {
  // One entry in nextImages is the result of one pick, so the whole array of files is pushed as a
  // single item. nextVideos takes a single file per pick instead.
  m.tp.media.nextImages.push(names.map((name) => m.tp.media.addFile({ name })))
  await tap($(m, '[data-test="pictures"] [data-test="media-add"]')!)
  // The count is compared with the number of names alone, so this helper expects a picture grid
  // that is empty beforehand.
  await until(() => expect(all('[data-test="pictures"] [data-test="media-cell"]', m.top())).toHaveLength(names.length))
}

async function addVideo(m: Mounted): Promise<void> {
  // The size is 4 * 1048576 = 4194304 bytes, that is 4 MiB.
  m.tp.media.nextVideos.push(m.tp.media.addFile({ name: 'show.mp4', type: 'video/mp4', size: 4 * 1048576 }))
  await tap($(m, '[data-test="videos"] [data-test="media-add"]')!)
  await until(() => expect(all('[data-test="videos"] [data-test="media-cell"]', m.top())).toHaveLength(1))
}

describe('the add-performer page', () => {
  it('shows the empty form with its caps: no twelfth phone digit, 200 characters of introduction', async () => {
    const m = await openAdd()
    expect($(m, '.u-navbar__title')!.textContent).toBe('添加演职人员')
    expect(m.text()).toContain('上传封面')
    expect(cover(m)).toBe(DEFAULT_COVER)
    expect([field(m, 'name').placeholder, field(m, 'name').maxLength]).toEqual(['金刚名称', 50])
    const rows = ['phone', 'price', 'partner-price'].map((hook) => [field(m, hook).placeholder, field(m, hook).getAttribute('inputmode')])
    expect(rows).toEqual([['请填写', 'numeric'], ['请填写', 'decimal'], ['请填写', 'decimal']])
    expect(field(m, 'phone').maxLength).toBe(11)
    expect([field(m, 'remarks').placeholder, field(m, 'remarks').maxLength]).toEqual(['人员介绍', 200])
    expect($(m, '[data-test="remarks-count"]')!.textContent).toBe('0/200')
    await type(m, 'remarks', '主持风格温暖')
    // The typed text 主持风格温暖 has six characters, so the counter goes from 0/200 to 6/200.
    expect($(m, '[data-test="remarks-count"]')!.textContent).toBe('6/200')
    expect(m.text()).toContain('*长按可拖拽排序，视频不超过30s')
    // The picture grid comes first and the video grid second; the next test picks them by these
    // positions, 0 and 1.
    expect(m.wrapper.findAllComponents(MediaGrid).map((g) => [g.props('type'), g.props('isWedding'), g.props('isUpdate')])).toEqual([
      ['image', true, true],
      ['video', true, true],
    ])
  })

  it('sends exactly the form: the default cover, the first type, and the pictures in their dragged order before the video', async () => {
    const m = await openAdd()
    await type(m, 'name', '沈星河')
    await type(m, 'phone', '13800001111')
    await type(m, 'price', '3000')
    await type(m, 'partner-price', '2500')
    await type(m, 'remarks', '婚礼主持')
    await addPictures(m, ['a.png', 'b.png'])
    await addVideo(m)
    // The links are read before the drag, so first and second keep naming the original order
    // whatever the grid does to its list afterwards.
    const [first, second] = m.wrapper.findAllComponents(MediaGrid)[0].props('list') as Array<{ value: string }>
    // Moves the cell at index 1 to index 0, turning [a, b] into [b, a]; the posted list must
    // therefore start with second.
    await dragAndDrop($(m, '[data-test="pictures"] .media-grid__cells')!, '[data-test="media-cell"]', 1, 0)
    const [video] = m.wrapper.findAllComponents(MediaGrid)[1].props('list') as Array<{ value: string }>
    const calls = heardCalls()
    await tap($(m, '[data-test="save"]')!)
    // The home screen lies beneath this page, so arriving at the roster is a move the page makes
    // after saving, not a mere step back.
    await until(() => expect(onTop().route).toBe(ROSTER_PAGE))
    const body = adds(calls)[0].body as Record<string, unknown>
    // Object.keys checks that no field is missing or extra and also fixes the order in which they
    // are sent.
    expect(Object.keys(body)).toEqual(['coverPath', 'typeId', 'phone', 'remarks', 'parnterPrice', 'price', 'name', 'celebrationMediaVoList'])
    expect(body).toMatchObject({ coverPath: DEFAULT_COVER, typeId: '1', phone: '13800001111', remarks: '婚礼主持', parnterPrice: '2500', price: '3000', name: '沈星河' })
    // Number() makes the check accept the type as text or as a number. Pictures carry 1 and the
    // video 2, and the video comes last.
    expect((body.celebrationMediaVoList as Array<{ value: string; type: unknown }>).map((item) => [item.value, Number(item.type)])).toEqual([
      [second.value, 1],
      [first.value, 1],
      [video.value, 2],
    ])
    expect(m.tp.state.loadingShows).toBeGreaterThan(0)
    expect(toasts(m)).toEqual([])
  })

  it('keeps everything typed when the server refuses', async () => {
    // This handler has no once option, so each save in this test is refused.
    server.use(http.post(at('addPeo'), () => fail('联系方式只能填写数字')))
    const m = await openAdd()
    await type(m, 'name', '沈星河')
    await type(m, 'phone', '1380000')
    // A type other than the preselected one is chosen, so that a form reset after the refusal
    // would show up in the last check.
    await tap([...all('[data-test="type-chip"]', m.top())].find((c) => c.textContent?.trim() === '歌手')!)
    await tap($(m, '[data-test="save"]')!)
    await until(() => expect(m.tp.modals.at(-1)?.content).toBe('联系方式只能填写数字'))
    expect(onTop().route).toBe(PERFORMER_ADD_PAGE)
    expect([field(m, 'name').value, field(m, 'phone').value]).toEqual(['沈星河', '1380000'])
    expect(all('[data-test="type-chip"][aria-pressed="true"]', m.top()).map((c) => c.textContent?.trim())).toEqual(['歌手'])
  })
  it('holds "保存" while picked pictures are still uploading, and then sends them', async () => {
    const m = await openAdd()
    await type(m, 'name', '沈星河')
    // The hold comes before the pick; otherwise the uploads could be answered before the save
    // button is tapped.
    const held = holdMediaUploads()
    m.tp.media.nextImages.push(['a.png', 'b.png'].map((name) => m.tp.media.addFile({ name })))
    await tap($(m, '[data-test="pictures"] [data-test="media-add"]')!)
    const calls = heardCalls()
    await tap($(m, '[data-test="save"]')!)
    // Gives the page time to send a request it should be holding back, so the empty list below
    // means something.
    await settle()
    expect(adds(calls)).toEqual([])
    held.release()
    // No second tap follows the release: the save tapped earlier goes on by itself once the
    // uploads are done.
    await until(() => expect(onTop().route).toBe(ROSTER_PAGE))
    const sent = (adds(calls)[0].body as { celebrationMediaVoList: Array<{ value: string }> }).celebrationMediaVoList
    // Both values must be stored links on the upload host; the local path of a picked file would
    // not match the pattern.
    expect(sent.map((item) => item.value)).toEqual([expect.stringMatching(/^https:\/\/oss\.vesk\.test\/.+\.png$/), expect.stringMatching(/^https:\/\/oss\.vesk\.test\/.+\.png$/)])
  })
})

describe('the cover', () => {
  it('asks the camera, crops an original album picture to 338×190, and stops silently when refused', async () => {
    const m = await openAdd()
    m.tp.media.refused.add('CAMERA')
    await tap($(m, '[data-test="cover"]')!)
    // The album is opened after the camera permission is granted, so a refusal leaves the list of
    // picks empty.
    expect(m.tp.media.picks).toEqual([])
    m.tp.media.refused.clear()
    const seen = await cropCover(m, 'cropped.png')
    // Two entries: the refused tap and the granted one inside cropCover. The page asks again after
    // a refusal.
    expect(m.tp.media.permissionAsks.map((a) => a.permissionID)).toEqual(['CAMERA', 'CAMERA'])
    expect(m.tp.media.picks[0]).toMatchObject({ kind: 'image', options: { count: 1, sourceType: ['album'], sizeType: ['original'] } })
    // The crop frame and the resulting file share one size, 338 by 190, and the cropper receives
    // these values as strings.
    expect(seen.cropper).toMatchObject({ destWidth: '338', destHeight: '190', rectWidth: '338', rectHeight: '190', fileType: 'png', isCover: 'true' })
  })

  it('saves only the stored link: the cropped file shows at once, and "保存" waits for its upload', async () => {
    const m = await openAdd()
    const held = holdUploads()
    const { path } = await cropCover(m, 'cropped.png')
    // The local path is on screen while the upload is still held, so what is shown and what may be
    // saved differ at this point.
    expect(cover(m)).toBe(path)
    await type(m, 'name', '沈星河')
    const calls = heardCalls()
    await tap($(m, '[data-test="save"]')!)
    await settle()
    expect(adds(calls)).toEqual([])
    held.release()
    // The waiting save sends one request after the release, and by then coverPath holds the stored
    // link, not the local path.
    await until(() => expect(adds(calls)).toHaveLength(1))
    expect((adds(calls)[0].body as { coverPath: string }).coverPath).toMatch(/^https:\/\/oss\.vesk\.test\//)
  })

  it('shows "上传成功" a second after the upload, and keeps the old link without it when the upload fails', async () => {
    const m = await openAdd()
    await cropCover(m, 'first.png')
    await until(() => expect(cover(m)).toMatch(/^https:\/\/oss\.vesk\.test\//))
    const stored = cover(m)
    // The link is already in place while the message is still absent: the toast follows the upload
    // with a delay instead of coming with it.
    expect(toasts(m)).toEqual([])
    await until(() => expect(toasts(m)).toEqual(['上传成功']))

    // Installed after the first upload has finished, so the failure hits the second cover alone.
    server.use(http.post(at('imageUpload'), () => fail('文件过大')))
    await cropCover(m, 'second.png')
    await until(() => expect(toasts(m)).toEqual(['上传成功', '文件过大']))
    expect(cover(m)).toBe(stored)
    // Longer than the one-second delay of the success toast, so a toast wrongly scheduled by the
    // failed upload would have appeared by now.
    await new Promise((resolve) => setTimeout(resolve, 1200))
    expect(toasts(m)).toEqual(['上传成功', '文件过大'])
    const calls = heardCalls()
    await type(m, 'name', '沈星河')
    await tap($(m, '[data-test="save"]')!)
    await until(() => expect(adds(calls)).toHaveLength(1))
    // The failed second choice leaves no trace in the post: the link from the first upload is
    // sent.
    expect(adds(calls)[0].body).toMatchObject({ coverPath: stored })
  })

  it('lets a second choice win over a first whose upload answers later', async () => {
    const m = await openAdd()
    // The first upload is kept waiting while the second passes, which makes the older reply come
    // last.
    const held = holdUploads(1)
    await cropCover(m, 'first.png')
    const second = await cropCover(m, 'second.png')
    await until(() => expect(cover(m)).toMatch(/^https:\/\/oss\.vesk\.test\//))
    const link = cover(m)
    held.release()
    // Both replies must have been given before the cover is compared; checking earlier would pass
    // even if the late one overwrote it.
    await until(() => expect(held.answered()).toBe(2))
    await settle()
    expect(cover(m)).toBe(link)
    // Makes sure that link is the stored address of the second picture and not its local path.
    expect(second.path).not.toBe(link)
    const calls = heardCalls()
    await type(m, 'name', '沈星河')
    await tap($(m, '[data-test="save"]')!)
    await until(() => expect(adds(calls)).toHaveLength(1))
    expect(adds(calls)[0].body).toMatchObject({ coverPath: link })
  })
})
