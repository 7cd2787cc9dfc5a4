/*
 * Drives the appointment list and its form as mounted pages against mock request handlers and an
 * in-memory database, checking what the user sees, what is sent and which page is on top. A test
 * opens the list over a customer page, moves to the form through a row or the add button, works
 * the popups, and saves or deletes to come back. Network assertions rely on call watchers that are
 * set up before the action they observe. Pages load asynchronously, so tests wait for the awaited
 * text or row count before touching what depends on it. The database is shared with the handlers,
 * so a test can shape a reply by editing a record before the page opens, and can read the outcome
 * there afterwards.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { db } from '~mock/db'
import { MANY_APPOINTMENTS_ORDER, TASK_BOOKED_ORDER } from '~mock/db/appointments'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { at } from '~mock/urls'
import { getCurrentPages, navigateBack } from '@/platform/pages'
import { mountPage, settle, until } from '~test/mount'
import { watchCalls } from '~test/calls'
import { all, byText, tap } from '~test/dom'

/**
 * LIST and DETAIL carry a leading slash because they are mounted as page addresses. FORM has none
 * because it is compared with the route of the page stack, which is written without it.
 */
const LIST = '/customerPackages/pages/booking/list'
const FORM = 'customerPackages/pages/booking/index'
const DETAIL = '/customerPackages/pages/customerMng/flowCust'

/**
 * Takes the last match in document order, so that with a list still mounted under the form, or a
 * popup over a page, the later element wins. Throwing on no match puts the selector in the failure
 * instead of a null error further on.
 */
const el = (selector: string) => {
  const found = [...document.querySelectorAll<HTMLElement>(selector)].at(-1)
  if (!found) throw new Error(`no ${selector}`)
  return found
}
const route = () => getCurrentPages().at(-1)?.route
/**
 * Text nodes are joined without separators, so expected row texts are written as one run: type,
 * time, leader, participants and remark.
 */
const rowTexts = () => all('[data-test="appointment-row"]').map((r) => r.textContent ?? '')

function order(id: string) {
  const found = db.customers.find((c) => c.id === id)
  if (!found) throw new Error(`no demo customer ${id}`)
  return found
}

/**
 * Puts the list above a customer page, so the stack has two entries before a form is opened. It
 * settles but does not wait for rows; a test that needs them waits for its own count.
 */
async function openList(query: string, userId = 'u1') {
  const mounted = await mountPage(`${LIST}?${query}`, { storage: signedInStorage(userId), under: `${DETAIL}?id=o1` })
  await settle()
  return mounted
}

/** From the list to the form: "添加预约", or the row at `index`. */
async function openForm(index?: number) {
  if (index === undefined) await tap(el('[data-test="add-appointment"]'))
  else await tap(all('[data-test="appointment-row"] button')[index])
  // The tap only starts the navigation. Going on before the form is the top page would make later
  // lookups hit the list.
  await until(() => expect(route()).toBe(FORM))
  await settle()
}

/** A reply held back until the test lets it go. */
function gate() {
  // The promise executor runs synchronously, so `open` already holds the real resolver when the
  // object is returned. Inside this function `until` is the promise to await, hiding the imported
  // polling helper of the same name.
  let open = () => undefined as void
  const until = new Promise<void>((resolve) => (open = resolve))
  return { until, open: () => open() }
}

async function reachBottom() {
  const { runReachBottom, top } = await import('@/platform/pages/stack')
  // Calls the page stack's reach-bottom hook for the top page directly, so no scroll position has
  // to be produced. The top page must be the list at this point.
  runReachBottom(top()!)
  await settle()
}

async function chooseType(name: string) {
  await tap(el('[data-test="row-type"]'))
  // Type names are shown with a leading "#", which is added here so callers pass the bare name.
  await tap(byText('[data-test="type-row"] button', `#${name}`))
}

