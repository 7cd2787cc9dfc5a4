/*
 * Checks the matching rule for venue names and then the sheet that picks a venue and hall or
 * collects a new venue. Most sheet cases start from one helper that mounts the control over a
 * list, opens it, and records what it emits. Taps and typing then go through real DOM events, so
 * the cases judge the rendered sheet and the emitted choices instead of inner state. The list
 * handed in is shared with the sheet, which filters it in place. The address cases also drive the
 * page stack, because the address comes back as an event from a separate map page.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { $emit } from '@/platform/events'
import { getCurrentPages, navigateBack, reLaunch } from '@/platform/pages'
import { db } from '~mock/db'
import { signedInStorage } from '~mock/testing'
import { mountControl, mountPage, settle, until } from '~test/mount'
import { fuzzyMatch } from './fuzzyMatch'
import PopUpSearch, { type NewVenue, type VenueChoice, type VenueNode } from './PopUpSearch.vue'

// The rows pin the passed-over rule: for "BAC" in "ABC", B moves the position to 1, A has no later
// occurrence and is skipped, C is found at 2, so it matches. "CA" ends on a character not found
// after the position, so it fails. Empty text matches nothing, which means the sheet must treat a
// cleared search as its own case.
describe('fuzzyMatch', () => {
  it.each([
    ['ABC', 'BAC', true],
    ['ABC', 'CA', false],
    ['ABC', 'AD', false],
    ['ABC', 'AC', true],
    ['ABC', 'abc', false],
    ['钱塘江大酒店', '钱酒', true],
    ['钱塘江大酒店', '酒钱', false],
    ['文三路花园酒店', '花', true],
    ['西湖国宾馆', '湖馆', true],
    ['ABC', '', false],
  ])('%s with %s → %s', (name, typed, expected) => {
    expect(fuzzyMatch(name, typed)).toBe(expected)
  })
})

/**
 * Each call builds a new reactive list, because a search removes entries from the very array it is
 * given and a shared one would leak between cases. v3 has no halls, and v4 holds the characters of
 * v2's name in another order to test that order counts.
 */
function venues(): VenueNode[] {
  return reactive([
    { id: 'v1', name: '西湖国宾馆', children: [{ id: 'h1', name: '湖光厅' }, { id: 'h2', name: '山色厅' }] },
    { id: 'v2', name: '钱塘江大酒店', children: [{ id: 'h3', name: '钱塘宴会厅' }] },
    { id: 'v3', name: '良渚草坪', children: [] },
    { id: 'v4', name: '大酒店钱塘', children: [{ id: 'h4', name: '一号厅' }] },
  ])
}

/**
 * Returns with the sheet already open. The returned list is the same array the control received,
 * so a case can read the effect of a search from it, while picked and created collect the emitted
 * payloads in order.
 */
