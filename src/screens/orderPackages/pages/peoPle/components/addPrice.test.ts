/*
 * Drives the quotation form through its rendered page against a mocked server, for both a new
 * quotation (no pid in the query) and a change to a stored one (pid given). Each test mounts the
 * form with openForm above the quotations page, fills rows with type, taps the save button and
 * then compares the posted bodies, the page stack and the messages shown. Handlers that delay or
 * fail the stored quotation have to be installed before openForm, because the form asks for it on
 * opening.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { db } from '~mock/db'
import { fail } from '~mock/envelope'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { at } from '~mock/urls'
import { QUOTATIONS_PAGE, QUOTATION_FORM_PAGE } from '@/models/performer'
import { getCurrentPages } from '@/platform/pages'
import { heardCalls } from '~test/calls'
import { mountPage, settle, until } from '~test/mount'
import { el, tap } from '~test/dom'

/**
 * Queries are limited to the page on top, since the quotations page is mounted beneath the form
 * and must not supply a match.
 */
const TOP = '[data-page][data-top="true"]'
const input = (row: string) => el(`${TOP} [data-test="${row}"] input`) as HTMLInputElement
const note = () => el(`${TOP} [data-test="row-note"]`) as HTMLTextAreaElement

/** Types into a row as a user does: the row takes the text when focus leaves it. */
async function type(target: HTMLInputElement | HTMLTextAreaElement, text: string): Promise<void> {
  // Assigning value from script raises no event, so input and blur are dispatched by hand; without
  // the blur the row would not take the text.
  target.value = text
  target.dispatchEvent(new Event('input'))
  target.dispatchEvent(new Event('blur'))
  await settle(2)
}

/** Holds the stored quotation's reply until the returned function is called. */
function holdQuotation() {
  // The no-op only gives the variable a value from the start. A Promise runs its executor at once,
  // so the real resolve has replaced it before the function returns.
  let release: () => void = () => undefined
  const gate = new Promise<void>((resolve) => (release = resolve))
  server.use(
    http.get(at('delQuo', true), async () => {
      // A resolver that returns undefined lets msw go on to the next matching handler. The gate
      // therefore only adds a wait, and the mock's ordinary reply still delivers the quotation.
      await gate
      return undefined
    }),
  )
  return () => release()
}

/**
 * Recording starts before the mount so that requests made while the page opens are heard too. The
 * page given as under is where a successful save returns to.
 */
async function openForm(query: string, user = 'u1') {
  const calls = heardCalls()
  const m = await mountPage(`/${QUOTATION_FORM_PAGE}?${query}`, { storage: signedInStorage(user), under: `/${QUOTATIONS_PAGE}?id=per1` })
  return {
    ...m,
    calls,
    // A function rather than a stored list: calls keeps growing after the mount, and filter copies
    // what is there at that moment.
    saves: () => calls.filter((c) => c.path === 'personnelQuotation/savePersonnelQuotation').map((c) => c.body),
    routes: () => getCurrentPages().map((p) => p.route),
  }
}

