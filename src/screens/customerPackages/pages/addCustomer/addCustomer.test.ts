/*
 * Drives the customer form through its inputs and pickers and checks what is posted to alterOrder,
 * what the user is told and which page is on top afterwards. Each test mounts the form above the
 * customer list, so that going back has a target. The helpers type, choose and save each wait for
 * the page to settle, so tests can read the result directly after them. Most replies come from the
 * mock database; tests that need a refusal, a delay or a lost network put their own handler in
 * front.
 */
import { describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { db } from '~mock/db'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { at } from '~mock/urls'
import { $on } from '@/platform/events'
import { getCurrentPages } from '@/platform/pages'
import { watchCalls } from '~test/calls'
import { mountPage, settle, until } from '~test/mount'

const FORM = '/customerPackages/pages/addCustomer/addCustomer'
const LIST = '/customerPackages/pages/customerMng/customerMng'

/**
 * The option lists go into storage along with the sign-in, and the tests pick options by name from
 * the same db.dataTypes.
 */
function storage(userId = 'u1') {
  return signedInStorage(userId, { dataTypes: db.dataTypes })
}

function q(selector: string): HTMLElement {
  // The page on top is searched first, because the list beneath may hold the same marks. The whole
  // document is the second choice, for sheets that are rendered outside the page.
  const el = document.querySelector<HTMLElement>(`[data-page][data-top="true"] ${selector}`) ?? document.querySelector<HTMLElement>(selector)
  if (!el) throw new Error(`no ${selector}`)
  return el
}

async function type(selector: string, value: string) {
  const input = q(`${selector} input, ${selector} textarea`) as HTMLInputElement
  // Replaces the whole value in a single input event, as a paste would. Tests that care about
  // keystrokes call this once for each intermediate value.
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle(2)
}

/** Opens a row's picker, taps the option with the text and confirms. */
async function choose(row: string, text: string) {
  q(`[data-test="${row}"]`).click()
  await settle(2)
  // Pickers opened earlier may still be in the document, so the last one is taken as the one just
  // opened.
  const sheet = [...document.querySelectorAll<HTMLElement>('[data-test="kit-picker"]')].at(-1)!
  // The text must match exactly after trimming, so an option whose name merely contains the text
  // is not picked by mistake.
  const option = [...sheet.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === text)
  if (!option) throw new Error(`no option ${text}`)
  option.click()
  await settle(2)
  sheet.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await settle(2)
}

async function save() {
  q('[data-test="save"]').click()
  await settle()
}

describe('customer form, add mode', () => {
  it('checks in order: source, then the other venue; nothing is sent while a check fails', async () => {
    // Watching starts before the form is used, so an empty list at the end proves that neither of
    // the two blocked saves sent anything.
    const saves = watchCalls('alterOrder')
    const { tp, text } = await mountPage(FORM, { storage: storage(), under: LIST })
    expect(text()).toContain('添加新客户')
    await save()
    expect(tp.toasts.at(-1)).toMatchObject({ title: '请选择客户来源', icon: 'none' })

    await choose('row-source', db.dataTypes.sourceType[1].name)
    q('[data-test="row-venue"]').click()
    // The sheet opens before its list has arrived; more than one entry shows that the venues are
    // in.
    await until(() => expect(document.querySelectorAll('[data-test="venue"]').length).toBeGreaterThan(1))
    ;[...document.querySelectorAll<HTMLElement>('[data-test="venue"]')].find((v) => v.textContent?.trim() === '其他')!.click()
    q('[data-test="venue-confirm"]').click()
    await settle()
    expect(text()).toContain('其他地址')
    await save()
    expect(tp.toasts.at(-1)?.title).toBe('请输入其他地址')
    expect(saves.of('alterOrder')).toEqual([])
  })

  it('posts the new record with the first event type, an empty consultant and status 7 amounts, then goes back and tells the list', async () => {
    const saves = watchCalls('alterOrder')
    const heard: unknown[] = []
    // The listener has to be registered before the save, since the event is sent on the way back.
    $on('uniback', (e) => heard.push(e))
    const { text } = await mountPage(FORM, { storage: storage(), under: LIST })
    // The consultant row shows the signed-in user's name while none is chosen.
    await until(() => expect(text()).toContain('晓晓'))
    expect(text()).toContain('新郎称呼')
    await type('[data-test="leadOne"]', '张三')
    // The letters are dropped on input, which leaves 1380013. That is shorter than a full number
    // and is still accepted.
    await type('[data-test="leadOnePhone"]', '138abc0013')
    await choose('row-source', db.dataTypes.sourceType[0].name)
    await choose('row-status', '已签')
    await type('[data-test="moneyOne"]', '50000')
    await type('[data-test="moneyTwo"]', '10000')
    await save()
    await until(() => expect(saves.of('alterOrder')).toHaveLength(1))
    // An empty id marks a new record. The consultant goes out empty although the row shows a name,
    // because that name is only a display for "none chosen".
    expect(saves.of('alterOrder')[0]).toMatchObject({
      id: '',
      leadOne: '张三',
      leadOnePhone: '1380013',
      type: 1,
      sourceId: db.dataTypes.sourceType[0].value,
      status: 7,
      moneyOne: '50000',
      moneyTwo: '10000',
      orderConsultantId: '',
      isEntrance: 1,
      showContractNo: false,
      location: {},
    })
    // The whole stack is compared, so the form must be gone and the list must be there just once.
    await until(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['customerPackages/pages/customerMng/customerMng']))
    expect(heard).toEqual([{ type: 'back' }])
    // The empty consultant was filled in by the mock server with the signed-in user, and the new
    // record stands first.
    expect(db.customers[0]).toMatchObject({ leadOne: '张三', orderConsultantId: 'u1', status: 7 })
  })

  it('已签 then 定金 keeps the first amount as the deposit and empties the amount received; another status sends neither', async () => {
    const saves = watchCalls('alterOrder')
    // Accepts the save without storing anything, as only the posted body matters here.
    server.use(http.post(at('alterOrder'), () => HttpResponse.json({ code: 200, msg: '', data: 'x' })))
    await mountPage(FORM, { storage: storage(), under: LIST })
    await choose('row-source', db.dataTypes.sourceType[0].name)
    await choose('row-status', '已签')
    await type('[data-test="moneyOne"]', '800')
    await type('[data-test="moneyTwo"]', '300')
    await choose('row-status', '定金')
    // The second amount was typed as 300 under 已签, and its input disappears with 定金. The post
    // below must carry '' for it and keep 800 as the first amount.
    expect(document.querySelector('[data-test="moneyTwo"]')).toBeNull()
    await save()
    await until(() => expect(saves.of('alterOrder')).toHaveLength(1))
    expect(saves.of('alterOrder')[0]).toMatchObject({ status: 6, moneyOne: '800', moneyTwo: '' })
  })

  it('a refused save keeps everything typed and can be sent again', async () => {
    const saves = watchCalls('alterOrder')
    // The refusal is in the body: the HTTP status is 200 and code 400 carries the failure along
    // with its message.
    server.use(http.post(at('alterOrder'), () => HttpResponse.json({ code: 400, msg: '客户电话已存在', data: null })))
    const { tp } = await mountPage(FORM, { storage: storage(), under: LIST })
    await type('[data-test="leadOne"]', '李四')
    await choose('row-source', db.dataTypes.sourceType[0].name)
    await save()
    await until(() => expect(tp.openModals().map((m) => m.content)).toContain('客户电话已存在'))
    // The dialog is answered first, as a user would have to do before going on with the form.
    tp.openModals()[0].answer('confirm')
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('customerPackages/pages/addCustomer/addCustomer')
    expect((q('[data-test="leadOne"] input') as HTMLInputElement).value).toBe('李四')
    // A loading state left on after the refusal would keep the user from trying again.
    expect(tp.state.loading).toBe(false)
    await save()
    // The second post shows that the refused one did not leave the form locked.
    await until(() => expect(saves.of('alterOrder')).toHaveLength(2))
  })

  it('the remark takes at most 200 characters and counts them', async () => {
    const { text } = await mountPage(FORM, { storage: storage(), under: LIST })
    expect(text()).toContain('0/200')
    // One character over the limit: the 201st is cut off and the counter stops at 200.
    await type('[data-test="remark"]', 'a'.repeat(201))
    expect((q('[data-test="remark"] textarea') as HTMLTextAreaElement).value).toHaveLength(200)
    expect(text()).toContain('200/200')
  })

  it('a non-wedding customer shows one person and "添加客户"; a person typed as a wedding stays', async () => {
    const saves = watchCalls('alterOrder')
    const { text } = await mountPage(FORM, { storage: storage(), under: LIST })
    // Typed while the form still shows two people. Changing the type hides the second person but
    // must not clear it.
    await type('[data-test="leadTwo"]', '王五')
    await choose('row-type', '生日')
    expect(text()).toContain('客户称呼')
    expect(document.querySelector('[data-test="leadTwo"]')).toBeNull()
    // Shows the second person again, with the name typed earlier.
    q('[data-test="add-person"]').click()
    await settle(2)
    expect((q('[data-test="leadTwo"] input') as HTMLInputElement).value).toBe('王五')
    await choose('row-source', db.dataTypes.sourceType[0].name)
    await save()
    await until(() => expect(saves.of('alterOrder')).toHaveLength(1))
    expect(saves.of('alterOrder')[0]).toMatchObject({ type: 2, leadTwo: '王五' })
    // No status was chosen in this test, so neither the status nor an amount may appear in the
    // body, not even as an empty value.
    expect(saves.of('alterOrder')[0]).not.toHaveProperty('status')
    expect(saves.of('alterOrder')[0]).not.toHaveProperty('moneyOne')
  })
})

