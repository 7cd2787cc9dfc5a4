/*
 * Drives the venue picker in a mounted page and compares what it emits. The helper mounts it
 * closed against the mock's venue list and returns the steps a user would take: open it, turn the
 * wheel, press a button. Turning is done by emitting the wheel's own model event with one index
 * per column. Single mode answers a venue, multi mode a venue with its hall.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Picker } from 'vant'
import { db } from '~mock/db'
import { BOOKED_VENUES } from '~mock/db/venues'
import { signedInStorage } from '~mock/testing'
import { mountControl, settle } from '~test/mount'
import NHotelPicker from './NHotelPicker.vue'
import USelect from './USelect.vue'

async function picker(props: Record<string, unknown>) {
  // The picker starts closed because it reacts to a change of show; mounted with show already
  // true, open() would change nothing.
  const mounted = await mountControl(NHotelPicker, { show: false, ...props }, { storage: signedInStorage() })
  const open = async () => {
    await mounted.wrapper.setProps({ show: true } as never)
    // Gives timers started by the opening 20 ms to run before the remaining work is settled.
    await new Promise((r) => setTimeout(r, 20))
    await settle()
  }
  const columns = () => (mounted.wrapper.findComponent(Picker).props('columns') as Array<Array<{ text: string }>>).map((c) => c.map((o) => o.text))
  const turn = async (indexes: number[]) => {
    mounted.wrapper.findComponent(Picker).vm.$emit('update:modelValue', indexes)
    await settle()
  }
  const click = async (test: string) => {
    // Searches the whole document, so a button rendered outside the wrapper's element is found
    // too; a missing one throws here.
    document.querySelector<HTMLElement>(`[data-test="${test}"]`)!.click()
    await settle()
  }
  const emitted = (name: string) => mounted.wrapper.findComponent(NHotelPicker).emitted(name)
  return { ...mounted, open, columns, turn, click, emitted }
}

// The venues the customers are booked at, as these rows were written for.
beforeEach(() => void db.venues.splice(BOOKED_VENUES))

describe('nHotelPicker', () => {
  it('lists the venues with 其他 last and answers a venue in single mode', async () => {
    const p = await picker({ mode: 'single' })
    await p.open()
    expect(p.columns()).toEqual([['西湖国宾馆', '钱塘江大酒店', '文三路花园酒店', '良渚草坪婚礼基地', '其他']])
    // Index 4 is the fifth entry, 其他, which follows the four venues and answers the fixed id
    // 999999.
    await p.turn([4])
    await p.click('select-confirm')
    expect(p.emitted('confirm')).toEqual([[{ hotelId: '999999', hotel: '其他' }]])
  })

  it.each([
    ['a venue with a hall', [1, 0], [1, 1], { hotelId: 'v2', hotelHallId: 'v2-h2', hotel: '钱塘江大酒店--观潮厅' }],
    ['a venue without halls', [3, 0], [3, 0], { hotelId: 'v4', hotel: '良渚草坪婚礼基地', hotelHallId: '' }],
    ['其他', [4, 0], [4, 0], { hotelId: '999999', hotel: '其他', hotelHallId: '' }],
  ])('answers %s in multi mode', async (_, venueTurn, hallTurn, answer) => {
    const p = await picker({ mode: 'multi' })
    await p.open()
    // One column turns at a time, as a finger turns it.
    await p.turn(venueTurn)
    // The hall is turned after its venue because the hall column depends on it: [1, 0] brings up
    // the halls of v2, then [1, 1] picks v2-h2. Without halls the second index stays 0 and
    // hotelHallId is answered empty.
    await p.turn(hallTurn)
    await p.click('select-confirm')
    expect(p.emitted('confirm')).toEqual([[answer]])
  })

  it('starts at the hall of obj', async () => {
    const p = await picker({ mode: 'multi', obj: { hotelHallId: 'v2-h3' } })
    await p.open()
    // v2-h3 is the third hall of the second venue, hence [1, 2].
    expect(p.wrapper.findComponent(USelect).props('defaultValue')).toEqual([1, 2])
    await p.click('select-confirm')
    expect(p.emitted('confirm')).toEqual([[{ hotelId: 'v2', hotelHallId: 'v2-h3', hotel: '钱塘江大酒店--星空厅' }]])
  })

  it('starts at the first venue and hall for a hall nobody has', async () => {
    const q = await picker({ mode: 'multi', obj: { hotelHallId: 'nope' } })
    await q.open()
    await q.click('select-confirm')
    expect(q.emitted('confirm')).toEqual([[{ hotelId: 'v1', hotelHallId: 'v1-h1', hotel: '西湖国宾馆--湖光厅' }]])
  })

  it('opens only on a change of show, and a mask tap answers cancel', async () => {
    const p = await picker({ mode: 'multi' })
    await p.open()
    await p.click('select-confirm')
    // Confirming closes the inner select although the host's show is still true.
    expect(p.wrapper.findComponent(USelect).props('value')).toBe(false)
    // show stayed true: setting it true again changes nothing
    await p.wrapper.setProps({ show: true } as never)
    await settle()
    expect(p.wrapper.findComponent(USelect).props('value')).toBe(false)

    // show has to go back to false first, so that open() makes a real change again.
    await p.wrapper.setProps({ show: false } as never)
    await p.open()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await settle()
    expect(p.emitted('cancel')).toEqual([[{}]])
    // The single confirm is the one from the first opening; the mask tap added none.
    expect(p.emitted('confirm')).toHaveLength(1)
  })
})
