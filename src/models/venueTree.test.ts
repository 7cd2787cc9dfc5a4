/*
 * Checks the venue column and the picker's starting place against one small list that all cases
 * share.
 */
import { describe, expect, it } from 'vitest'
import { placeOf, venueColumn } from './venueTree'

const venues = venueColumn([
  { label: '湖畔酒店', value: 'a', children: [{ label: '一号厅', value: 'a1' }, { label: '二号厅', value: 'a2' }] },
  { label: '山居', value: 'b', children: [{ label: '草坪', value: 'b1' }] },
])

describe('where the venue picker starts, and the venue text', () => {
  it('lists the venues with 其他 last, whose hall column is empty', () => {
    expect(venues.map((v) => [v.label, v.value, v.children])).toEqual([
      ['湖畔酒店', 'a', expect.any(Array)],
      ['山居', 'b', expect.any(Array)],
      ['其他', '999999', []],
    ])
  })

  // The hall outranks the stored venue: a2 sits under a, so hotelId b is overruled. A hall that no
  // venue holds does not fall back to hotelId; the picker starts at the first venue and its first
  // hall with an empty text, the same place as for an empty record.
  it.each([
    ['a venue outside the list', { hotelId: '999999', hotelHallId: '', otherHotelName: '自家庭院' }, { text: '自家庭院', venue: '999999', hall: '', halls: [] }],
    ['a hall, found under its venue', { hotelId: 'b', hotelHallId: 'a2', otherHotelName: '' }, { text: '湖畔酒店--二号厅', venue: 'a', hall: 'a2', halls: venues[0]!.children }],
    ['a venue without a hall', { hotelId: 'b', hotelHallId: '', otherHotelName: '' }, { text: '山居', venue: 'b', hall: '', halls: [] }],
    ['a hall no venue holds', { hotelId: 'a', hotelHallId: 'gone', otherHotelName: '' }, { text: '', venue: 'a', hall: 'a1', halls: venues[0]!.children }],
    ['nothing', { hotelId: '', hotelHallId: '', otherHotelName: '' }, { text: '', venue: 'a', hall: 'a1', halls: venues[0]!.children }],
  ])('%s', (_name, record, place) => {
    expect(placeOf(record, venues)).toEqual(place)
  })
})