describe('quotation form', () => {
  it('adds a quotation: the rows, the note counter, and the form posted in its field order, then back', async () => {
    const f = await openForm('id=per1')
    expect(el(`${TOP} .u-navbar__title`).textContent?.trim()).toBe('新增报价')
    expect([input('row-name').placeholder, input('row-price').placeholder, input('row-partner-price').placeholder, note().placeholder]).toEqual(['请填写', '请填写', '请填写', '备注说明'])
    expect([input('row-price').inputMode, input('row-partner-price').inputMode, note().maxLength]).toEqual(['decimal', 'decimal', 200])
    expect(el(`${TOP} [data-test="note-count"]`).textContent).toBe('0/200')

    await type(input('row-name'), '婚礼主持·半日场')
    await type(input('row-price'), '1800')
    await type(input('row-partner-price'), '1500')
    await type(note(), '含彩排')
    // The counter follows the three characters of 含彩排, hence 3/200.
    expect(el(`${TOP} [data-test="note-count"]`).textContent).toBe('3/200')
    await tap(el(`${TOP} [data-test="save"]`))
    await until(() => expect(f.routes()).toEqual([QUOTATIONS_PAGE]))
    const body = f.saves()[0] as Record<string, string>
    // Comparing entries as a list also fixes the field order, which toEqual on a plain object
    // would ignore. A new quotation still posts its id field, with nothing in it.
    expect(Object.entries(body)).toEqual([
      ['personnelId', 'per1'],
      ['name', '婚礼主持·半日场'],
      ['price', '1800'],
      ['parnterPrice', '1500'],
      ['remarks', '含彩排'],
      ['id', ''],
    ])
    expect(f.tp.toasts.map((t) => t.title)).toContain('保存成功!')
    expect(db.performerQuotations.some((x) => x.personnelId === 'per1' && x.name === '婚礼主持·半日场')).toBe(true)
  })

  it('a change becomes the stored quotation, then posts it with its edits', async () => {
    const f = await openForm('id=per1&pid=pq1')
    // Waiting for the stored name shows that the reply has filled the form; an edit made earlier
    // could not be told apart from the loaded values.
    await until(() => expect(input('row-name').value).toBe('婚礼主持·标准场'))
    expect([input('row-price').value, input('row-partner-price').value, note().value, el(`${TOP} [data-test="note-count"]`).textContent]).toEqual(['2800', '2300', '含一次线下沟通与彩排', '10/200'])
    await type(input('row-price'), '3000')
    await tap(el(`${TOP} [data-test="save"]`))
    await until(() => expect(f.saves()).toHaveLength(1))
    // Just the price was typed, so 3000 replaces 2800 while the other fields go back as loaded,
    // and the id marks the post as a change to pq1.
    expect(f.saves()[0]).toEqual({ personnelId: 'per1', name: '婚礼主持·标准场', price: '3000', parnterPrice: '2300', remarks: '含一次线下沟通与彩排', id: 'pq1' })
  })

  it('a "保存" tapped while a row still has focus posts the text being typed', async () => {
    const f = await openForm('id=per1')
    await type(input('row-name'), '晚宴主持')
    const price = input('row-price')
    price.focus()
    price.value = '2600'
    // Input is dispatched without a blur, unlike in type, so the text is still pending in the row
    // when the save button is tapped.
    price.dispatchEvent(new Event('input'))
    await tap(el(`${TOP} [data-test="save"]`))
    await until(() => expect(f.saves()).toHaveLength(1))
    expect(f.saves()[0]).toMatchObject({ name: '晚宴主持', price: '2600' })
  })

  it('saves nothing before the stored quotation has come', async () => {
    const release = holdQuotation()
    const f = await openForm('id=per1&pid=pq1')
    expect((el(`${TOP} [data-test="quotation-fields"]`) as HTMLFieldSetElement).disabled).toBe(true)
    // The early tap is dropped, not queued: after the release a second tap is needed, and exactly
    // one post is expected at the end.
    await tap(el(`${TOP} [data-test="save"]`))
    expect(f.saves()).toEqual([])
    release()
    await until(() => expect(input('row-name').value).toBe('婚礼主持·标准场'))
    await tap(el(`${TOP} [data-test="save"]`))
    await until(() => expect(f.saves()).toHaveLength(1))
  })

  it('a failed load says so, offers no save and retries', async () => {
    // With once set, the first request fails and the retry reaches the ordinary handler, which
    // returns the stored quotation.
    server.use(http.get(at('delQuo', true), () => fail('该报价不存在'), { once: true }))
    const g = await openForm('id=per1&pid=pq1')
    await until(() => expect(document.querySelector(`${TOP} [data-test="quotation-failed"]`)).not.toBeNull())
    expect(document.querySelector(`${TOP} [data-test="save"]`)).toBeNull()
    await tap(el(`${TOP} [data-test="quotation-failed"]`))
    await until(() => expect(input('row-name').value).toBe('婚礼主持·标准场'))
    expect(g.saves()).toEqual([])
  })

  it('a refused save stays with what was typed', async () => {
    // The mocked server refuses a save by user u3, so the refusal here needs no handler of its
    // own.
    const f = await openForm('id=per1', 'u3')
    await type(input('row-name'), '新报价')
    await type(input('row-price'), '900')
    await tap(el(`${TOP} [data-test="save"]`))
    await until(() => expect(f.tp.modals.at(-1)?.content).toBe('您没有此操作权限'))
    // The stack is listed bottom first; the form still being its last entry shows that the refused
    // save did not go back.
    expect(f.routes()).toEqual([QUOTATIONS_PAGE, QUOTATION_FORM_PAGE])
    expect([input('row-name').value, input('row-price').value]).toEqual(['新报价', '900'])
    expect(f.tp.toasts.map((t) => t.title)).not.toContain('保存成功!')
  })
})
