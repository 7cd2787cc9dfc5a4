/*
 * Mounts the task detail page against a mock API and checks three things: what is drawn, which
 * requests leave, and what the shared `db` holds afterwards. A test picks a live record from `db`,
 * may edit it in place, and opens it, mostly through `openTask`, which returns once the state text
 * is filled. Edits must come before that load, or the page shows the old values until it asks
 * again. `watchCalls` has to start before the mount when the opening requests count, and a
 * `server.use` override before the request it answers. Taps, modal answers and member choices go
 * through small helpers that wait for the page first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { db } from '~mock/db'
import type { DemoProcessRecord } from '~mock/db/processes'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { at } from '~mock/urls'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/pages'
import { all, el } from '~test/customerDetail'
import { watchCalls } from '~test/calls'
import { mountPage, settle, until, type Mounted } from '~test/mount'

/**
 * Navigation takes the leading slash, while `route` from `getCurrentPages()` comes back without
 * it, so the route checks further down spell their paths bare.
 */
const DETAIL = '/orderPackages/pages/workFlow/detail'
const HOME = '/pages/tabBar/home/index'

/**
 * `find` hands out the record object itself, so assigning to its fields changes what the mock API
 * serves. With no match the `!` lets undefined through, and the test then breaks at the first
 * field read.
 */
const task = (pick: (t: DemoProcessRecord) => boolean) => db.processRecords.find(pick)!
const order = (t: DemoProcessRecord) => db.customers.find((c) => c.id === t.orderId)!
/** An open task the manager owns, with assistants. */
const ownOpen = () => task((t) => t.chargeUserId === 'u1' && t.isComplete === 1 && t.assistIdList.length > 0)

/**
 * Signs in as u1 unless told otherwise and puts the home page beneath, so the detail page has
 * something to go back to. `extra` is spread last and can therefore replace `dataTypes` or add
 * stored keys such as `companyType`. Waiting for a non-empty state text means callers start from a
 * drawn record, not from the loading phase.
 */
async function openTask(t: DemoProcessRecord, options: { userId?: string; extra?: Record<string, unknown> } = {}): Promise<Mounted> {
  const m = await mountPage(`${DETAIL}?id=${t.id}`, { storage: signedInStorage(options.userId ?? 'u1', { dataTypes: db.dataTypes, ...options.extra }), under: HOME })
  await until(() => expect(el('[data-test="state"]').textContent).not.toBe(''))
  return m
}

/**
 * Gives the click handlers time to run before the next line reads the page. Anything that depends
 * on a server reply still needs `until`.
 */
const tap = async (target: HTMLElement) => {
  target.click()
  await settle()
}
/**
 * Looks the element up again at each call, which lets it sit inside `until`. For 'owner' the
 * selector becomes `[data-test="row-owner"] .task-rows__value`, so the row's label stays out of
 * the comparison.
 */
const rowText = (row: string) => el(`[data-test="row-${row}"] .task-rows__value`).textContent

/**
 * Requires exactly one open modal, so a second question stacked on the first fails the wait. The
 * wording is compared before the answer is given, and only when `content` is passed.
 */
async function answer(m: Mounted, result: 'confirm' | 'cancel', content?: string) {
  await until(() => expect(m.tp.openModals()).toHaveLength(1))
  const modal = m.tp.openModals()[0]
  if (content) expect(modal.content).toBe(content)
  modal.answer(result)
  await settle()
}

/**
 * The rows may arrive after the sheet opens, hence the wait for at least one. Matching is by part
 * of the text and the first hit wins, so `name` must not also occur in an earlier row.
 */
async function pickMember(name: string) {
  await until(() => expect(all('[data-test="member-row"]').length).toBeGreaterThan(0))
  await tap(all('[data-test="member-row"]').find((r) => r.textContent?.includes(name))!)
}

// Undoes spies made through `vi` only; request handlers and edited `db` records are outside its
// reach.
afterEach(() => vi.restoreAllMocks())