/** Turns the time wheels to the given texts (from the month on) and confirms. */
async function pickTime(values: string[], button = '.van-picker__confirm') {
  // Column 0, the year, is skipped: value n goes to column n + 1. So ['03', '07', '09', '05',
  // '59'] sets month, day, hour, minute and second, while ['06'] turns only the month and leaves
  // the other wheels where they stand.
  await tap(el('[data-test="row-time"]'))
  const sheet = el('[data-test="kit-picker"]')
  const columns = [...sheet.querySelectorAll<HTMLElement>('.van-picker-column')]
  for (const [n, value] of values.entries()) {
    // Options are looked up afresh for each value, after the previous pick has settled. A text
    // that its wheel does not offer gives undefined, and the click below then throws.
    const option = [...columns[n + 1].querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === value)!
    option.click()
    await settle(2)
  }
  await tap(sheet.querySelector<HTMLElement>(button)!)
}

async function pickMembers(names: string[]) {
  await tap(el('[data-test="row-members"]'))
  // The rows may come after the picker opens. Searching an empty list would find nothing to tap,
  // so at least one row is awaited first.
  await until(() => expect(all('[data-test="member-row"]').length).toBeGreaterThan(0))
  for (const name of names) await tap(all('[data-test="member-row"]').find((r) => r.textContent?.includes(name))!)
  await tap(el('[data-test="pick-confirm"]'))
}

async function typeInDialog(text: string) {
  const input = el('[data-mdialog] input') as HTMLInputElement
  input.value = text
  // Assigning `value` from script fires no event, so the input event is sent by hand for the page
  // to take the new text over.
  input.dispatchEvent(new Event('input'))
  await settle(2)
}

