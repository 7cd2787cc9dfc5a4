/*
 * Checks how a case record becomes grid entries and turns back into page blocks. loadedMedia
 * splits a loaded case into pictures, videos and blocks it could not read; rebuiltBlocks takes
 * these, with the picture block's id, and builds the list a save sends. Other tests cover the
 * single blocks sent for pending pictures and an added video, the order of the save checks, and
 * the two readers of map points, venueStart and readAddressAnswer.
 */
import { describe, expect, it } from 'vitest'
import { addedVideoBlock, loadedMedia, newCaseRecord, pendingPictureBlock, rebuiltBlocks, remainingPictureBlock, saveRefusal, venueStart } from './caseForm'
import { readAddressAnswer } from './addressAnswer'
import { videoValue, type PageBlock } from './pageBlock'

const HOST = 'https://static.test'
/**
 * Must equal what newCaseRecord builds for HOST, since saveRefusal recognises an unchosen cover by
 * comparing the whole address.
 */
const COVER = `${HOST}/static/default/nohead.png`

describe('the new-case record', () => {
  it('starts simple, without id, group, sort or listing, with the default cover and the quote switch on', () => {
    const record = newCaseRecord(HOST)
    expect(record).toMatchObject({ id: null, type: null, sort: null, isShop: null, isSimple: 1, showCal: true, imgPath: COVER })
    expect(record).not.toHaveProperty('recommendSwitch')
    // Nothing else is typed, chosen or uploaded yet.
    const rest = Object.entries(record).filter(([key]) => !['id', 'type', 'sort', 'isShop', 'isSimple', 'showCal', 'imgPath'].includes(key))
    // Each field not named above must be an empty text or an empty list, so a new field that
    // starts as null or a number fails here until it is added to the list of exceptions.
    expect(rest.filter(([, value]) => value !== '' && !(Array.isArray(value) && value.length === 0))).toEqual([])
    expect(rest.map(([key]) => key)).toEqual(expect.arrayContaining(['name', 'describe', 'styleIdList', 'colorIdList', 'hotelAddress', 'backgroundMusic', 'celebrationSimplePageList']))
  })

  // Pushes into the first record before making the second: list constants shared between calls
  // would show 3, 5 and b1 in the next new case.
  it('gives each new case its own lists and the cover of the host it is given', () => {
    const first = newCaseRecord(HOST)
    first.styleIdList.push(3)
    first.colorIdList.push(5)
    first.celebrationSimplePageList.push({ id: 'b1', type: 4 } as never)
    const next = newCaseRecord('https://other.test')
    expect([next.styleIdList, next.colorIdList, next.celebrationSimplePageList, next.celebrationSimplePageValueList]).toEqual([[], [], [], []])
    expect(next.imgPath).toBe('https://other.test/static/default/nohead.png')
  })
})