describe('task detail, opening', () => {
  it('draws nothing before the record, then the title, state, rows and the order head; marks the task read once', async () => {
    const t = ownOpen()
    const o = order(t)
    const calls = watchCalls('recordRead', 'peopleDetail', 'processFollowRecordList')
    // Resolving to undefined makes msw pass the request on to the next matching handler, so the
    // ordinary reply still comes, 150 ms later. That gap is what lets the two null checks after
    // the mount see the page before its record.
    server.use(http.get(at('peopleDetail'), async () => void (await delay(150))))
    const m = await mountPage(`${DETAIL}?id=${t.id}`, { storage: signedInStorage('u1', { dataTypes: db.dataTypes }), under: HOME })
    expect(document.querySelector('[data-test="header"]')).toBeNull()
    expect(document.querySelector('[data-test="row-owner"]')).toBeNull()
    await until(() => expect(m.text()).toContain(`${o.leadOne}&${o.leadTwo}【`))
    expect(m.text()).toContain(`【${db.processTemplates.find((p) => p.id === t.processId)!.name}】`)
    expect(rowText('owner')).toBe('林晓')
    expect(rowText('helpers')).toBe(t.assistIdList.map((id) => db.users.find((u) => u.id === id)!.name).join(','))
    // Both wordings pass because the record was picked by `isComplete === 1`, which does not
    // settle which of the two is drawn.
    expect(el('[data-test="state"]').textContent).toMatch(/^任务(进行中|已过期)$/)
    // Comparing with a one-element array checks the count as well as the payload: a second read
    // mark would fail here.
    expect(calls.of('recordRead')).toEqual([{ recordId: t.id }])
    expect(calls.of('processFollowRecordList')).toEqual([{ recordId: t.id }])

    // A page opened from here and left again: the record is asked again, the messages are not.
    await navigateTo('/customerPackages/pages/makeReceipt/makeReceipt?orderId=' + t.orderId)
    await settle()
    await navigateBack()
    // The second record request has to be seen first. Only then has the return been handled, and
    // the two counts of one below mean that nothing else was repeated.
    await until(() => expect(calls.of('peopleDetail')).toHaveLength(2))
    expect(calls.of('processFollowRecordList')).toHaveLength(1)
    expect(calls.of('recordRead')).toHaveLength(1)
  })

  it('a first record that does not come offers a retry instead of spinning, and the retry draws the task', async () => {
    const t = ownOpen()
    // `once` uses this handler up on the first request, so the tap on the retry reaches the
    // ordinary handler and gets the record.
    server.use(http.get(at('peopleDetail'), () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null }), { once: true }))
    const m = await mountPage(`${DETAIL}?id=${t.id}`, { storage: signedInStorage('u1', { dataTypes: db.dataTypes }), under: HOME })
    await until(() => expect(m.text()).toContain('任务加载失败，点击重试'))
    expect(document.querySelector('[data-test="loading"]')).toBeNull()
    await tap(el('[data-load-failed]'))
    await until(() => expect(rowText('owner')).toBe('林晓'))
    expect(m.text()).not.toContain('任务加载失败')
  })

  it.each([
    ['no owner', { chargeUserId: '' }, '请选择', '未选择负责人，是否强行提交?'],
    ['an owner', {}, '林晓', '你确定提交?'],
  ])('a task with %s asks its own submit question; the confirmed submit reloads the state and says 提交成功', async (_name, change, owner, question) => {
    const t = ownOpen()
    // Done before the mount, so the page loads the task already without an owner. The second case
    // passes an empty object and leaves the record as picked.
    Object.assign(t, change)
    const calls = watchCalls('submitTask')
    const m = await openTask(t)
    expect(rowText('owner')).toBe(owner)
    await tap(el('[data-test="submit"]'))
    await answer(m, 'confirm', question)
    await until(() => expect(el('[data-test="state"]').textContent).toBe('任务已完成'))
    expect(calls.of('submitTask')).toEqual([{ processRecordId: t.id }])
    expect(m.tp.toasts.at(-1)?.title).toBe('提交成功')
  })

  it('a cancelled submit sends nothing', async () => {
    const calls = watchCalls('submitTask')
    const m = await openTask(ownOpen())
    await tap(el('[data-test="submit"]'))
    await answer(m, 'cancel')
    expect(calls.of('submitTask')).toEqual([])
  })
})

