/*
 * Checks the venue and hall rules: the texts and pictures shown for sizes, photos, pins and
 * prices, and the bodies the two forms save. Most cases are tables with one input per row; the
 * save cases run a chain instead, from a new form, with a loaded record laid over it for the hall,
 * to the body. Sizes and photo lists travel as JSON text, so several rows give empty or broken
 * text and expect a fallback, not an error.
 */
import { describe, expect, it } from 'vitest'
import {
  detailPhotos,
  formPhotos,
  hallOf,
  hallSaveBody,
  listEnded,
  loadedHallForm,
  loadedVenueForm,
  newHallForm,
  newVenueForm,
  pinLabel,
  pinValue,
  readSize,
  shownValue,
  showsEmpty,
  sizeLine,
  venueRowLine,
  venueSaveBody,
  venueShareCard,
  withPhotos,
  type HallPhoto,
  type SizeField,
} from './hotel'

const HOST = 'https://static.test'
/**
 * Numbers stay numbers in the JSON and texts stay texts, so the rows cover both ways a measure can
 * be held.
 */
const size = (length: unknown, width: unknown, height: unknown) => JSON.stringify({ length, width, height })
const photos = (n: number): HallPhoto[] => Array.from({ length: n }, (_, i) => ({ describe: '', imgPath: `p${i}`, type: 0 }))

describe('size lines', () => {
  // The length decides whether there is a line: without it the result is empty even with a width
  // of 15 and a height of 6, while a missing width just leaves a bare "m". The hall's own size has
  // a different ending from the other three.
  it.each<[SizeField, unknown, string]>([
    ['roomSize', size(20, 15, 6), '整厅尺寸：长：20m*宽：15m，层高：6m'],
    ['stageSize', size(8, 4, 1.2), '舞台尺寸：长：8m*宽：4m*高：1.2m'],
    ['stationSize', size('12', '2', '0.6'), 'T台尺寸：长：12m*宽：2m*高：0.6m'],
    ['tableSize', size('3', '', '1'), '台口尺寸：长：3m*宽：m*高：1m'],
    ['roomSize', size('', '15', '6'), ''],
    ['stageSize', '', ''],
    ['stageSize', '{not json', ''],
    ['stageSize', '[1,2]', ''],
    ['stageSize', undefined, ''],
  ])('%s of %j', (field, text, line) => {
    expect(sizeLine(field, text)).toBe(line)
  })

  it('reads an unreadable or empty size as the empty record, and keeps typed texts', () => {
    expect(readSize('')).toEqual({ length: '', width: '', height: '' })
    expect(readSize('oops')).toEqual({ length: '', width: '', height: '' })
    expect(readSize(size(8, '', 1.2))).toEqual({ length: '8', width: '', height: '1.2' })
  })
})

describe('hall photos', () => {
  const placeholder: HallPhoto[] = [{ describe: '', imgPath: `${HOST}/static/default/noimage.png`, type: 0 }]
  const two = JSON.stringify([{ describe: 'a', imgPath: 'x.jpg', type: 0 }, { imgPath: 'y.jpg' }])

  // Unreadable text splits the two readers: the detail shows the placeholder, while the form
  // starts with no photos, so the placeholder does not turn into an edited one. A readable empty
  // list gives both of them nothing. Missing `describe` and `type` are filled with '' and 0.
  it.each<[string, unknown, HallPhoto[], HallPhoto[]]>([
    ['the empty text', '', placeholder, []],
    ['an empty list', '[]', [], []],
    ['text that is not JSON', 'x.jpg', placeholder, []],
    ['JSON that is no list', '{"imgPath":"x.jpg"}', placeholder, []],
    ['a list of photos', two, [{ describe: 'a', imgPath: 'x.jpg', type: 0 }, { describe: '', imgPath: 'y.jpg', type: 0 }], [{ describe: 'a', imgPath: 'x.jpg', type: 0 }, { describe: '', imgPath: 'y.jpg', type: 0 }]],
  ])('%s: the detail shows %j, the form edits %j', (_, text, shown, edited) => {
    expect(detailPhotos(text, HOST)).toEqual(shown)
    expect(formPhotos(text)).toEqual(edited)
  })

  // The sum is what counts: 15 + 5 = 20 is accepted, while 15 + 9 = 24 gives null and adds none,
  // not even the five that would fit.
  it.each([
    [20, 1, null],
    [15, 9, null],
    [15, 5, 20],
    [0, 9, 9],
  ])('%i held and %i picked: all or none', (held, picked, total) => {
    const links = Array.from({ length: picked }, (_, i) => `new${i}`)
    const next = withPhotos(photos(held), links)
    expect(next?.length ?? null).toBe(total)
    // New photos go after the held ones, in pick order.
    if (next) expect(next.slice(held)).toEqual(links.map((imgPath) => ({ describe: '', imgPath, type: 0 })))
  })
})

