/*
 * Tests the page that edits a performer: loading the record, posting it back whole with the
 * changes, and rereading its quotations after a visit to the quotations page. The mock database is
 * both source and check, as tests alter it before opening the page or while another page is on
 * top. openLoaded waits for the record and the type chips, while openEdit returns right after the
 * mount for the tests about slow, failed or unknown records. A shared recorder of requests shows
 * what was saved and, as often, that nothing was.
 */
import { describe, expect, it, onTestFinished } from 'vitest'
import { delay, http } from 'msw'
import { db } from '~mock/db'
import { fail } from '~mock/envelope'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { at } from '~mock/urls'
import { heardCalls, type HeardCall } from '~test/calls'
import { all, tap } from '~test/dom'
import { mountPage, settle, until, type Mounted } from '~test/mount'
import { PERFORMER_EDIT_PAGE, QUOTATIONS_PAGE, ROSTER_PAGE } from '@/models/performer'
import { navigateBack } from '@/platform/pages'
import { $, cover, cropCover, DEFAULT_COVER, field, HOME, onTop, type } from '~test/performerForm'

/**
 * Returns a list, not a single text, so that no chosen chip reads as an empty array and two chosen
 * chips would be noticed.
 */
const chosen = (m: Mounted) => all('[data-test="type-chip"][aria-pressed="true"]', m.top()).map((c) => c.textContent?.trim())
const saves = (calls: HeardCall[]) => calls.filter((c) => c.method === 'POST' && c.path === 'personnel/updatePersonnel')
/**
 * Keeps the order of the posted list, so the checks on ids also cover the sequence of the
 * quotations.
 */
const quoteIds = (body: unknown) => (body as { personnelQuotationList: Array<{ id: string }> }).personnelQuotationList.map((q) => q.id)

/** The records the server answered for the detail call, in order. */
function detailReplies(): Array<Record<string, unknown>> {
  const replies: Array<Record<string, unknown>> = []
  const heard = async ({ request, response }: { request: Request; response: Response }) => {
    // The pattern wants exactly one segment after personnel, so /personnel/per3 matches and
    // /personnelCelebration/pc1 does not. The body is read from a clone because a response body
    // can be read once, and the page needs it as well.
    if (request.method === 'GET' && /\/personnel\/[^/]+$/.test(new URL(request.url).pathname)) replies.push((await response.clone().json()).data)
  }
  server.events.on('response:mocked', heard)
  // The server object is shared by the tests of the file, so the listener is taken off when the
  // test ends; left on, it would keep collecting replies during later tests.
  onTestFinished(() => server.events.removeListener('response:mocked', heard))
  return replies
}

async function openEdit(id: string, user = 'u1'): Promise<Mounted> {
  return mountPage(`/${PERFORMER_EDIT_PAGE}?id=${id}`, { under: HOME, storage: signedInStorage(user) })
}

async function openLoaded(id: string): Promise<Mounted> {
  const m = await openEdit(id)
  // The expected name comes from the mock database, so a test that changes the record has to do so
  // before calling this.
  await until(() => expect(field(m, 'name').value).toBe(db.performers.find((p) => p.id === id)!.name))
  await until(() => expect(all('[data-test="type-chip"]', m.top())).toHaveLength(8))
  return m
}