describe('task detail, owner, assistants and delivery day', () => {
  it('a chosen owner posts the whole record as loaded with the new owner, then reloads record and messages', async () => {
    const t = ownOpen()
    // A copy taken before the save, so the later comparison uses the assistants as they were at
    // load, whatever happens to the record's own array.
    const assistants = [...t.assistIdList]
    const calls = watchCalls('saveProcessList', 'peopleDetail', 'processFollowRecordList')
    const m = await openTask(t)
    // Serves as the baseline for record requests, so the check below asks for one more than the
    // opening needed. Messages are compared with a plain 2: one load on opening and one after the
    // save.
    const loaded = calls.of('peopleDetail').length
    await tap(el('[data-test="row-owner"]'))
    expect(document.querySelector('[data-test="pick-all"]')).toBeNull()
    await pickMember('周明')
    await until(() => expect(rowText('owner')).toBe('周明'))
    // `seen` gives the whole request with headers and body, where `of` gives just the payload; the
    // content type can only be checked through the former.
    const [saved] = calls.seen('saveProcessList')
    expect(saved.headers['content-type']).toContain('application/json')
    // The save carries the full record, so fields the user did not touch have to travel along
    // unchanged. `expect.anything()` rejects null and undefined, which makes a dropped `remindDay`
    // fail.
    expect(saved.body).toMatchObject({ id: t.id, orderId: t.orderId, processId: t.processId, chargeUserId: 'u2', chargeUser: '周明', assistList: assistants, remindDay: expect.anything(), earnestMoney: 0 })
    expect(calls.of('peopleDetail')).toHaveLength(loaded + 1)
    expect(calls.of('processFollowRecordList')).toHaveLength(2)
    // An owner change is shown by the row alone; the 修改成功 toast belongs to the assistants' save
    // tested below.
    expect(m.tp.toasts.map((t) => t.title)).not.toContain('修改成功')
  })

  it('与我相关 makes the signed-in user the owner under the stored name', async () => {
    // The task starts with u2 as owner, so u1 in the saved record can only come from the tap. The
    // template lists u1 among its managers.
    const t = task((x) => x.chargeUserId === 'u2' && x.isComplete === 1 && db.processTemplates.find((p) => p.id === x.processId)!.managerList.includes('u1'))
    const calls = watchCalls('saveProcessList')
    // The stored name differs on purpose from 林晓, the name the owner row shows for u1 elsewhere. A
    // save with 晓晓 therefore shows that the name came from storage and not from the member list.
    await openTask(t, { extra: { name: '晓晓' } })
    await tap(el('[data-test="row-owner"]'))
    await tap(el('[data-test="pick-mine"]'))
    await until(() => expect(calls.of('saveProcessList')).toHaveLength(1))
    expect(calls.of('saveProcessList')[0]).toMatchObject({ chargeUserId: 'u1', chargeUser: '晓晓' })
  })

  it('a refused save shows the task as the server keeps it, not the refused owner', async () => {
    const t = ownOpen()
    // Without `once` each save in this test is refused. The owner row must then fall back to 林晓
    // after the message is answered, although 周明 was the last choice made.
    server.use(http.post(at('saveProcessList'), () => HttpResponse.json({ code: 400, msg: '任务已锁定', data: null })))
    const m = await openTask(t)
    await tap(el('[data-test="row-owner"]'))
    await pickMember('周明')
    await answer(m, 'confirm', '任务已锁定')
    await until(() => expect(rowText('owner')).toBe('林晓'))
  })

  it('assistants are saved as ids and names with 修改成功; removing all shows none chosen next time', async () => {
    const t = ownOpen()
    const calls = watchCalls('saveProcessList')
    const m = await openTask(t)
    await tap(el('[data-test="row-helpers"]'))
    await until(() => expect(all('[data-test="member-row"] .van-checkbox__icon--checked')).toHaveLength(t.assistIdList.length))
    // The ticked rows are collected before the loop starts, so unticking one does not shorten the
    // list being walked.
    for (const row of all('[data-test="member-row"]').filter((r) => r.querySelector('.van-checkbox__icon--checked'))) await tap(row)
    await tap(el('[data-test="pick-confirm"]'))
    await until(() => expect(rowText('helpers')).toBe('（选填）请选择'))
    expect(calls.of('saveProcessList')[0]).toMatchObject({ assistList: [], assistIdStr: '', assistNameStr: '' })
    expect(m.tp.toasts.at(-1)?.title).toBe('修改成功')
    await tap(el('[data-test="row-helpers"]'))
    // Rows are awaited before counting ticks, because a list that has not loaded would also show
    // none checked.
    await until(() => expect(all('[data-test="member-row"]').length).toBeGreaterThan(0))
    expect(all('[data-test="member-row"] .van-checkbox__icon--checked')).toEqual([])
  })

  it('a picked day is asked about: cancelled it changes nothing, also for a later owner change; confirmed it is saved as picked', async () => {
    const t = ownOpen()
    const before = t.planCompletetime
    const calls = watchCalls('saveProcessList')
    const m = await openTask(t)
    // The third column of the picker holds the days, so year and month stay where the sheet
    // opened. Day 28 exists in each month, which keeps the pick independent of the current date.
    const pickDay = async (day: string) => {
      await tap(el('[data-test="row-day"]'))
      const sheet = el('[data-test="kit-picker"]')
      const days = sheet.querySelectorAll<HTMLElement>('.van-picker-column')[2]
      await tap([...days.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === day)!)
      await tap(sheet.querySelector<HTMLElement>('.van-picker__confirm')!)
    }
    await pickDay('28')
    await answer(m, 'cancel', '您是否确定修改？')
    expect(calls.of('saveProcessList')).toEqual([])
    await tap(el('[data-test="row-owner"]'))
    await pickMember('周明')
    await until(() => expect(calls.of('saveProcessList')).toHaveLength(1))
    // The owner change sends the whole record again, so a cancelled day left in the page's copy
    // would slip out with it. The value must still be the one read before the first pick.
    expect(calls.of('saveProcessList')[0].planCompletetime).toBe(before)
    await pickDay('28')
    await answer(m, 'confirm')
    await until(() => expect(calls.of('saveProcessList')).toHaveLength(2))
    // Only the day is fixed by the pick; year and month depend on where the sheet opened, so the
    // pattern leaves them free.
    expect(calls.of('saveProcessList')[1].planCompletetime).toMatch(/^\d{4}-\d{2}-28$/)
    await until(() => expect(rowText('day')).toBe(calls.of('saveProcessList')[1].planCompletetime))
  })
})