describe('reading a loaded case into the grids', () => {
  // The same block is passed as minImagePage and inside the block list. The list loop skips it for
  // its type and the pictures come from minImagePage alone, so p1 and p2 are read once.
  const pictures: PageBlock = { id: 'pb', type: 4, celebrationSimplePageValueList: [{ id: 'v1', sort: 0, value: 'p1' }, { id: 'v2', sort: 1, value: 'p2' }] }
  const video = (id: string, value: string): PageBlock => ({ id, type: 3, celebrationSimplePageValueList: [{ id: `${id}v`, value }] })
  const broken = video('b2', '{not json')

  it('takes every readable video block in order, skips an unreadable one only and keeps it, then the pictures', () => {
    // Of the five blocks, pb is no video, b1 and b4 give links, b2 fails to parse and goes to
    // kept, and b3 has no values and gives nothing.
    const media = loadedMedia({ isSimple: 1, minImagePage: pictures, celebrationSimplePageList: [pictures, video('b1', videoValue('a.mp4')), broken, { id: 'b3', type: 3, celebrationSimplePageValueList: [] }, video('b4', videoValue('c.mp4'))] })
    // A video entry carries its block's id (b1, not the value's b1v), while a picture entry
    // carries the id of its stored value.
    expect(media.videos).toEqual([
      { filePath: 'a.mp4', type: 3, id: 'b1' },
      { filePath: 'c.mp4', type: 3, id: 'b4' },
    ])
    expect(media.kept).toEqual([broken])
    expect(media.pictures).toEqual([
      { filePath: 'p1', type: 1, sort: 0, id: 'v1' },
      { filePath: 'p2', type: 1, sort: 1, id: 'v2' },
    ])
    expect(media).toMatchObject({ pictureBlockId: 'pb', isUpdate: true })
  })

  // The picture block's id is read before the check for a simple case, so a scheme case still
  // reports pb with no pictures. isUpdate depends on a non-empty block list, not on the pictures,
  // hence false in the last row.
  it.each([
    ['a scheme case', { isSimple: 2, minImagePage: pictures, celebrationSimplePageList: [pictures] }, { pictures: 0, isUpdate: false, pictureBlockId: 'pb' }],
    ['a case without blocks', { isSimple: 1, celebrationSimplePageList: [] }, { pictures: 0, isUpdate: false, pictureBlockId: '' }],
    ['a case with the picture block only', { isSimple: 1, minImagePage: pictures }, { pictures: 2, isUpdate: false, pictureBlockId: 'pb' }],
  ])('reads %s', (_, record, expected) => {
    const media = loadedMedia(record)
    expect({ pictures: media.pictures.length, isUpdate: media.isUpdate, pictureBlockId: media.pictureBlockId }).toEqual(expected)
    expect(media.videos).toEqual([])
  })

  it('rebuilds a save with the unreadable block kept as loaded', () => {
    const media = loadedMedia({ isSimple: 1, minImagePage: pictures, celebrationSimplePageList: [pictures, broken, video('b4', videoValue('c.mp4'))] })
    const blocks = rebuiltBlocks(media.pictures, media.videos, media.pictureBlockId, media.kept)
    // The unreadable block stood before b4 in the loaded list but comes out last, since kept
    // blocks follow the rebuilt ones.
    expect(blocks.map((b) => b.type)).toEqual([4, 3, 3])
    // toBe asks for the very same object: the block goes back untouched, with no new sort or
    // value.
    expect(blocks[2]).toBe(broken)
  })
})

describe('the blocks a save rebuilds', () => {
  it('puts two pictures in one block and each of three videos in its own, in grid order', () => {
    // Positions come from the grid, not from the entries: p1 arrives with sort 5 and leaves with
    // 0, and its id v9 is not sent. For the second video, value wins over filePath, giving
    // added.mp4.
    const blocks = rebuiltBlocks(
      [{ filePath: 'p1', id: 'v9', sort: 5 }, { filePath: 'p2' }],
      [{ filePath: 'loaded.mp4', id: 'b1' }, { value: 'added.mp4', filePath: 'old.mp4' }, { value: 'third.mp4' }],
      'pb',
    )
    // Pictures hold block sort 0, so the video at index i gets block sort i + 1 while its value
    // gets i: the third video has 3 outside and 2 inside.
    expect(blocks).toEqual([
      { type: 4, title: '', sort: 0, celebrationSimplePageValueList: [{ celebrationSimplePageId: 'pb', sort: 0, value: 'p1' }, { celebrationSimplePageId: 'pb', sort: 1, value: 'p2' }] },
      { type: 3, title: '', remarks: '', sort: 1, celebrationSimplePageValueList: [{ sort: 0, value: '{"path":"loaded.mp4","type":1}' }] },
      { type: 3, title: '', remarks: '', sort: 2, celebrationSimplePageValueList: [{ sort: 1, value: '{"path":"added.mp4","type":1}' }] },
      { type: 3, title: '', remarks: '', sort: 3, celebrationSimplePageValueList: [{ sort: 2, value: '{"path":"third.mp4","type":1}' }] },
    ])
  })

  it('gives a new case an empty block id and no media an empty list', () => {
    expect(rebuiltBlocks([{ filePath: 'p1' }], [], '')[0].celebrationSimplePageValueList).toEqual([{ celebrationSimplePageId: '', sort: 0, value: 'p1' }])
    expect(rebuiltBlocks([], [], 'pb')).toEqual([])
  })
})