describe('appointment list', () => {
  it('titles the list with both leads, shows each row to the minute and opens the form for a row and for a new one', async () => {
    const c = order(MANY_APPOINTMENTS_ORDER)
    const { text } = await openList(`orderId=${c.id}&isCust=true`)
    await until(() => expect(el('[data-navbar-back]').textContent).toBe(`预约 ${c.leadOne}&${c.leadTwo}`))
    expect(text()).toContain('添加预约')
    // The list is expected in order of time. Comparing the times as strings gives that order
    // because they are fixed-width with the largest unit first, and the first 16 characters are
    // date, hour and minute without the seconds.
    const first = db.appointments.filter((a) => a.orderId === c.id).sort((a, b) => a.appointmentTime.localeCompare(b.appointmentTime))[0]
    // Names follow the order of `participantIds`, not the order of the users table.
    const participants = first.participantIds.map((id) => db.users.find((u) => u.id === id)!.name).join(',')
    expect(rowTexts()[0]).toBe(`${first.type}${first.appointmentTime.slice(0, 16)}主负责人:林晓参与者:${participants}备注：${first.content}`)

    await openForm(0)
    // The row's form gets the appointment id, while the form for a new one further down gets no
    // id. `recordId` is handed on even when the list was opened without one, as an empty string.
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: first.id, orderId: c.id, pageTitle: `${c.leadOne}&${c.leadTwo}`, recordId: '' })
    await navigateBack()
    await settle()
    await openForm()
    expect(getCurrentPages().at(-1)?.options).toEqual({ orderId: c.id, pageTitle: `${c.leadOne}&${c.leadTwo}`, recordId: '' })
  })

  it('an order without appointments shows the empty picture and still offers 添加预约', async () => {
    const { text } = await openList('orderId=o28')
    // The end of the image path is matched, so the test does not depend on what stands in front of
    // it.
    await until(() => expect(document.querySelector('[data-list-empty] img')?.getAttribute('src')).toMatch(/\/static\/default\/nodata\.png$/))
    expect(rowTexts()).toEqual([])
    expect(text()).toContain('添加预约')
    expect(el('[data-navbar-back]').textContent).toBe(`预约 ${order('o28').leadOne}&${order('o28').leadTwo}`)
  })

  // With 17 appointments and pages of 15, page 1 brings 15 rows and page 2 the remaining 2. The
  // second reach of the bottom must then send nothing, which the exact list of two requests at the
  // end proves.
  it('loads 15 more on reaching the bottom until the total, so the 17th can be seen', async () => {
    const pages = watchCalls('orderAppointmentList')
    await openList(`orderId=${MANY_APPOINTMENTS_ORDER}`)
    await until(() => expect(rowTexts()).toHaveLength(15))
    expect(document.querySelector('[data-list-end]')?.textContent).toBe('加载中...')
    await reachBottom()
    await until(() => expect(rowTexts()).toHaveLength(17))
    // Guards against a list of 17 identical rows, which the length check alone would accept.
    expect(new Set(rowTexts()).size).toBeGreaterThan(1)
    expect(document.querySelector('[data-list-end]')?.textContent).toBe('没有了')
    await reachBottom()
    await settle()
    expect(pages.seen('orderAppointmentList').map((p) => [p.query.pageNum, p.query.pageSize, p.query.orderId])).toEqual([
      ['1', '15', MANY_APPOINTMENTS_ORDER],
      ['2', '15', MANY_APPOINTMENTS_ORDER],
    ])
  })

  // The order of events matters here: page 2 is requested and held, the form is opened and left,
  // the list reloads page 1, and only then does page 2 answer. Its 2 rows belong to the earlier
  // load, so the list must stay at 15 and not grow to 17.
  it('asks again on each show once the customer has answered, and never mixes a stale page into the new rows', async () => {
    const pages = watchCalls('orderAppointmentList')
    await openList(`orderId=${MANY_APPOINTMENTS_ORDER}`)
    await until(() => expect(rowTexts()).toHaveLength(15))
    // Page 2 answers only after the reload's page 1 has.
    const secondPage = gate()
    server.use(
      http.get(at('orderAppointmentList'), async ({ request }) => {
        // Only page 2 waits at the gate. Returning undefined lets the request fall through to the
        // regular handler, so the reply is the ordinary one, just later.
        if (new URL(request.url).searchParams.get('pageNum') === '2') await secondPage.until
        return undefined
      }),
    )
    await reachBottom()
    await openForm(0)
    await navigateBack()
    // The second request for page 1 is the reload caused by coming back. Opening the gate before
    // it was seen would test an ordinary late page instead of a stale one.
    await until(() => expect(pages.seen('orderAppointmentList').filter((p) => p.query.pageNum === '1')).toHaveLength(2))
    await settle()
    secondPage.open()
    await settle()
    expect(rowTexts()).toHaveLength(15)
  })

  it('does not reload on a show while the first customer answer is still out', async () => {
    const customer = gate()
    server.use(
      http.get(at('selectOrder'), async () => {
        await customer.until
        return undefined
      }),
    )
    const pages = watchCalls('orderAppointmentList')
    await openList(`orderId=${MANY_APPOINTMENTS_ORDER}`)
    await openForm()
    await navigateBack()
    await settle()
    // The one request is the initial load. Coming back from the form while the customer reply is
    // held must not add a second.
    expect(pages.seen('orderAppointmentList')).toHaveLength(1)
    customer.open()
    // The "&" between the two leads can only appear once the customer has arrived, so this also
    // shows that the held reply is still used after the round trip to the form.
    await until(() => expect(el('[data-navbar-back]').textContent).toContain('&'))
  })
})

