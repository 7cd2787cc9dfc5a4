/*
 * Follows a checklist from the reply to the screen: option texts are parsed into lists, labelled
 * options are picked out for display, taps toggle them and the count is taken from the list again.
 * Unreadable input must neither throw nor drop a service. The share card is checked separately.
 */
import { describe, expect, it } from 'vitest'
import { checklistCount, isTicked, readChecklist, serviceShareCard, shownOptions, toggleOption, type ChecklistItem } from './checklist'

/**
 * The cast lets a test pass undefined, null or broken text where the type expects a string.
 */
const item = (optionList: unknown): ChecklistItem => ({ name: '服务', optionList: optionList as string })
/**
 * Each argument becomes the option text of one service, so the number of arguments is the total
 * the count should show.
 */
const read = (...optionLists: unknown[]) => readChecklist({ id: 7, orderCarriedOutOptionsVoList: optionLists.map(item) })
const text = (...options: Array<Record<string, unknown>>) => JSON.stringify(options)

describe('the checklist count', () => {
  it.each([
    ['no items', [], '0/0'],
    ['an empty and a missing option text', ['', undefined, null], '0/3'],
    ['an unlabelled ticked option', [text({ check: 1 })], '1/1'],
    ['true counts as ticked, 0 and 2 do not', [text({ name: 'a', check: true }), text({ name: 'b', check: 0 }, { name: 'c', check: 2 })], '1/2'],
    ['two ticks in one service count once', [text({ name: 'a', check: 1 }, { name: 'b', check: 1 })], '1/1'],
    ['an unreadable text', ['{not json', '{"name":"x","check":1}', '[1,2]'], '0/3'],
  ])('%s', (_, lists, shown) => {
    // The count is in services, not options: two ticks in one service give 1/1, and a service with
    // unreadable options still adds to the total.
    const { done, all } = checklistCount(read(...lists))
    expect(`${done}/${all}`).toBe(shown)
  })

  it('follows the taps: the first tick raises it, a second in the same service leaves it, unticking both lowers it', () => {
    const list = read(text({ name: 'a', check: 0 }, { name: 'b' }), '')
    // These must be the very option objects held by the list, not copies: the taps below change a
    // and b, while count reads the list.
    const [a, b] = shownOptions(list.orderCarriedOutOptionsVoList![0]).map((o) => o.option)
    const count = () => checklistCount(list).done
    toggleOption(a)
    expect(count()).toBe(1)
    toggleOption(b)
    expect(count()).toBe(1)
    toggleOption(a)
    toggleOption(b)
    // Option b came without a check field and ends as false, not undefined, after two taps.
    expect([count(), a.check, b.check]).toEqual([0, false, false])
  })
})

describe('reading a checklist', () => {
  it('turns readable texts into lists, keeps unreadable ones as they came and every other field', () => {
    const list = read(text({ name: 'a', check: 1, extra: 'x' }), '', 'oops', '"a"')
    expect(list.id).toBe(7)
    // An empty text becomes an empty list, but '"a"' stays a text: it is valid JSON, yet not a
    // list.
    expect(list.orderCarriedOutOptionsVoList!.map((i) => i.optionList)).toEqual([[{ name: 'a', check: 1, extra: 'x' }], [], 'oops', '"a"'])
    expect(shownOptions(list.orderCarriedOutOptionsVoList![2])).toEqual([])
  })

  it('shows only labelled options, with their place in the list', () => {
    const list = read(text({ check: 1 }, { name: '', check: 1 }, { name: '主持', check: 0 }))
    // The index is the place in the full list, so the one option shown has 2, not 0; the
    // unlabelled ones before it still take up places.
    expect(shownOptions(list.orderCarriedOutOptionsVoList![0]).map(({ option, index }) => [option.name, index])).toEqual([['主持', 2]])
    expect(isTicked({ check: '1' })).toBe(true)
  })

  it('takes a reply without a list as an empty checklist', () => {
    expect(readChecklist(null).orderCarriedOutOptionsVoList).toEqual([])
  })
})

it('the share card names the order and the company, encoded, with the static picture', () => {
  // The space in the company id must arrive as %20, or the query would carry it raw.
  expect(serviceShareCard('o86', 'c 1', 'https://static.test')).toEqual({
    title: '服务工单',
    path: '/cloudShopPackages/shared/serviceShare?id=o86&isShared=1&companyId=c%201',
    imageUrl: 'https://static.test/static/default/share_service.jpg',
  })
})
