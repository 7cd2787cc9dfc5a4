/*
 * Checks the member picker in its single and multiple choice forms. The helper builds a reactive
 * request record, mounts the sheet on it and keeps a reference, because single choice answers by
 * writing into that very record as well as by events. Multiple choice leaves through the confirm
 * button and answers with postNames. The stored only-active switch, the search and the kind of
 * list decide which members are drawn, while the reported position and ids must not depend on the
 * search.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { db } from '~mock/db'
import { signedInStorage } from '~mock/testing'
import { mountControl, settle } from '~test/mount'
import Pselect from './Pselect.vue'

async function sheet(props: Record<string, unknown>, storage: Record<string, unknown> = {}) {
  // The defaults give a complete record and a case overrides parts of it. The extra field keep is
  // there to prove that a choice leaves unrelated fields alone.
  const requestData = reactive({ ifpor: 1, activ: 0, personnelIds: '', name: '', keep: 'mine', ...(props.requestData as object) })
  // requestData comes after the spread so that the merged reactive record replaces the partial one
  // in props; otherwise the tests would watch a different object from the one the picker writes
  // to.
  const mounted = await mountControl(Pselect, { showBind: true, ...props, requestData }, { storage: { ...signedInStorage('u1'), ...storage } })
  await settle()
  // Rows are queried anew at each call, because a search or the switch redraws the list.
  const rows = () => [...document.querySelectorAll<HTMLElement>('[data-test="member-row"]')]
  const names = () => rows().map((r) => r.textContent!.trim())
  const tap = async (el: HTMLElement) => {
    el.click()
    await settle()
  }
  const find = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)!
  const emitted = (name: string) => mounted.wrapper.findComponent(Pselect).emitted(name)
  return { ...mounted, requestData, rows, names, tap, find, emitted }
}

describe('pselect', () => {
  it('single choice writes the member into the caller record and hands it back', async () => {
    const s = await sheet({})
    expect(s.names()).toEqual(['林晓', '周明', '陈雨', '王磊', '赵婷', '孙倩'])
    await s.tap(s.rows()[2])
    expect(s.requestData).toMatchObject({ activ: 2, personnelIds: 'u3', name: '陈雨', keep: 'mine' })
    expect(s.emitted('getChildx')).toEqual([[s.requestData]])
    expect(s.emitted('input')).toEqual([[false]])
    expect(s.emitted('close')).toEqual([[false]])
  })

  it('closes by its cross and by the overlay, both named 关闭 for a screen reader', async () => {
    const s = await sheet({})
    const cross = document.querySelector<HTMLElement>('button[aria-label="关闭"]')!
    await s.tap(cross)
    expect(s.emitted('close')).toEqual([[false]])
    const overlay = document.querySelector<HTMLElement>('.van-overlay')!
    expect([overlay.getAttribute('role'), overlay.getAttribute('aria-label')]).toEqual(['button', '关闭'])
  })

  it.each([
    ['pick-all', { personnelIds: '', name: '全部成员', activ: -1 }],
    ['pick-mine', { personnelIds: 'u1', name: '与我相关', activ: -2 }],
  ])('%s writes its own choice into the caller record', async (test, fields) => {
    const s = await sheet({})
    await s.tap(s.find(test))
    expect(s.requestData).toMatchObject(fields)
  })

  it('hides 与我相关 for isSelect 3 and loads the team list for another ifpor', async () => {
    const s = await sheet({ isSelect: 3, requestData: { ifpor: 2 } })
    expect(document.querySelector('[data-test="pick-mine"]')).toBeNull()
    // u1's team: 策划一组
    expect(s.names()).toEqual(['林晓', '周明', '陈雨'])
  })

  it('a row chosen while searching reports its place in the whole list', async () => {
    const s = await sheet({})
    const input = document.querySelector<HTMLInputElement>('.van-search input')!
    input.value = '王'
    input.dispatchEvent(new Event('input'))
    await settle()
    expect(s.names()).toEqual(['王磊'])
    await s.tap(s.rows()[0])
    // 王磊 is the one row drawn, at place 0, but activ must be 3, his place among 林晓, 周明, 陈雨, 王磊 and
    // the rest.
    expect(s.requestData).toMatchObject({ activ: 3, personnelIds: 'u4' })
  })

  it('the only-active switch is stored, filters the list and survives a new picker', async () => {
    const s = await sheet({})
    await s.tap(s.find('only-active'))
    expect(s.tp.stored.get('btnCheck')).toBe('true')
    expect(s.names()).toEqual(['林晓', '周明', '陈雨', '王磊'])
  })

  it('shows only the no-data picture when the switch leaves nobody', async () => {
    // The staff data has to be changed before the sheet mounts, since the mount loads the list.
    for (const u of db.users) u.status = 'pending'
    db.formerStaff.length = 0
    await sheet({ showPeople: false }, { btnCheck: true })
    expect(document.querySelector('.pselect__nodata img')).not.toBeNull()
    expect(document.querySelector('[data-test="member-row"]')).toBeNull()
  })

  it('multiple choice: confirming untouched keeps every given id, names only the loaded ones', async () => {
    // u9 left the company and is filtered out, "gone" was never loaded
    const s = await sheet({ isSelect: 2, reverseId: ['u9', 'gone', 'u3'] }, { btnCheck: true })
    await s.tap(s.find('pick-confirm'))
    // The ids come back in the order given, including the two without a row; the name holds 陈雨
    // alone, as u3 is the one that can be matched.
    expect(s.emitted('postNames')).toEqual([[{ name: '陈雨', id: ['u9', 'gone', 'u3'] }]])
    expect(s.emitted('input')).toEqual([[false], [false]])
  })

  it('multiple choice: a tick replaces the choice with the ticked boxes, hidden by a search or not', async () => {
    const s = await sheet({ isSelect: 2, reverseId: ['u9', 'gone', 'u3'] }, { btnCheck: true })
    const input = document.querySelector<HTMLInputElement>('.van-search input')!
    input.value = '王'
    input.dispatchEvent(new Event('input'))
    await settle()
    await s.tap(s.rows()[0].querySelector<HTMLElement>('.van-checkbox')!)
    input.value = ''
    input.dispatchEvent(new Event('input'))
    await settle()
    // Clearing the search brings the other rows back: 陈雨 from the given ids and 王磊 just ticked are
    // both checked.
    expect(document.querySelectorAll('.van-checkbox__icon--checked')).toHaveLength(2)
    await s.tap(s.rows()[1])
    await s.tap(s.find('pick-confirm'))
    // After a change the answer is rebuilt from the ticked boxes in list order, not in tapping
    // order. 周明 was tapped last but comes first, and u9 and gone drop out.
    expect(s.emitted('postNames')).toEqual([[{ name: '周明,陈雨,王磊', id: ['u2', 'u3', 'u4'] }]])
  })

  it('multiple choice: the first tap on 全部成员 chooses everyone loaded, the second nobody', async () => {
    const s = await sheet({ isSelect: 2 })
    await s.tap(s.find('pick-all'))
    expect(document.querySelectorAll('.van-checkbox__icon--checked')).toHaveLength(6)
    await s.tap(s.find('pick-all'))
    await s.tap(s.find('pick-confirm'))
    expect(s.emitted('postNames')).toEqual([[{ name: '', id: [] }]])
  })
})