describe('appointment form, new appointment', () => {
  it('with neither type nor time says only 请选择预约事项; with a type but no time 请选择预约时间; nothing is sent', async () => {
    const saves = watchCalls('saveOrderAppointment')
    const { tp } = await openList('orderId=o28')
    await openForm()
    expect(all('[data-test="delete"]')).toHaveLength(0)
    expect(el('[data-test="row-type"]').textContent).toContain('选择事项')
    await tap(el('[data-test="save"]'))
    // The whole toast list is compared, so a second message about the missing time would fail the
    // test. The type is checked before the time.
    expect(tp.toasts.map((t) => [t.title, t.icon])).toEqual([['请选择预约事项', 'none']])
    await chooseType('试妆')
    await tap(el('[data-test="save"]'))
    expect(tp.toasts.at(-1)).toMatchObject({ title: '请选择预约时间', icon: 'none' })
    expect(saves.seen('saveOrderAppointment')).toEqual([])
  })

  it('books type, time without seconds, participants (posted at once) and remark, then goes back to the list, which shows it', async () => {
    const participants = watchCalls('saveParticipants')
    const saves = watchCalls('saveOrderAppointment')
    const { tp } = await openList('orderId=o28')
    await openForm()
    await chooseType('签约')
    // A pick closes the popup: the bar, hidden while it is open, is back.
    expect(document.querySelector('[data-page][data-top="true"] [data-navbar]')).not.toBeNull()
    // Seconds are turned to 59 on purpose: the time shown and sent must still end at the minute,
    // 09:05.
    await pickTime(['03', '07', '09', '05', '59'])
    const time = el('[data-test="row-time"]').textContent!.replace('预约时间', '').trim()
    // No year was picked, so just its four digits are checked. The same `time` text is later
    // compared with the saved value and with the list row.
    expect(time).toMatch(/^\d{4}-03-07 09:05$/)

    await pickMembers(['周明', '王磊'])
    await until(() => expect(el('[data-test="row-members"]').textContent).toContain('周明,王磊'))
    // Confirming the picker posts the participants right away, before the appointment exists,
    // hence the empty appointment id. The appointment itself must not have been saved by this.
    expect(participants.of('saveParticipants')).toEqual([{ orderAppointmentId: '', participantList: [{ value: 'u2' }, { value: 'u4' }] }])
    expect(saves.seen('saveOrderAppointment')).toEqual([])
    // 王磊 has no picture: the default head stands in.
    expect(all('[data-test="avatars"] img').map((i) => i.getAttribute('src'))).toEqual([db.users[1].avatar, expect.stringMatching(/\/static\/default\/headImg\.png$/)])

    const remark = el('[data-test="remark"] textarea') as HTMLTextAreaElement
    remark.value = '带上父母'
    remark.dispatchEvent(new Event('input'))
    await settle()
    await tap(el('[data-test="save"]'))
    await until(() => expect(route()).toBe('customerPackages/pages/booking/list'))
    // A new appointment goes out with an empty `id`, and the participants are sent again as part
    // of it. Comparing the whole array also shows that one tap made one save.
    expect(saves.of('saveOrderAppointment')).toEqual([
      { id: '', appointmentTime: time, content: '带上父母', type: '签约', nameAndValueUUIDVoList: [{ value: 'u2' }, { value: 'u4' }], orderId: 'o28', recordId: '' },
    ])
    expect(tp.toasts.at(-1)?.title).toBe('保存成功')
    await until(() => expect(rowTexts()).toEqual([`签约${time}主负责人:林晓参与者:周明,王磊备注：带上父母`]))
  })

  it('the remark stops at 200 and counts it', async () => {
    await openList('orderId=o28')
    await openForm()
    const remark = el('[data-test="remark"] textarea') as HTMLTextAreaElement
    // One character over the limit: 201 are entered, the field must be cut back to 200, and the
    // counter must agree.
    remark.value = '喜'.repeat(201)
    remark.dispatchEvent(new Event('input'))
    await settle()
    expect(remark.value).toBe('喜'.repeat(200))
    expect(el('[data-test="remark-count"]').textContent).toBe('200/200')
  })

  it('清 除 only closes the time picker: the time stays', async () => {
    await openList('orderId=o28')
    await openForm()
    await pickTime(['05', '01', '18', '30'])
    const before = el('[data-test="row-time"]').textContent
    // Turns the month wheel to 06 before pressing the cancel button, so a picker that applied its
    // wheels on closing would show up as a changed time.
    await pickTime(['06'], '.van-picker__cancel')
    // Accepts both a picker that has left the document, which gives undefined, and one that no
    // longer sits in a popup, which gives null.
    expect(document.querySelector('[data-test="kit-picker"]')?.closest('.van-popup')).toBeFalsy()
    expect(el('[data-test="row-time"]').textContent).toBe(before)
    expect(before).toMatch(/-05-01 18:30/)
  })

  it('hides its bar while the type popup or the member picker is open', async () => {
    await openList('orderId=o28')
    await openForm()
    // Scoped to the top page, because the list underneath may have a bar of its own. It is a
    // function so that the document is asked anew after each popup opens or closes.
    const bar = () => document.querySelector('[data-page][data-top="true"] [data-navbar]')
    expect(bar()).not.toBeNull()
    await tap(el('[data-test="row-type"]'))
    expect(bar()).toBeNull()
    await tap(el('[data-test="types-cancel"]'))
    expect(bar()).not.toBeNull()
    await tap(el('[data-test="row-members"]'))
    expect(bar()).toBeNull()
  })
})