async function sheet(list: VenueNode[] = venues()) {
  const picked: VenueChoice[] = []
  const created: NewVenue[] = []
  const mounted = await mountControl(PopUpSearch, {
    newData: list,
    onOutClick: (c: VenueChoice) => picked.push(c),
    onNewAdress: (v: NewVenue) => created.push(v),
  })
  const picker = mounted.wrapper.findComponent(PopUpSearch)
  // Opening goes through the method the control exposes, not through a prop, so a case can call it
  // again after changing the list.
  const open = async () => {
    ;(picker.vm as unknown as { open(): void }).open()
    await settle(2)
  }
  await open()
  const all = (test: string) => [...document.querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
  // With a text, the trimmed content must equal it exactly; without one, the first element is
  // taken. A missing element throws with its name, so a wrong step fails there and not in a later
  // expectation.
  const tap = async (test: string, text?: string) => {
    const el = text ? all(test).find((e) => e.textContent?.trim() === text) : all(test)[0]
    if (!el) throw new Error(`no ${test} ${text ?? ''}`)
    el.click()
    await settle(2)
  }
  // Assigning the value alone tells the control nothing; the dispatched input event is what starts
  // the search.
  const search = async (text: string) => {
    const input = all('venue-search')[0] as HTMLInputElement
    input.value = text
    input.dispatchEvent(new Event('input'))
    await settle(2)
  }
  const names = (test: string) => all(test).map((e) => e.textContent?.trim())
  const title = () => document.querySelector('[data-test="venue-sheet"] .venue-sheet__title')?.textContent
  return { ...mounted, list, picked, created, open, tap, search, names, title, picker }
}

describe('venue and hall sheet', () => {
  // The highlight is not yet a choice: the first venue and its halls are shown, but confirming
  // without a tap must still give empty texts.
  it('"确定" before any tap hands back empty texts; the first venue is highlighted with its halls', async () => {
    const s = await sheet()
    expect(s.title()).toBe('选择场地')
    expect(document.querySelector('.venue-sheet__venue.is-on')?.textContent?.trim()).toBe('西湖国宾馆')
    expect(s.names('hall')).toEqual(['湖光厅', '山色厅'])
    await s.tap('venue-confirm')
    expect(s.picked).toEqual([{ key: '', hotelId: '', hotelHallId: '' }])
  })

  // The key joins venue and hall with "--", and is the bare venue name when there is no hall. The
  // first row taps a hall without tapping its venue, so the highlighted venue has to supply
  // hotelId.
  it.each([
    ['a hall of the first venue right after opening', async (s: Awaited<ReturnType<typeof sheet>>) => s.tap('hall', '山色厅'), { key: '西湖国宾馆--山色厅', hotelId: 'v1', hotelHallId: 'h2' }],
    ['a venue takes its first hall', async (s: Awaited<ReturnType<typeof sheet>>) => s.tap('venue', '钱塘江大酒店'), { key: '钱塘江大酒店--钱塘宴会厅', hotelId: 'v2', hotelHallId: 'h3' }],
    ['a venue without halls gives an empty hall id', async (s: Awaited<ReturnType<typeof sheet>>) => s.tap('venue', '良渚草坪'), { key: '良渚草坪', hotelId: 'v3', hotelHallId: '' }],
  ])('%s', async (_name, act, expected) => {
    const s = await sheet()
    await act(s)
    await s.tap('venue-confirm')
    expect(s.picked).toEqual([expected])
  })

  // The highlight and the choice are held apart: a new list moves the highlight back to the first
  // venue, while the confirmed value stays with 钱塘江大酒店 until another tap or search replaces it.
  it('keeps the choice across a new list: the first venue is highlighted, "确定" hands back the earlier one', async () => {
    const s = await sheet()
    await s.tap('venue', '钱塘江大酒店')
    await s.wrapper.setProps({ newData: venues() } as never)
    await s.open()
    expect(document.querySelector('.venue-sheet__venue.is-on')?.textContent?.trim()).toBe('西湖国宾馆')
    await s.tap('venue-confirm')
    expect(s.picked.at(-1)).toEqual({ key: '钱塘江大酒店--钱塘宴会厅', hotelId: 'v2', hotelHallId: 'h3' })
  })

  it('search filters the host list in place, in order, and selects the first match with its first hall', async () => {
    const s = await sheet()
    await s.search('钱酒')
    // 大酒店钱塘 holds 钱 only before 酒, so it drops out.
    expect(s.list.map((v) => v.name)).toEqual(['钱塘江大酒店'])
    expect(s.names('hall')).toEqual(['钱塘宴会厅'])
    await s.search('无此场地')
    expect(s.list).toEqual([])
    expect(s.names('hall')).toEqual([])
    expect(document.querySelector('[data-test="venue-sheet"] [data-list-empty]')?.textContent).toBe('暂无场地')
    // Clearing the text restores all four venues in their first order, including those the two
    // searches before it had removed from the array.
    await s.search('')
    expect(s.list.map((v) => v.id)).toEqual(['v1', 'v2', 'v3', 'v4'])
    expect(document.querySelector('[data-test="venue-sheet"] [data-list-empty]')).toBeNull()
    // The first search chose v2 with h3. Neither the search without a match nor the cleared one
    // replaced that choice.
    await s.tap('venue-confirm')
    expect(s.picked.at(-1)).toEqual({ key: '钱塘江大酒店--钱塘宴会厅', hotelId: 'v2', hotelHallId: 'h3' })
  })

  // The first search is needed to make the copy. The plain array stays readable here because
  // changes through its reactive wrapper land in it. 湖 would match both 西湖国宾馆 and 湖畔新馆, so the
  // absence of v9 shows that the copy, not the new list, was searched.
  it('later searches work on the copy taken at the first, so a venue created since is not found', async () => {
    const s = await sheet()
    await s.search('湖')
    const fresh = [...venues(), { id: 'v9', name: '湖畔新馆', children: [] }]
    await s.wrapper.setProps({ newData: reactive(fresh) } as never)
    await s.search('湖')
    expect(fresh.map((v) => v.name)).toEqual(['西湖国宾馆'])
  })

  // One tap on add-hall gives a second row, so the form starts with one. Only the second is
  // filled, and the untouched first must still be emitted as an empty text in its place.
  it('quick-create collects the name, the address and the hall rows in order, then shows the list view', async () => {
    const s = await sheet()
    await s.tap('venue-create')
    expect(s.title()).toBe('快速创建场地')
    await s.tap('add-hall')
    const inputs = (test: string) => [...document.querySelectorAll<HTMLInputElement>(`[data-test="${test}"]`)]
    inputs('new-venue-name')[0].value = '滨江会所'
    inputs('new-venue-name')[0].dispatchEvent(new Event('input'))
    inputs('new-hall')[1].value = '二号厅'
    inputs('new-hall')[1].dispatchEvent(new Event('input'))
    await settle(2)
    await s.tap('new-venue-confirm')
    expect(s.created).toEqual([{ nama: '滨江会所', subName: ['', '二号厅'], detailAddress: '' }])
    expect(s.title()).toBe('选择场地')
    // What was typed shows again at the next "创建新场地".
    await s.tap('venue-create')
    expect(inputs('new-venue-name')[0].value).toBe('滨江会所')
  })

  it('the address asks for the position first; a refusal opens nothing, a grant takes the picked address once', async () => {
    await reLaunch('/customerPackages/pages/addCustomer/addCustomer')
    const s = await sheet()
    await s.tap('venue-create')
    s.tp.media.refused.add('ACCESS_FINE_LOCATION')
    await s.tap('new-venue-address')
    expect(s.tp.media.permissionAsks.at(-1)).toMatchObject({
      permissionID: 'ACCESS_FINE_LOCATION',
      title: 'Vesk对地理位置权限申请说明',
      content: '便于应用程序可以提供基于位置的服务、定位导航、附近搜索等功能。',
    })
    expect(getCurrentPages().at(-1)?.route).not.toBe('pages/chooselocation/index')
    s.tp.media.refused.clear()
    await s.tap('new-venue-address')
    await until(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/chooselocation/index'))
    $emit('location', { point: {}, address: '杭州市滨江区江南大道 1 号' })
    // A second event of the same name must find no listener, otherwise the field would end up with
    // 别处.
    $emit('location', { point: {}, address: '别处' })
    await settle(2)
    expect((document.querySelector('[data-test="new-venue-address"]') as HTMLInputElement).value).toBe('杭州市滨江区江南大道 1 号')
  })

  it('keeps one listener however often the address is tapped, and none once the sheet is gone', async () => {
    await reLaunch('/customerPackages/pages/addCustomer/addCustomer')
    const s = await sheet()
    await s.tap('venue-create')
    const toMap = async () => {
      await s.tap('new-venue-address')
      await until(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/chooselocation/index'))
    }
    // The user leaves the map once without a place, then opens it again.
    await toMap()
    await navigateBack()
    await settle(2)
    await toMap()
    // The getter counts how often the address is read. Two listeners would write the same text, so
    // the field's value alone could not reveal a leftover one from the first, unanswered visit.
    let reads = 0
    const answer = (address: string) => ({
      point: {},
      get address() {
        reads++
        return address
      },
    })
    $emit('location', answer('杭州市西湖区文三路 88 号'))
    await settle(2)
    expect(reads).toBe(1)
    expect((document.querySelector('[data-test="new-venue-address"]') as HTMLInputElement).value).toBe('杭州市西湖区文三路 88 号')
    await navigateBack()
    await settle(2)
    // Opened once more, then the form goes away without an answer.
    await toMap()
    // The form is removed while it still waits for an answer; zero reads afterwards prove the
    // listener went with it.
    s.wrapper.unmount()
    reads = 0
    $emit('location', answer('别处'))
    expect(reads).toBe(0)
  })

  // Runs on the real page instead of the bare control, because the sheet has to react to another
  // page covering its own.
  it('steps aside while the map is up and shows its create view again on the way back', async () => {
    await mountPage('customerPackages/pages/addCustomer/addCustomer', { storage: signedInStorage('u1', { dataTypes: db.dataTypes }) })
    const tapIn = async (selector: string) => {
      await until(() => expect(document.querySelector(selector)).not.toBeNull())
      ;(document.querySelector(selector) as HTMLElement).click()
      await settle()
    }
    await tapIn('[data-page][data-top="true"] [data-test="row-venue"]')
    await tapIn('[data-test="venue-create"]')
    // In sight unless the sheet or a box round it (its page) is hidden.
    const shown = () => {
      // Walks from the sheet up through its ancestors, as hiding any one of them hides the sheet.
      // Only inline display is looked at.
      for (let el = document.querySelector<HTMLElement>('[data-test="venue-sheet"]'); el; el = el.parentElement) if (el.style.display === 'none') return false
      return true
    }
    await tapIn('[data-test="new-venue-address"]')
    await until(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/chooselocation/index'))
    await until(() => expect(shown()).toBe(false))
    // The answer arrives while the sheet is still hidden, so both the create view and the new
    // address must have survived by the time it is shown again.
    $emit('location', { point: {}, address: '杭州市上城区钱江路 1366 号' })
    await navigateBack()
    await until(() => expect(shown()).toBe(true))
    expect(document.querySelector('[data-test="venue-sheet"] .venue-sheet__title')?.textContent).toBe('快速创建场地')
    expect((document.querySelector('[data-test="new-venue-address"]') as HTMLInputElement).value).toBe('杭州市上城区钱江路 1366 号')
  })
})