describe('the pending picture block', () => {
  it('is built from the grid entries in the order given, a mid before an id', () => {
    // Unlike a rebuild, this keeps each entry's own sort. The first entry has both ids and sends
    // v2, its mid; the third has neither, so its id is undefined.
    expect(pendingPictureBlock([{ mid: 'v2', id: 'x', sort: 0, filePath: 'p2' }, { id: 'v1', sort: 1, filePath: 'p1' }, { sort: 2, filePath: 'new' }], 'pb', 'case7')).toEqual({
      id: 'pb',
      type: 4,
      title: '',
      sort: 0,
      celebrationId: 'case7',
      celebrationSimplePageValueList: [
        { id: 'v2', celebrationSimplePageId: 'pb', sort: 0, value: 'p2' },
        { id: 'v1', celebrationSimplePageId: 'pb', sort: 1, value: 'p1' },
        { id: undefined, celebrationSimplePageId: 'pb', sort: 2, value: 'new' },
      ],
    })
  })

  it('after a deletion holds the remaining loaded values as loaded, and nothing once none remain', () => {
    // v2 keeps its loaded sort 1 although it is now the only value. With nothing left the result
    // is null, not a block with an empty list.
    expect(remainingPictureBlock([{ id: 'v2', sort: 1, value: 'p2' }], 'pb', 'case7')?.celebrationSimplePageValueList).toEqual([{ id: 'v2', celebrationSimplePageId: 'pb', sort: 1, value: 'p2' }])
    expect(remainingPictureBlock([], 'pb', 'case7')).toBeNull()
  })

  it('a video added to an existing case is one block after the others', () => {
    // The count of 3 already includes the new video, so block sort 3 and value sort 2 match what
    // rebuiltBlocks gives a third video.
    expect(addedVideoBlock('v.mp4', 3, 'case6')).toEqual({ align: '', sort: 3, celebrationId: 'case6', type: 3, title: '', celebrationSimplePageValueList: [{ sort: 2, value: '{"path":"v.mp4","type":1}' }] })
  })
})

describe('the save checks', () => {
  // Rows follow the order of the checks: cover, group, name. Group 0 counts as chosen, since only
  // null, undefined and empty text mean none, and the cover check refuses nothing but the default
  // address.
  it.each([
    ['the default cover first, whatever else is missing', { imgPath: COVER, type: null, name: '' }, '请上传封面'],
    ['no group', { imgPath: 'c.png', type: '', name: '名' }, '请选择案例类型'],
    ['an empty name', { imgPath: 'c.png', type: 'grp1', name: '' }, '请填写案例名称'],
    ['a name of blanks', { imgPath: 'c.png', type: 'grp1', name: '   ' }, ''],
    ['an empty cover of a loaded case', { imgPath: '', type: 0, name: '名' }, ''],
  ])('%s', (_, record, expected) => {
    expect(saveRefusal(record, COVER)).toBe(expected)
  })
})

describe('the venue pick start point', () => {
  // Every location without a readable point falls back to the default one; broken JSON such as
  // {oops is caught and does not throw.
  it.each([
    ['JSON text', '{"lat":30.24,"lng":120.13}', { lat: 30.24, lng: 120.13 }],
    ['a record', { lat: 30.1, lng: 120.2 }, { lat: 30.1, lng: 120.2 }],
    ['empty text', '', { lat: 39.908072, lng: 116.400244 }],
    ['nothing', null, { lat: 39.908072, lng: 116.400244 }],
    ['text that is no point', '{oops', { lat: 39.908072, lng: 116.400244 }],
  ])('from %s', (_, location, expected) => {
    expect(venueStart(location)).toEqual(expected)
  })
})

describe('the address picker answer', () => {
  // Both coordinates are required, so a name alone gives null, and a list is refused before its
  // fields are read. An empty name is replaced by the current-spot label.
  it.each([
    ['a named place', '{"latitude":30.27,"longitude":120.14,"name":"西溪喜宴中心","address":"天目山路 398 号"}', { point: { lat: 30.27, lng: 120.14 }, name: '西溪喜宴中心', address: '天目山路 398 号' }],
    ['a place without a name', '{"latitude":30.27,"longitude":120.14,"name":"","address":"天目山路"}', { point: { lat: 30.27, lng: 120.14 }, name: '地图当前位置', address: '天目山路' }],
    ['text that is not JSON', 'pages/index?x=1', null],
    ['JSON without a point', '{"name":"x"}', null],
    ['a JSON list', '[1,2]', null],
    ['empty text', '', null],
  ])('reads %s', (_, text, expected) => {
    expect(readAddressAnswer(text)).toEqual(expected)
  })
})