describe('appointment form, the type popup and its name dialog', () => {
  it('取消 leaves the chosen type; a confirmed new type is chosen at once and listed; a refused name keeps the dialog open', async () => {
    const typeSaves = watchCalls('saveBooking')
    const { tp } = await openList('orderId=o28')
    await openForm()
    await chooseType('试妆')
    await tap(el('[data-test="row-type"]'))
    await tap(el('[data-test="type-add"]'))
    expect(el('[data-mdialog] input').getAttribute('placeholder')).toBe('事项名称')
    expect((el('[data-mdialog] input') as HTMLInputElement).value).toBe('')
    await typeInDialog('拍婚纱照')
    await tap(el('[data-mdialog] [data-cancel]'))
    // Cancelling closes the name dialog but leaves the type popup open, which is why the add
    // button can be tapped again below without reopening it.
    expect(all('[data-mdialog]')).toHaveLength(0)
    expect(el('[data-test="row-type"]').textContent).toContain('试妆')

    await tap(el('[data-test="type-add"]'))
    await tap(el('[data-mdialog] [data-confirm]'))
    // The stand-in refuses an empty name: the dialog stays for another try.
    await until(() => expect(tp.openModals()[0]?.content).toBe('事项名称不能为空'))
    // The error message has to be answered first; the name dialog underneath is still there
    // afterwards and takes the second try.
    tp.openModals()[0].answer('confirm')
    await settle()
    expect(all('[data-mdialog]')).toHaveLength(1)
    await typeInDialog('拍婚纱照')
    await tap(el('[data-mdialog] [data-confirm]'))
    await until(() => expect(all('[data-mdialog]')).toHaveLength(0))
    // The empty name did reach the server, so the refusal is the server's and not a check in the
    // page. Neither request carries an id, which marks both as new types.
    expect(typeSaves.of('saveBooking')).toEqual([{ name: '' }, { name: '拍婚纱照' }])
    expect(el('[data-test="row-type"]').textContent).toContain('拍婚纱照')
    await until(() => expect(all('[data-test="type-row"]').map((r) => r.textContent?.trim())).toContain('#拍婚纱照'))
  })

  it('renaming the chosen type changes the choice at once; renaming another type leaves it', async () => {
    const typeSaves = watchCalls('saveBooking')
    await openList('orderId=o28')
    await openForm()
    await chooseType('彩排')
    await tap(el('[data-test="row-type"]'))
    // Finds the row by contained text at the time of the call, since the rows change after a
    // rename. The name must be part of just one row, or the first such row is edited.
    const edit = (name: string) => all('[data-test="type-row"]').find((r) => r.textContent?.includes(name))!.querySelector<HTMLElement>('[data-test="type-edit"]')!
    await tap(edit('看场地'))
    expect((el('[data-mdialog] input') as HTMLInputElement).value).toBe('看场地')
    await typeInDialog('看酒店')
    await tap(el('[data-mdialog] [data-confirm]'))
    await until(() => expect(all('[data-mdialog]')).toHaveLength(0))
    expect(el('[data-test="row-type"]').textContent).toContain('彩排')

    await tap(edit('彩排'))
    await typeInDialog('正式彩排')
    await tap(el('[data-mdialog] [data-confirm]'))
    await until(() => expect(el('[data-test="row-type"]').textContent).toContain('正式彩排'))
    // A rename sends the id of the type with the new name, unlike a new type, which sends the name
    // alone.
    expect(typeSaves.of('saveBooking')).toEqual([{ id: 'at1', name: '看酒店' }, { id: 'at4', name: '正式彩排' }])
    await until(() => expect(all('[data-test="type-row"]').map((r) => r.textContent?.trim())).toEqual(['#看酒店', '#试妆', '#签约', '#正式彩排']))
  })

  it('a type is deleted only after 您是否确定删除? is confirmed, and the chosen type stays', async () => {
    const deletes = watchCalls('delBooking/:id')
    const { tp } = await openList('orderId=o28')
    await openForm()
    await chooseType('签约')
    await tap(el('[data-test="row-type"]'))
    // Looked up again for the second attempt rather than kept from the first, so the tap lands on
    // the row as it is then.
    const remove = () => all('[data-test="type-row"]').find((r) => r.textContent?.includes('签约'))!.querySelector<HTMLElement>('[data-test="type-delete"]')!
    await tap(remove())
    expect(tp.openModals()[0].content).toBe('您是否确定删除?')
    tp.openModals()[0].answer('cancel')
    await settle()
    expect(deletes.seen('delBooking/:id')).toHaveLength(0)
    await tap(remove())
    tp.openModals()[0].answer('confirm')
    await until(() => expect(all('[data-test="type-row"]').map((r) => r.textContent?.trim())).toEqual(['#看场地', '#试妆', '#彩排']))
    expect(deletes.seen('delBooking/:id')).toHaveLength(1)
    // The form keeps the type by its name, so deleting the type from the list does not empty a
    // choice already made.
    expect(el('[data-test="row-type"]').textContent).toContain('签约')
  })
})