describe('customer form, the venue sheet while its list loads', () => {
  /** Holds the next venue list reply until released; it then answers with `reply` (the stand-in's list without one). */
  function holdVenues(reply?: () => Response) {
    let release = () => undefined as void
    const gate = new Promise<void>((resolve) => (release = resolve))
    // The handler serves one request only, so a later one goes to the usual mock. After the gate,
    // a `reply` that is absent gives undefined, and msw passes the request on to that mock as
    // well.
    server.use(
      http.get(
        at('venue'),
        async () => {
          await gate
          return reply?.()
        },
        { once: true },
      ),
    )
    return () => release()
  }
  const inSheet = (selector: string) => document.querySelector(`[data-test="venue-sheet"] ${selector}`)
  // Reads the names from the open sheet only, in the order shown.
  const venueNames = () => [...document.querySelectorAll('[data-test="venue-sheet"] [data-test="venue"]')].map((v) => v.textContent?.trim())

  // The first case gives no reply of its own and so gets the mock's venues; the second answers
  // with an empty list. Both must look alike until the reply is in.
  it.each([
    ['the venues show', undefined, () => expect(venueNames()).toContain('钱塘江大酒店')],
    ['an empty list says 暂无场地', () => HttpResponse.json({ code: 200, msg: '', data: [] }), () => expect(inSheet('[data-list-empty]')?.textContent).toBe('暂无场地')],
  ])('opens at the tap with the loading state, never 暂无场地; once the reply is in %s', async (_name, reply, shows) => {
    // Set before mounting, so the list is held back whenever the form asks for it.
    const release = holdVenues(reply)
    await mountPage(FORM, { storage: storage(), under: LIST })
    q('[data-test="row-venue"]').click()
    await settle()
    expect(inSheet('[data-list-loading]')).not.toBeNull()
    // The text for an empty list must wait for the reply; showing it now would claim that there
    // are no venues while that is still unknown.
    expect(inSheet('[data-list-empty]')).toBeNull()
    release()
    await until(shows)
    expect(inSheet('[data-list-loading]')).toBeNull()
  })

  it('a list that does not come keeps the sheet with a retry, and the retry shows the venues', async () => {
    // Breaks the first request only, so the retry reaches the usual mock and succeeds.
    server.use(http.get(at('venue'), () => HttpResponse.error(), { once: true }))
    const { tp } = await mountPage(FORM, { storage: storage(), under: LIST })
    q('[data-test="row-venue"]').click()
    await until(() => expect(inSheet('[data-load-failed]')).not.toBeNull())
    expect(tp.toasts.at(-1)?.title).toBe('网络连接失败，请检查网络后重试')
    // A list that failed to load is not an empty one, so the sheet offers the retry and not 暂无场地.
    expect(inSheet('[data-list-empty]')).toBeNull()
    ;(inSheet('[data-load-failed]') as HTMLElement).click()
    await until(() => expect(venueNames()).toContain('钱塘江大酒店'))
    expect(inSheet('[data-load-failed]')).toBeNull()
  })
})

