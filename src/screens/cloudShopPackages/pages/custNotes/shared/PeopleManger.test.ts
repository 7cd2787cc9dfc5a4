/*
 * Mounts the consultant picker alone and checks which members it lists and what it hands on. Taps
 * change only the choice inside the picker; nothing reaches `onShow` until the confirm button is
 * tapped, so the spy's calls show each confirmed state in order.
 */
import { describe, expect, it, vi } from 'vitest'
import { db } from '~mock/db'
import { signedInStorage } from '~mock/testing'
import { mountControl, until } from '~test/mount'
import { all, byText, el, tap } from '~test/dom'
import PeopleManger, { type ConsultantChoice } from './PeopleManger.vue'

async function consultants() {
  const shown = vi.fn<(c: ConsultantChoice) => void>()
  const m = await mountControl(PeopleManger, { onShow: shown }, { storage: signedInStorage('u1') })
  // The members load after the mount, and the row readers below would find nothing before that.
  await until(() => expect(all('[data-test="people-row"]').length).toBeGreaterThan(0))
  return {
    ...m,
    shown,
    choice: () => el('[data-test="people-choice"]').textContent?.trim(),
    ticked: () => all('[data-test="people-row"]').filter((r) => r.querySelector('.van-icon-success')).map((r) => r.textContent?.trim()),
    row: (name: string) => byText('[data-test="people-row"]', name),
    confirm: () => tap(el('[data-test="people-confirm"]')),
  }
}

describe('the consultant picker', () => {
  it('lists the active members with their pictures, the default head where none', async () => {
    const p = await consultants()
    const active = db.users.filter((u) => u.companyId === 'c1' && u.status === 'active')
    expect(all('[data-test="people-row"]').map((r) => r.textContent?.trim())).toEqual(active.map((u) => u.name))
    const pictures = all('[data-test="people-row"] img').map((i) => i.getAttribute('src'))
    // In this list the first active member has no picture and the second has one, so both cases
    // are covered.
    expect(pictures[0]).toMatch(/\/static\/default\/headImg\.png$/)
    expect(pictures[1]).toBe('https://oss.vesk.test/demo/avatar-u2.jpg')
    expect([p.choice(), p.ticked()]).toEqual(['选择顾问', []])
  })

  it('a tap ticks a member, a second tap on the ticked one clears the choice; "确 定" hands on what is chosen', async () => {
    const p = await consultants()
    await tap(p.row('周明'))
    await tap(p.row('陈雨'))
    // Only one member can be chosen: ticking 陈雨 takes the tick from 周明.
    expect([p.choice(), p.ticked()]).toEqual(['陈雨', ['陈雨']])
    await p.confirm()
    await tap(p.row('陈雨'))
    expect([p.choice(), p.ticked()]).toEqual(['选择顾问', []])
    await p.confirm()
    // Confirming with nothing chosen still answers, with an empty id and the prompt "选择顾问" as the
    // name, so a receiver must judge by the id and not by the name.
    expect(p.shown.mock.calls).toEqual([
      [{ showPeople: false, orderConsultantId: 'u3', peopleName: '陈雨' }],
      [{ showPeople: false, orderConsultantId: '', peopleName: '选择顾问' }],
    ])
  })

  it('"重 置" clears the choice', async () => {
    const p = await consultants()
    await tap(p.row('周明'))
    await tap(el('[data-test="people-reset"]'))
    await p.confirm()
    expect([p.ticked(), p.shown.mock.calls[0][0]]).toEqual([[], { showPeople: false, orderConsultantId: '', peopleName: '选择顾问' }])
  })
})