describe('the edit-performer page', () => {
  it('shows the loaded record and posts it back whole with the changes', async () => {
    const replies = detailReplies()
    const m = await openLoaded('per3')
    expect($(m, '.u-navbar__title')!.textContent).toBe('修改演职人员')
    expect(chosen(m)).toEqual(['摄影师'])
    // A maxLength of -1 is what the DOM reports for an input without that attribute: here the
    // phone has no cap, whereas the add page stops at 11.
    expect([field(m, 'phone').value, field(m, 'phone').maxLength]).toEqual(['13900000003', -1])
    // Array.from splits by code point, so a character stored as two UTF-16 units counts once in
    // the expected number.
    expect($(m, '[data-test="remarks-count"]')!.textContent).toBe(`${Array.from(db.performers.find((p) => p.id === 'per3')!.remarks).length}/200`)
    expect($(m, '[data-test="price"]')).toBeNull()
    const calls = heardCalls()
    await type(m, 'name', '陈思远工作室')
    // The edit page takes longer numbers: a landline with its extension.
    await type(m, 'phone', '057188886666123')
    await tap(all('[data-test="type-chip"]', m.top()).find((c) => c.textContent?.trim() === '摄像师')!)
    await tap($(m, '[data-test="save"]')!)
    await until(() => expect(onTop().route).toBe(ROSTER_PAGE))
    // Everything the server sent is expected back, including fields the form does not show; just
    // the three edited ones differ. Type 3 belongs to the chip 摄像师 tapped above.
    expect(saves(calls)[0].body).toEqual({ ...replies[0], name: '陈思远工作室', phone: '057188886666123', typeId: '3' })
    expect(m.tp.toasts).toEqual([])
  })

  it('shows the default picture for a record without a cover and saves the cover empty', async () => {
    const m = await openLoaded('per11')
    expect(cover(m)).toBe(DEFAULT_COVER)
    const calls = heardCalls()
    await tap($(m, '[data-test="save"]')!)
    await until(() => expect(saves(calls)).toHaveLength(1))
    // The default picture is for display; had its address been posted, it would have become the
    // record's cover.
    expect(saves(calls)[0].body).toMatchObject({ coverPath: '' })
  })

  it('keeps a type that no chip shows when "+" adds one', async () => {
    // The value 99 matches no chip, so none appears pressed although the record does have a type.
    db.performers.find((p) => p.id === 'per3')!.typeId = '99'
    const m = await openLoaded('per3')
    expect(chosen(m)).toEqual([])
    await tap($(m, '[data-test="add-type"]')!)
    const box = $(m, '[data-test="tag-dialog"] input') as HTMLInputElement
    box.value = '灯光师'
    box.dispatchEvent(new Event('input'))
    await tap($(m, '[data-test="tag-dialog"] [data-confirm]')!)
    // Eight chips from the server plus the new one make nine.
    await until(() => expect(all('[data-test="type-chip"]', m.top())).toHaveLength(9))
    // Leaves time for a wrong automatic choice of the new chip to take effect before the save is
    // tapped.
    await settle()
    const calls = heardCalls()
    await tap($(m, '[data-test="save"]')!)
    await until(() => expect(saves(calls)).toHaveLength(1))
    expect(saves(calls)[0].body).toMatchObject({ typeId: '99' })
    expect(chosen(m)).toEqual([])
  })

  it('opens "报价管理" with the id, and on return sends the quotations as they stand then, keeping the edits', async () => {
    const m = await openLoaded('per1')
    await type(m, 'name', '周一鸣（主持）')
    await tap($(m, '[data-test="quotations"]')!)
    await until(() => expect(onTop()).toMatchObject({ route: QUOTATIONS_PAGE, options: { id: 'per1' } }))
    // Meanwhile, on the quotation page: one deleted, one added.
    db.performerQuotations = db.performerQuotations.filter((q) => q.id !== 'pq1')
    db.performerQuotations.push({ id: 'pq9', personnelId: 'per1', name: '婚礼主持·夜场', price: '3200', parnterPrice: '2700', remarks: '' })
    const calls = heardCalls()
    await navigateBack()
    await until(() => expect(onTop().route).toBe(PERFORMER_EDIT_PAGE))
    // Tapped straight after the return, without waiting for the reread; the save itself has to see
    // that the fresh quotations are in the post.
    await tap($(m, '[data-test="save"]')!)
    await until(() => expect(saves(calls)).toHaveLength(1))
    // Starting from pq1 and pq2, the deletion and the addition leave pq2 and pq9. A list kept from
    // the first load would have sent pq1 again.
    expect(quoteIds(saves(calls)[0].body)).toEqual(['pq2', 'pq9'])
    expect(saves(calls)[0].body).toMatchObject({ name: '周一鸣（主持）' })
    // The stored side is checked too: the save must neither revive the deleted quotation nor drop
    // the new one.
    expect(db.performerQuotations.filter((q) => q.personnelId === 'per1').map((q) => q.id)).toEqual(['pq2', 'pq9'])
  })

  it('saves nothing while the quotations cannot be read again, and reads them before the save', async () => {
    const m = await openLoaded('per1')
    let refusing = true
    // Installed after the record has loaded, so the first read succeeds. The flag is looked up on
    // each request, and undefined passes the request on to the ordinary handler.
    server.use(http.get(at('getDetailPeo', true), () => (refusing ? fail('服务繁忙') : undefined)))
    await tap($(m, '[data-test="quotations"]')!)
    await until(() => expect(onTop().route).toBe(QUOTATIONS_PAGE))
    db.performerQuotations.push({ id: 'pq9', personnelId: 'per1', name: '婚礼主持·夜场', price: '3200', parnterPrice: '2700', remarks: '' })
    const calls = heardCalls()
    await navigateBack()
    await until(() => expect(m.tp.modals.at(-1)?.content).toBe('服务繁忙'))
    // The dialog from the failed reread is closed first, so that the single open dialog awaited
    // below must come from the save attempt.
    m.tp.openModals().at(-1)!.answer('confirm')
    await tap($(m, '[data-test="save"]')!)
    await until(() => expect(m.tp.openModals()).toHaveLength(1))
    m.tp.openModals()[0].answer('confirm')
    // The reread failed again, so the save was given up instead of posting the quotations from the
    // first load.
    expect(saves(calls)).toEqual([])
    refusing = false
    await tap($(m, '[data-test="save"]')!)
    await until(() => expect(saves(calls)).toHaveLength(1))
    // Nothing was deleted this time: the two loaded quotations and the added pq9 are sent, read
    // anew by the second tap.
    expect(quoteIds(saves(calls)[0].body)).toEqual(['pq1', 'pq2', 'pq9'])
  })
})