describe('customer form input', () => {
  // The country code has to go before the cut to 11 digits: cutting 8613800138000 first would
  // leave 86138001380. In the last row the 13 digits lose their final two.
  it.each([
    ['dashes', '138-0013-8000', '13800138000'],
    ['blanks', '138 0013 8000', '13800138000'],
    ['a country code', '+86 138 0013 8000', '13800138000'],
    ['too many digits', '1380013800099', '13800138000'],
  ])('a wedding phone pasted with %s keeps its digits: %s → %s', async (_name, pasted, kept) => {
    const saves = watchCalls('alterOrder')
    await mountPage(FORM, { storage: storage(), under: LIST })
    // Both phones get the same text, so the rule is proved for each of the two people.
    await type('[data-test="leadOnePhone"]', pasted)
    await type('[data-test="leadTwoPhone"]', pasted)
    expect((q('[data-test="leadOnePhone"] input') as HTMLInputElement).value).toBe(kept)
    await choose('row-source', db.dataTypes.sourceType[0].name)
    await save()
    await until(() => expect(saves.of('alterOrder')).toHaveLength(1))
    expect(saves.of('alterOrder')[0]).toMatchObject({ leadOnePhone: kept, leadTwoPhone: kept })
  })

  it('another type’s phone keeps every digit of a pasted number', async () => {
    await mountPage(FORM, { storage: storage(), under: LIST })
    await choose('row-type', '生日')
    // Without the dash signs this has 13 digits. All stay, so the limit of 11 belongs to the
    // wedding type.
    await type('[data-test="leadOnePhone"]', '0571-8888-88888')
    expect((q('[data-test="leadOnePhone"] input') as HTMLInputElement).value).toBe('0571888888888')
  })

  it('a money input takes at most two decimals; a third is refused with a word and the amount stays', async () => {
    const saves = watchCalls('alterOrder')
    server.use(http.post(at('alterOrder'), () => HttpResponse.json({ code: 200, msg: '', data: 'x' })))
    const { tp } = await mountPage(FORM, { storage: storage(), under: LIST })
    await choose('row-source', db.dataTypes.sourceType[0].name)
    await choose('row-status', '已签')
    const amount = q('[data-test="moneyOne"] input') as HTMLInputElement
    // Plays the value in stroke by stroke. "12." is not a finished amount but has to be let
    // through, or 12.5 could never be typed.
    for (const typed of ['1', '12', '12.', '12.5']) await type('[data-test="moneyOne"]', typed)
    expect(amount.value).toBe('12.5')
    // A second dot, a third decimal, a comma and a minus sign, each entered over 12.55.
    for (const refused of ['12.55.', '12.555', '12,5', '-12.5']) {
      await type('[data-test="moneyOne"]', '12.55')
      // Remembers how many toasts there were, so that only those caused by the next input are
      // compared: exactly one, with this text.
      const told = tp.toasts.length
      await type('[data-test="moneyOne"]', refused)
      expect(amount.value).toBe('12.55')
      expect(tp.toasts.slice(told).map((t) => t.title)).toEqual(['请输入正确的金额（不小于0，最多两位小数）'])
    }
    await type('[data-test="moneyTwo"]', '0.5')
    await save()
    await until(() => expect(saves.of('alterOrder')).toHaveLength(1))
    expect(saves.of('alterOrder')[0]).toMatchObject({ moneyOne: '12.55', moneyTwo: '0.5' })
  })

  it('the head count takes whole numbers only; a dot or a sign is refused with a word, never merged into the digits', async () => {
    const saves = watchCalls('alterOrder')
    server.use(http.post(at('alterOrder'), () => HttpResponse.json({ code: 200, msg: '', data: 'x' })))
    const { tp } = await mountPage(FORM, { storage: storage(), under: LIST })
    const count = q('[data-test="tablesNo"] input') as HTMLInputElement
    for (const typed of ['1', '12']) await type('[data-test="tablesNo"]', typed)
    expect(count.value).toBe('12')
    // Dropping the bad character instead of refusing the input would turn 12.5 into 125 and 1.5
    // into 15. The field must stay at 12 and give one message for each attempt.
    for (const refused of ['12.', '1.5', '12.5', '-12', '1e2']) {
      const told = tp.toasts.length
      await type('[data-test="tablesNo"]', refused)
      expect(count.value, refused).toBe('12')
      expect(tp.toasts.slice(told).map((t) => t.title)).toEqual(['参与人数请填写整数'])
    }
    await choose('row-source', db.dataTypes.sourceType[0].name)
    await save()
    await until(() => expect(saves.of('alterOrder')).toHaveLength(1))
    expect(saves.of('alterOrder')[0]).toMatchObject({ tablesNo: '12' })
  })

  it('the remark counts and limits characters, an emoji being one', async () => {
    const saves = watchCalls('alterOrder')
    const { text } = await mountPage(FORM, { storage: storage(), under: LIST })
    // Each of these emoji takes two UTF-16 units, so a plain string length would say 300 and cut
    // the text at the limit of 200.
    await type('[data-test="remark"]', '😀'.repeat(150))
    expect(text()).toContain('150/200')
    // This family is one visible character made of three emoji and two joiners, 8 units in all.
    // 199 of them leave room for one more character: 好 stays, 的 is cut, and the counter shows 200.
    await type('[data-test="remark"]', '👨‍👩‍👧'.repeat(199) + '好的')
    const kept = (q('[data-test="remark"] textarea') as HTMLTextAreaElement).value
    expect(kept).toBe('👨‍👩‍👧'.repeat(199) + '好')
    expect(text()).toContain('200/200')
    await choose('row-source', db.dataTypes.sourceType[0].name)
    await save()
    await until(() => expect(saves.of('alterOrder')).toHaveLength(1))
    // What is posted must equal what the input shows, with no further cut by unit length on the
    // way.
    expect(saves.of('alterOrder')[0].consultantRemark).toBe(kept)
  })

  it('the event date is picked on the wheels with its time slot', async () => {
    const saves = watchCalls('alterOrder')
    const { text } = await mountPage(FORM, { storage: storage(), under: LIST })
    q('[data-test="row-date"]').click()
    await settle(2)
    const sheet = [...document.querySelectorAll<HTMLElement>('[data-test="kit-picker"]')].at(-1)!
    const columns = [...sheet.querySelectorAll<HTMLElement>('.van-picker-column')]
    // Next year keeps the choice away from today's date, whatever day the test runs on.
    const year = String(new Date().getFullYear() + 1)
    // The columns are set from left to right: year, month, day, time slot. Each click settles
    // first, because the days on offer depend on the year and month.
    for (const [i, option] of [year, '05', '20', '晚上'].entries()) {
      ;[...columns[i].querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === option)!.click()
      await settle(2)
    }
    sheet.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle(2)
    expect(text()).toContain(`${year}-05-20 晚上`)
    await choose('row-source', db.dataTypes.sourceType[0].name)
    await save()
    await until(() => expect(saves.of('alterOrder')).toHaveLength(1))
    // Date and slot are sent as separate fields, and 晚上 goes out as 4.
    expect(saves.of('alterOrder')[0]).toMatchObject({ celebrationDate: `${year}-05-20`, celebrationType: 4 })
  })
})