describe('the venue list', () => {
  // Having no rows is needed but not enough: after `region`, `next` and `changed` the picture
  // stays hidden even at 0.
  it.each<[Parameters<typeof showsEmpty>[0], number, boolean]>([
    ['open', 0, true],
    ['open', 3, false],
    ['search', 0, true],
    ['search', 2, false],
    ['region', 0, false],
    ['reset', 0, true],
    ['reset', 4, false],
    ['next', 0, false],
    ['changed', 0, false],
  ])('after %s with %i rows the picture shows: %s', (trigger, rows, shown) => {
    expect(showsEmpty(trigger, rows)).toBe(shown)
  })

  // The list has ended once the page asked for is the last or beyond it. A count of 0 or none ends
  // it at page 1 as well.
  it.each([
    [0, 1, true],
    [1, 1, true],
    [3, 1, false],
    [3, 3, true],
    [3, 4, true],
    [undefined, 1, true],
  ])('pages %s after asking page %i: ended %s', (pages, pageNum, ended) => {
    expect(listEnded(pages, pageNum)).toBe(ended)
  })

  // The label names what a tap will do and the sent value is the state it leads to, so 1 sends 2
  // and 2 sends 1. A missing value behaves like 2.
  it.each([
    [1, '置顶', 2],
    ['1', '置顶', 2],
    [2, '取消置顶', 1],
    [undefined, '取消置顶', 1],
    [null, '取消置顶', 1],
  ])('isRecommend %s is offered %s and sends %i', (value, label, sent) => {
    expect(pinLabel(value)).toBe(label)
    expect(pinValue(value)).toBe(sent)
  })

  it('shows the contact and the price, with nothing and 0 for missing ones', () => {
    expect(venueRowLine({ contact: '沈经理', orderStandard: '5888' })).toBe('沈经理 / ￥5888起')
    expect(venueRowLine({})).toBe(' / ￥0起')
  })
})

describe('the venue detail', () => {
  // The number 0 hides the line just as an empty value does, while text that is no number shows
  // it.
  it.each([
    ['', false],
    [null, false],
    [undefined, false],
    [0, false],
    [12, true],
    ['3000', true],
    ['草坪可用', true],
  ])('%j shows its line: %s', (value, shown) => {
    expect(shownValue(value)).toBe(shown)
  })

  it('shares the mini program venue page, with the default picture without a cover', () => {
    expect(venueShareCard({ name: '湖光', systemName: 'Vesk', coverPath: '' }, 'v1', 'c1', HOST)).toEqual({
      title: 'Vesk-湖光',
      path: 'pages/hotel/index?hotelId=v1&isShared=1&companyId=c1',
      imageUrl: `${HOST}/static/default/sharedhotel.jpg`,
    })
    expect(venueShareCard({ name: '湖光', systemName: 'Vesk', coverPath: 'c.jpg' }, 'v1', 'c1', HOST).imageUrl).toBe('c.jpg')
  })
})

describe('the venue form', () => {
  // `extra` is put into the form to show that it does not reach the body: toEqual would fail on
  // it, so spreading the whole form into the body breaks this case.
  it('starts a new venue in the default region with the default cover and sends exactly the save fields', () => {
    const body = venueSaveBody({ ...newVenueForm(HOST, 'u1'), extra: 1 } as never)
    expect(body).toEqual({
      name: '', contactPhone: '', contact: '', orderStandard: '', address: '', describe: '',
      coverPath: `${HOST}/static/default/nohead.png`, cityId: '110101', cityName: '', id: '', qoxId: 'u1', location: {},
    })
  })

  // The region and the price arrive as numbers and are held as text. `qoxId` comes from the
  // starting form, as the record has none, and an empty location text becomes {}.
  it('reads a loaded venue, its region as text and its location from JSON', () => {
    const form = loadedVenueForm(newVenueForm(HOST, 'u1'), {
      id: 'v1', name: '湖光', cityId: 330106, cityName: '西湖区', orderStandard: 5888, address: '杨公堤', location: '{"lat":30.2,"lng":120.1}', coverPath: 'c.jpg',
    })
    expect(form).toMatchObject({ qoxId: 'u1', name: '湖光', cityId: '330106', orderStandard: '5888', contact: '', location: { lat: 30.2, lng: 120.1 }, coverPath: 'c.jpg' })
    expect(loadedVenueForm(newVenueForm(HOST, 'u1'), { id: 'v2', name: 'x', location: '' }).location).toEqual({})
  })
})

describe('the hall form', () => {
  // The hall's id is the number 7 but is asked for as '7', so the lookup has to compare them as
  // text.
  const venue = { hotelHallVoList: [{ id: 7, hotelId: 'v1', name: 'B厅', imgList: '', stageSize: size('8', '', '') }] }

  it('finds the hall by its id, not its place', () => {
    expect(hallOf(venue, '7')?.name).toBe('B厅')
    expect(hallOf(venue, 'gone')).toBeNull()
    expect(hallOf(null, '7')).toBeNull()
  })

  // A size the hall lacks is saved as JSON with three empty texts, not as ''. The sizes are
  // compared as exact text, so the key order length, width, height matters too.
  it('saves untouched sizes empty, an empty photo list as "[]", and a loaded hall under its own id', () => {
    const body = hallSaveBody(loadedHallForm(newHallForm('v1'), venue.hotelHallVoList[0]))
    expect(body).toMatchObject({ id: '7', hotelId: 'v1', name: 'B厅', imgList: '[]', admissionFee: '', tablesNo: '' })
    expect(body.roomSize).toBe('{"length":"","width":"","height":""}')
    expect(body.stageSize).toBe('{"length":"8","width":"","height":""}')
  })
})