describe('before the record has loaded', () => {
  it('takes no input, no cover and no save', async () => {
    // The comma expression waits 300 ms and then yields undefined, so the ordinary handler answers
    // late and the test can act before the record is there.
    server.use(http.get(at('getDetailPeo', true), async () => (await delay(300), undefined)))
    const m = await openEdit('per3')
    await settle()
    const calls = heardCalls()
    expect(field(m, 'name').closest('fieldset')!.disabled).toBe(true)
    expect(($(m, '[data-test="save"]') as HTMLButtonElement).disabled).toBe(true)
    $(m, '[data-test="save"]')!.click()
    await tap($(m, '[data-test="cover"]')!)
    // Choosing a cover starts with a permission request, so an empty list shows that the tap did
    // not begin it.
    expect(m.tp.media.permissionAsks).toEqual([])
    await until(() => expect(field(m, 'name').value).toBe('陈思远'))
    // Checked after the record has arrived: the early click was not remembered and carried out
    // later.
    expect(saves(calls)).toEqual([])
    expect(($(m, '[data-test="save"]') as HTMLButtonElement).disabled).toBe(false)
    await cropCover(m, 'cover.png')
    // The single request comes from cropCover just above, which shows the cover works once the
    // record is loaded.
    expect(m.tp.media.permissionAsks).toHaveLength(1)
  })

  it('says a failed load so, saves nothing, and loads again on a tap', async () => {
    let refusing = true
    server.use(http.get(at('getDetailPeo', true), () => (refusing ? fail('服务繁忙') : undefined)))
    const m = await openEdit('per3')
    await until(() => expect($(m, '[data-test="load-failed"]')).not.toBeNull())
    expect(m.text()).toContain('金刚信息未能加载，暂不能保存')
    expect(($(m, '[data-test="save"]') as HTMLButtonElement).disabled).toBe(true)
    refusing = false
    // The failed load also opened a dialog; it is answered before tapping the notice on the page.
    // The flag is lowered beforehand so that the new load succeeds.
    m.tp.openModals().forEach((d) => d.answer('confirm'))
    await tap($(m, '[data-load-failed]')!)
    await until(() => expect(field(m, 'name').value).toBe('陈思远'))
    expect($(m, '[data-test="load-failed"]')).toBeNull()
  })

  it('says an unknown performer so and goes back', async () => {
    const m = await openEdit('')
    await until(() => expect(m.tp.modals.at(-1)?.content).toBe('金刚不存在'))
    // The dialog is left unanswered here, and the page still returns to the home screen beneath
    // it.
    await until(() => expect(onTop().route).toBe('pages/tabBar/home/index'))
  })
})