describe('appointment form, an existing appointment', () => {
  // Picks the appointment of this order that is tied to a task. It hands out the database record
  // itself, so setting its `participantIds` before the page opens changes what the handlers serve.
  const booked = () => db.appointments.find((a) => a.orderId === TASK_BOOKED_ORDER && a.recordId)!

  it('fills the form from the appointment, to the minute, with its participants and the customer as title', async () => {
    const a = booked()
    a.participantIds = ['u3', 'u4']
    await openList(`orderId=${TASK_BOOKED_ORDER}`)
    await until(() => expect(rowTexts().length).toBeGreaterThan(0))
    // The row is found by its time to the minute. Without a match the index would be -1 and there
    // would be nothing to tap, hence the wait for rows before it.
    await openForm(rowTexts().findIndex((t) => t.includes(a.appointmentTime.slice(0, 16))))
    await until(() => expect(el('[data-test="row-time"]').textContent).toContain(a.appointmentTime.slice(0, 16)))
    expect(el('[data-test="row-time"]').textContent).not.toContain(a.appointmentTime)
    expect(el('[data-test="row-type"]').textContent).toContain(a.type)
    expect(el('[data-test="row-members"]').textContent).toContain('陈雨,王磊')
    expect(all('[data-test="avatars"] img')).toHaveLength(2)
    // This customer's title shows one lead, with no "&" after it.
    expect(el('[data-navbar-back]').textContent).toBe(`预约 ${order(TASK_BOOKED_ORDER).leadOne}`)
    expect(el('[data-test="delete"]').textContent?.trim()).toBe('删 除')
  })

  // Without a `recordId` on the list, the appointment's own task o41-t2 is saved back. With one,
  // the task of the list wins, and o41-t9 replaces it.
  it.each([
    ['a list opened elsewhere keeps the task it was booked from', '', 'o41-t2'],
    ['a list opened by a task books it for that task', '&recordId=o41-t9', 'o41-t9'],
  ])('%s', async (_name, listQuery, recordId) => {
    const saves = watchCalls('saveOrderAppointment')
    const a = booked()
    await openList(`orderId=${TASK_BOOKED_ORDER}${listQuery}`)
    await until(() => expect(rowTexts().length).toBeGreaterThan(0))
    await openForm(rowTexts().findIndex((t) => t.includes(a.appointmentTime.slice(0, 16))))
    // Saving before the appointment has filled the form would send blank fields, so the loaded
    // type is awaited first.
    await until(() => expect(el('[data-test="row-type"]').textContent).toContain(a.type))
    await tap(el('[data-test="save"]'))
    await until(() => expect(saves.seen('saveOrderAppointment')).toHaveLength(1))
    expect(saves.of('saveOrderAppointment')[0]).toMatchObject({ id: a.id, orderId: TASK_BOOKED_ORDER, recordId })
  })

  it('a refused participant save keeps the shown participants, and the picked ones still go with 保 存', async () => {
    const saves = watchCalls('saveOrderAppointment')
    const a = booked()
    a.participantIds = ['u3']
    const { tp } = await openList(`orderId=${TASK_BOOKED_ORDER}`)
    await until(() => expect(rowTexts().length).toBeGreaterThan(0))
    await openForm(rowTexts().findIndex((t) => t.includes(a.appointmentTime.slice(0, 16))))
    await until(() => expect(el('[data-test="row-members"]').textContent).toContain('陈雨'))
    // The refusal is a reply with HTTP status 200 whose body has code 400, so it has to be
    // recognised from the body. It is installed after the form has loaded.
    server.use(http.post(at('saveParticipants'), () => Response.json({ code: 400, msg: '参与者保存失败', data: null })))
    await pickMembers(['周明'])
    await until(() => expect(tp.openModals()[0]?.content).toBe('参与者保存失败'))
    tp.openModals()[0].answer('confirm')
    await settle()
    expect(el('[data-test="row-members"]').textContent).toContain('陈雨')
    expect(el('[data-test="row-members"]').textContent).not.toContain('周明')
    await tap(el('[data-test="save"]'))
    await until(() => expect(saves.seen('saveOrderAppointment')).toHaveLength(1))
    // The member held before counts as picked when the picker opens, so tapping one more gives
    // both, u2 and u3. The pick outlives the refused post although the row still shows the old
    // participant.
    expect(saves.of('saveOrderAppointment')[0].nameAndValueUUIDVoList).toEqual([{ value: 'u2' }, { value: 'u3' }])
  })

  it('删 除 asks, deletes and goes back to the list, which no longer shows it', async () => {
    const deletes = watchCalls('deleteOrderAppointment/:id')
    const { tp } = await openList(`orderId=${MANY_APPOINTMENTS_ORDER}`)
    await until(() => expect(rowTexts()).toHaveLength(15))
    const first = rowTexts()[0]
    await openForm(0)
    // The placeholder disappears once the appointment has loaded. Deleting is tried only after
    // that.
    await until(() => expect(el('[data-test="row-type"]').textContent).not.toContain('选择事项'))
    await tap(el('[data-test="delete"]'))
    expect(tp.openModals()[0].content).toBe('您是否确定删除?')
    tp.openModals()[0].answer('confirm')
    await until(() => expect(route()).toBe('customerPackages/pages/booking/list'))
    expect(deletes.seen('deleteOrderAppointment/:id')).toHaveLength(1)
    // The form is taken off the stack and the list underneath is shown again; a newly pushed list
    // would make the stack longer than two.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['customerPackages/pages/customerMng/flowCust', 'customerPackages/pages/booking/list'])
    await until(() => expect(rowTexts()[0]).not.toBe(first))
    // One of the order's 17 appointments is gone from the database, not merely from the screen.
    expect(db.appointments.filter((a) => a.orderId === MANY_APPOINTMENTS_ORDER)).toHaveLength(16)
  })
})