describe('task detail, function bar', () => {
  // Writes the stored codes onto the record before mounting, then returns the entry names without
  // their counters: a trailing run of digits and slashes is cut, so a text ending in 3/5 loses
  // that part.
  const openFunctions = async (types: string, change: Partial<DemoProcessRecord> = {}, extra: Record<string, unknown> = {}) => {
    const t = ownOpen()
    Object.assign(t, { processTypes: types, ...change })
    const m = await openTask(t, { extra })
    return { t, m, names: all('[data-test="function"]').map((e) => e.textContent!.replace(/[\d/]+$/, '')) }
  }

  it('lists the entries in the fixed order whatever the stored order, with 附件 last when the task has files, and the call button for 6', async () => {
    const { t, names } = await openFunctions('8,5,6,10,1,9,7,3,2,4')
    // Ten codes are stored in mixed order. Nine become entries in a fixed sequence, and 6 turns
    // into the call button instead of a name. 附件 has no code; it depends on whether a follow
    // record of this task carries a file path.
    expect(names).toEqual(['设计工单', '服务工单', '搭建工单', '流程单', '物料清单', '演职人员', '收据', '故事', '预约', ...(db.processFollows.some((f) => f.processRecordId === t.id && f.filePath) ? ['附件'] : [])])
    expect(document.querySelector('[data-test="call"]')).not.toBeNull()
  })

  it('a performer company sees only 收据 and 预约, and no 附件', async () => {
    // Picked with a file attached, so that the missing 附件 entry follows from the company type and
    // not from a task without files.
    const t = task((x) => x.chargeUserId === 'u1' && db.processFollows.some((f) => f.processRecordId === x.id && f.filePath))
    t.processTypes = '1,5,8,4'
    await openTask(t, { extra: { companyType: 3 } })
    expect(all('[data-test="function"]').map((e) => e.textContent!.replace(/\d+$/, ''))).toEqual(['收据', '预约'])
    expect(document.querySelector('[data-test="call"]')).toBeNull()
  })

  // The query is a function because the task is known only after `openFunctions` ran. Parameter
  // names differ by target: some pages take the order as `id`, others as `orderId`, and entry 8
  // adds the task as `recordId`.
  it.each([
    [1, 'orderPackages/pages/workOrder/desginIndex', (t: DemoProcessRecord) => ({ id: t.orderId })],
    [2, 'orderPackages/pages/workOrder/serviceOrderIndex', (t: DemoProcessRecord) => ({ id: t.orderId })],
    [4, 'orderPackages/pages/workOrder/process', (t: DemoProcessRecord) => ({ id: t.orderId })],
    [5, 'customerPackages/pages/makeReceipt/makeReceipt', (t: DemoProcessRecord) => ({ orderId: t.orderId })],
    [7, 'customerPackages/pages/workArea/workArea', (t: DemoProcessRecord) => ({ id: t.orderId })],
    [8, 'customerPackages/pages/booking/list', (t: DemoProcessRecord) => ({ orderId: t.orderId, recordId: t.id })],
    [9, 'orderPackages/pages/workOrder/processPerson', (t: DemoProcessRecord) => ({ id: t.orderId })],
  ])('entry %i opens %s with the order', async (code, route, query) => {
    const { t } = await openFunctions(String(code))
    await tap(el(`[data-test="function"][data-code="${code}"]`))
    await until(() => expect(getCurrentPages().at(-1)?.route).toBe(route))
    // `toEqual` on the options also fails on a surplus parameter, not just on a missing one.
    expect(getCurrentPages().at(-1)?.options).toEqual(query(t))
  })

  it('搭建工单 opens the build order of the scheme, or without one the notice; 物料清单 without an event date warns', async () => {
    const o = db.customers.find((c) => c.id === ownOpen().orderId)!
    // `ownOpen` finds the same first match again inside `openFunctions`, so this customer is the
    // order of the task being opened. Both fields must be blank before that load.
    o.schemeId = ''
    const celebrationDate = o.celebrationDate
    o.celebrationDate = ''
    const { m } = await openFunctions('3,10')
    await tap(el('[data-test="function"][data-code="3"]'))
    expect(document.body.textContent).toContain('该客户没有搭建工单，需要进行以下操作！')
    await tap(el('[data-test="notice-ok"]'))
    await tap(el('[data-test="function"][data-code="10"]'))
    expect(m.tp.toasts.at(-1)?.title).toBe('请先添加庆典时间！')
    expect(getCurrentPages().at(-1)?.route).toBe('orderPackages/pages/workFlow/detail')
    o.schemeId = 's9'
    // Puts the original date back, or uses a fixed one when the record had none, since the
    // materials page opens only with a date.
    o.celebrationDate = celebrationDate || '2030-06-01'
    // The page still holds the order as loaded with blank fields. Leaving and returning makes it
    // ask for the record again, which brings in the scheme and date just set.
    await navigateTo('/customerPackages/pages/makeReceipt/makeReceipt')
    await settle()
    await navigateBack()
    await settle()
    await tap(el('[data-test="function"][data-code="3"]'))
    await until(() => expect(getCurrentPages().at(-1)?.route).toBe('orderPackages/pages/workOrder/createOrder'))
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: 's9', orderId: o.id })
    await navigateBack()
    await settle()
    await tap(el('[data-test="function"][data-code="10"]'))
    await until(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/materManage/index'))
    expect(getCurrentPages().at(-1)?.options).toEqual({ orderId: o.id, status: String(o.status), celebrationDate: o.celebrationDate })
  })
})