describe('customer form, edit mode', () => {
  it('posts only the id and the form fields as read, so a colleague’s status change survives', async () => {
    const saves = watchCalls('alterOrder')
    // Needs a record with a listed venue, since 999999 marks a typed one, and with a status other
    // than the 7 that is set below.
    const target = db.customers.find((c) => c.isShared === 1 && c.status === 3 && c.hotelId && c.hotelId !== '999999')!
    const { text } = await mountPage(`${FORM}?id=${target.id}`, { storage: storage(), under: LIST })
    // The form must have read the record before it is changed, or it would simply load the new
    // status.
    await until(() => expect(text()).toContain(target.hotel))
    expect(text()).toContain('修改客户信息')
    expect(text()).not.toContain('客户状态')
    // Meanwhile a colleague signs the customer.
    target.status = 7
    target.orderAmount = 99999
    await type('[data-test="leadOne"]', '改名')
    await save()
    await until(() => expect(saves.of('alterOrder')).toHaveLength(1))
    // The complete set of keys is compared, sorted because their order carries no meaning. Neither
    // status nor orderAmount is among them, since sending the values read earlier would undo the
    // colleague's change.
    expect(Object.keys(saves.of('alterOrder')[0]).sort()).toEqual(
      ['id', 'leadOne', 'leadOnePhone', 'leadOneWechat', 'leadTwo', 'leadTwoPhone', 'leadTwoWechat', 'type', 'sourceId', 'celebrationDate', 'celebrationType', 'hotel', 'hotelId', 'hotelHallId', 'otherHotelName', 'tablesNo', 'orderConsultantId', 'consultantRemark'].sort(),
    )
    expect(saves.of('alterOrder')[0]).toMatchObject({ id: target.id, leadOne: '改名', hotel: target.hotel, hotelId: target.hotelId })
    // The new name and the colleague's status and amount stand side by side, so the save merged
    // the posted fields into the record.
    expect(db.customers.find((c) => c.id === target.id)).toMatchObject({ leadOne: '改名', status: 7, orderAmount: 99999 })
    await until(() => expect(getCurrentPages().at(-1)?.route).toBe('customerPackages/pages/customerMng/customerMng'))
  })

  it('an other-venue record shows "其他" with its name; emptying the name blocks the save', async () => {
    const saves = watchCalls('alterOrder')
    const target = db.customers.find((c) => c.hotelId === '999999')!
    const { text, tp } = await mountPage(`${FORM}?id=${target.id}`, { storage: storage(), under: LIST })
    // For this kind of record the typed name is kept in `hotel`, and the form shows it in the
    // input for the other address.
    await until(() => expect((q('[data-test="otherName"] input') as HTMLInputElement).value).toBe(target.hotel))
    expect(q('[data-test="row-venue"]').textContent).toContain('其他')
    expect(text()).toContain('其他地址')
    // An emptied name meets the same check as in add mode, so editing cannot leave the other venue
    // nameless.
    await type('[data-test="otherName"]', '')
    await save()
    expect(tp.toasts.at(-1)?.title).toBe('请输入其他地址')
    expect(saves.of('alterOrder')).toEqual([])
  })

  // With an unknown id the handler returns undefined, so the usual mock answers and refuses. The
  // lost network takes a null id, which is replaced by that of an existing customer, so that only
  // the connection is to blame.
  it.each<[string, string | null, () => Response | undefined, string[]]>([
    ['an unknown id', 'abc', () => undefined, ['客户不存在']],
    ['a lost network', null, () => HttpResponse.error(), []],
  ])('a record that does not load (%s) says so, goes back and creates nothing', async (_name, id, reply, modals) => {
    const saves = watchCalls('alterOrder')
    server.use(http.get(at('selectOrder'), reply))
    // Counted before mounting, so a record created by accident would show in the comparison at the
    // end.
    const customers = db.customers.length
    const target = id ?? db.customers[0].id
    const { tp } = await mountPage(`${FORM}?id=${target}`, { storage: storage(), under: LIST })
    await until(() => expect(getCurrentPages().at(-1)?.route).toBe('customerPackages/pages/customerMng/customerMng'))
    // The refusal is told in a dialog and the lost connection in a toast, so for the second case
    // the list of dialogs must be empty.
    expect(tp.modals.map((m) => m.content)).toEqual(modals)
    if (!modals.length) expect(tp.toasts.at(-1)?.title).toBe('网络连接失败，请检查网络后重试')
    expect(saves.of('alterOrder')).toEqual([])
    expect(db.customers).toHaveLength(customers)
  })

  it('"完 成" before the record has arrived saves nothing and says it is still loading', async () => {
    const saves = watchCalls('alterOrder')
    // The delay has to outlast the mount and the first tap on save, so that the tap falls before
    // the record arrives.
    server.use(
      http.get(at('selectOrder'), async () => {
        await delay(200)
        return undefined
      }),
    )
    const target = db.customers[0]
    const { tp } = await mountPage(`${FORM}?id=${target.id}`, { storage: storage(), under: LIST })
    // The form is covered while it waits: what was typed there would be replaced by the record.
    expect(document.querySelector('[data-test="form-loading"]')).not.toBeNull()
    // Saving now would post empty fields for an existing customer, so the form refuses and says
    // that it is still loading.
    await save()
    expect(tp.toasts.at(-1)?.title).toBe('客户资料加载中，请稍候')
    expect(saves.of('alterOrder')).toEqual([])
    await until(() => expect((q('[data-test="leadOne"] input') as HTMLInputElement).value).toBe(target.leadOne))
    expect(document.querySelector('[data-test="form-loading"]')).toBeNull()
    await save()
    // The same button works once the record is in, and the single post carries its id, so the
    // earlier tap was neither sent nor queued.
    await until(() => expect(saves.of('alterOrder')).toMatchObject([{ id: target.id }]))
  })
})