describe('task detail, messages and the call', () => {
  // Assigning `value` fires no event by itself, so the input event is dispatched by hand for the
  // page to take the text. The field is returned so a test can read what is left in it after
  // sending.
  const type = (text: string) => {
    const field = el('[data-test="message-field"]') as HTMLInputElement
    field.value = text
    field.dispatchEvent(new Event('input'))
    return field
  }

  it('an empty field sends nothing; a text is posted with task and order, the field emptied and the chat reloaded', async () => {
    const t = ownOpen()
    const calls = watchCalls('processFollowRecord')
    await openTask(t)
    await tap(el('[data-test="message-send"]'))
    expect(calls.calls).toEqual([])
    const field = type('明早九点到场')
    await tap(el('[data-test="message-send"]'))
    await until(() => expect(all('[data-test="talk-text"]').at(-1)?.textContent).toBe('明早九点到场'))
    expect(calls.of('processFollowRecord')).toEqual([{ recordId: t.id, orderId: t.orderId, content: '明早九点到场' }])
    expect(field.value).toBe('')
  })

  it('a refused message keeps the typed text', async () => {
    server.use(http.post(at('processFollowRecord'), () => HttpResponse.json({ code: 400, msg: '任务已关闭', data: null })))
    const m = await openTask(ownOpen())
    const field = type('稍后联系')
    await tap(el('[data-test="message-send"]'))
    await answer(m, 'confirm', '任务已关闭')
    expect(field.value).toBe('稍后联系')
  })

  it('"+" uploads three pictures as three records, with three toasts and three reloads', async () => {
    const t = ownOpen()
    const calls = watchCalls('processFollowRecord', 'processFollowRecordList')
    const m = await openTask(t)
    // One array pushed is one picking round, so the next pick returns all three files together.
    m.tp.media.nextImages.push([1, 2, 3].map((n) => m.tp.media.addFile({ name: `p${n}.png`, content: `picture ${n}` })))
    await tap(el('[data-test="message-picture"]'))
    // Four list requests: one on opening, then one after each of the three posted pictures.
    await until(() => expect(calls.of('processFollowRecordList')).toHaveLength(4))
    expect(m.tp.media.permissionAsks[0]).toMatchObject({ permissionID: 'CAMERA' })
    expect(m.tp.media.picks[0]).toMatchObject({ options: { count: 9 } })
    const posts = calls.of('processFollowRecord')
    expect(posts).toHaveLength(3)
    // The posted path is the uploaded address, and `fileName` is the fixed text 未命名 even though
    // the files were called p1.png to p3.png.
    for (const p of posts) expect(p).toEqual({ recordId: t.id, orderId: t.orderId, filePath: expect.stringMatching(/^https:\/\/oss\.vesk\.test\/uploads\//), fileName: '未命名' })
    expect(m.tp.toasts.filter((x) => x.title === '上传成功')).toHaveLength(3)
  })

  it('a refused picture of a batch is told and the pictures after it are still posted; the chat shows what the server took', async () => {
    const t = ownOpen()
    let posts = 0
    server.use(
      http.post(at('processFollowRecord'), () => {
        // Only the second post is refused. For the first and third the handler returns undefined,
        // so msw passes them on to the handler that stores them.
        if (++posts === 2) return HttpResponse.json({ code: 400, msg: '附件过大', data: null })
      }),
    )
    const calls = watchCalls('processFollowRecord')
    const m = await openTask(t)
    const before = all('[data-test="talk-note"]').length
    m.tp.media.nextImages.push([1, 2, 3].map((n) => m.tp.media.addFile({ name: `p${n}.png`, content: `picture ${n}` })))
    await tap(el('[data-test="message-picture"]'))
    await answer(m, 'confirm', '附件过大')
    await until(() => expect(calls.of('processFollowRecord')).toHaveLength(3))
    const sent = calls.of('processFollowRecord').map((p) => (p as { filePath: string }).filePath)
    // Reads `db` anew at each call and keeps only this task's follow records whose path was sent
    // in this batch. `sent` also contains the refused path, so its absence from the result means
    // the mock stored nothing for it.
    const held = () => db.processFollows.filter((f) => f.processRecordId === t.id && sent.includes(f.filePath)).map((f) => f.filePath)
    expect(held()).toEqual([sent[0], sent[2]])
    await until(() => expect(all('[data-test="talk-note"]')).toHaveLength(before + 2))
    expect(m.tp.toasts.filter((x) => x.title === '上传成功')).toHaveLength(2)
    const shown = all('[data-test="talk-note"] img').map((i) => i.getAttribute('src'))
    expect(shown).toEqual(expect.arrayContaining([sent[0], sent[2]]))
    expect(shown).not.toContain(sent[1])
  })

  it('a refused camera uploads nothing', async () => {
    const calls = watchCalls('processFollowRecord')
    const m = await openTask(ownOpen())
    m.tp.media.refused.add('CAMERA')
    await tap(el('[data-test="message-picture"]'))
    // Stopping at the permission means that the picker is not even opened, so no file is chosen
    // and no post follows.
    expect(m.tp.media.picks).toEqual([])
    expect(calls.calls).toEqual([])
  })

  it('the call popup names both leads; a refused phone permission dials nothing, a granted one dials and closes', async () => {
    const t = ownOpen()
    t.processTypes = '6'
    const o = order(t)
    const m = await openTask(t)
    await tap(el('[data-test="call"]'))
    const rows = all('[data-test="call-row"]')
    expect(rows.map((r) => r.textContent)).toEqual([`${o.leadOne}${o.leadOnePhone}`, `${o.leadTwo ?? ''}${o.leadTwoPhone ?? ''}`])
    m.tp.media.refused.add('CALL_PHONE')
    await tap(rows[0])
    expect(m.tp.phone.dialled).toEqual([])
    m.tp.media.refused.delete('CALL_PHONE')
    await tap(rows[0])
    // A single number in the list covers both taps: the refused one added nothing and the granted
    // one dialled once.
    expect(m.tp.phone.dialled).toEqual([o.leadOnePhone])
    await until(() => expect(el('[data-test="call-popup"]').style.display).toBe('none'))
  })
})
