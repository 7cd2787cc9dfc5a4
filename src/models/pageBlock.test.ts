/*
 * Exercises the rules that case pages and brand pages share: reordering blocks and values,
 * clearing template texts, building creation bodies, and reading or writing video links, alignment
 * and pictures. The page kind passed as `ctype` decides which value list and endpoints are used,
 * so several tables run both kinds. Some functions return a new list or body, while clearing a
 * template and setting a video change the block they are given, and those cases inspect the block
 * afterwards.
 */
import { describe, expect, it } from 'vitest'
import {
  blockMove,
  blockVideoPath,
  casePictures,
  clearTemplate,
  endpointsOf,
  markedAlign,
  newBlockBody,
  setBlockVideo,
  swatchPacking,
  valueMove,
  videoCover,
  videoPathOf,
  videoValue,
  type PageBlock,
} from './pageBlock'

const five = [{ id: 'a' }, { id: 'b' }, { id: 'c' }, { id: 'd' }, { id: 'e' }]

describe('moving a block', () => {
  // The last column holds the expected sort of each block in page order, or null when nothing is
  // to be sent. Moving "c" up swaps numbers 1 and 2, so "b" gets 2 and "c" gets 1, which reads [0,
  // 2, 1, 3, 4].
  it.each([
    ['one block up', [{ id: 'a' }], 'a', 'up', null],
    ['one block down', [{ id: 'a' }], 'a', 'down', null],
    ['first up', five, 'a', 'up', null],
    ['last down', five, 'e', 'down', null],
    ['an unknown block', five, 'x', 'up', null],
    ['third of five up', five, 'c', 'up', [0, 2, 1, 3, 4]],
    ['third of five down', five, 'c', 'down', [0, 1, 3, 2, 4]],
  ] as const)('%s', (_, blocks, id, direction, sorts) => {
    const list = blockMove(blocks, id, direction)
    // The ids must stay in their old order: a move shows only in the sort numbers, never in the
    // position of the entries.
    if (sorts === null) expect(list).toBeNull()
    else expect(list).toEqual(blocks.map((b, i) => ({ id: b.id, sort: sorts[i] })))
  })

  // Stored sorts play no part; positions do. Block 3 stands at position 2, so it takes 1 and block
  // 2 takes 2, whatever the gaps 0, 3, 7 were.
  it('renumbers stored sorts with gaps from 0, in page order', () => {
    const blocks = [
      { id: 1, sort: 0 },
      { id: 2, sort: 3 },
      { id: 3, sort: 7 },
    ]
    expect(blockMove(blocks, 3, 'up')).toEqual([
      { id: 1, sort: 0 },
      { id: 2, sort: 2 },
      { id: 3, sort: 1 },
    ])
  })

  // Ids are compared as text, so '8' finds the block with id 8, but the list sent back keeps each
  // id in the form the block had.
  it('matches ids given as numbers or text', () => {
    expect(blockMove([{ id: 7 }, { id: 8 }], '8', 'up')).toEqual([
      { id: 7, sort: 1 },
      { id: 8, sort: 0 },
    ])
  })

  // A missing page kind falls back to the case page. Only the reorder endpoint and its list field
  // are compared here, not the rest of the entry.
  it.each([
    ['celebrationSimplePageValueList', 'saveSortPage', 'celebrationSimplePageList'],
    ['companyPageValueList', 'saveSort', 'companyPageList'],
    [undefined, 'saveSortPage', 'celebrationSimplePageList'],
  ] as const)('the page kind %s reorders with %s under %s', (ctype, endpoint, field) => {
    expect(endpointsOf(ctype)).toMatchObject({ reorder: endpoint, reorderList: field })
  })
})

describe('moving a value', () => {
  const abc = [
    { id: 'A', value: 'a.jpg', sort: 0 },
    { id: 'B', value: 'b.jpg', sort: 1 },
    { id: 'C', value: 'c.jpg', sort: 2 },
  ]

  // Moving B down gives it 2 and C 1, yet the entries still come as A, B, C. A caller that wants
  // to show the new order has to sort by the numbers.
  it('exchanges the numbers of the moved value and its neighbour and keeps the shown order', () => {
    expect(valueMove(abc, 1, 'down')).toEqual([
      { value: 'a.jpg', id: 'A', sort: 0 },
      { value: 'b.jpg', id: 'B', sort: 2 },
      { value: 'c.jpg', id: 'C', sort: 1 },
    ])
    expect(valueMove(abc, 1, 'up')?.map((v) => v.sort)).toEqual([1, 0, 2])
  })

  // The new picture stands at position 3 and takes 2 on moving up.
  it('sends a picture added in this opening without an id', () => {
    const list = valueMove([...abc, { value: 'new.jpg' }], 3, 'up')
    expect(list?.[3]).toEqual({ value: 'new.jpg', sort: 2 })
    // `toEqual` treats an undefined `id` like a missing one, so the absence of the key needs its
    // own check.
    expect(list?.[3]).not.toHaveProperty('id')
  })

  // The neighbour would be at -1 in the first case and at 3, past the end of three values, in the
  // second.
  it.each([
    [0, 'up'],
    [2, 'down'],
  ] as const)('does nothing for position %i %s', (index, direction) => {
    expect(valueMove(abc, index, direction)).toBeNull()
  })
})

describe('template texts', () => {
  // Texts are cleared only when the whole pair matches its kind exactly; a trailing space is
  // enough to keep a title. A video's pair has no text, so its `remarks` stay undefined instead of
  // becoming ''. Colour blocks have no pair, so even the words of a text template survive there.
  it.each([
    ['text with both templates', { type: 1, title: '文字标题', remarks: '详细文字内容' }, '', ''],
    ['text with the title alone', { type: 1, title: '文字标题', remarks: '我们的故事' }, '文字标题', '我们的故事'],
    ['text with the text alone', { type: 1, title: '开场', remarks: '详细文字内容' }, '开场', '详细文字内容'],
    ['single picture with both', { type: 2, title: '单图页面', remarks: '描述' }, '', ''],
    ['many pictures with both', { type: 4, title: '多图页面', remarks: '描述' }, '', ''],
    ['many pictures with another text', { type: 4, title: '多图页面', remarks: '现场' }, '多图页面', '现场'],
    ['video titled exactly so', { type: 3, title: '视频页面' }, '', undefined],
    ['video with another title', { type: 3, title: '视频页面 ' }, '视频页面 ', undefined],
    ['a colour block has none', { type: 5, title: '文字标题', remarks: '详细文字内容' }, '文字标题', '详细文字内容'],
  ])('%s', (_, block, title, remarks) => {
    // Clearing writes into the block, so each case works on a copy and leaves its table row as it
    // was.
    const record: PageBlock = { ...block }
    clearTemplate(record)
    expect(record.title).toBe(title)
    expect(record.remarks).toBe(remarks)
  })
})

describe('creating a block', () => {
  const SAMPLE = 'https://oss.example/sample.webm?Expires=1&Signature=x'
  // Null marks a kind that the page's add menu does not create: the single picture on both pages,
  // and the colour palette on the brand page. The value list goes under the field named by the
  // page kind, and a video starts with the sample link already in it.
  it.each([
    ['celebrationSimplePageValueList', 1, { celebrationId: 'k1', title: '', remarks: '', type: 1 }],
    ['celebrationSimplePageValueList', 4, { celebrationId: 'k1', title: '', remarks: '', type: 4, celebrationSimplePageValueList: [] }],
    ['celebrationSimplePageValueList', 3, { celebrationId: 'k1', title: '', type: 3, celebrationSimplePageValueList: [{ sort: 0, value: `{"path":"${SAMPLE}","type":1}` }] }],
    ['celebrationSimplePageValueList', 5, { celebrationId: 'k1', type: 5, celebrationSimplePageValueList: [] }],
    ['companyPageValueList', 1, { celebrationId: 'k1', title: '', remarks: '', type: 1 }],
    ['companyPageValueList', 4, { celebrationId: 'k1', title: '', remarks: '', type: 4, companyPageValueList: [] }],
    ['companyPageValueList', 3, { celebrationId: 'k1', title: '', type: 3, companyPageValueList: [{ sort: 0, value: `{"path":"${SAMPLE}","type":1}` }] }],
    ['companyPageValueList', 5, null],
    ['companyPageValueList', 2, null],
    ['celebrationSimplePageValueList', 2, null],
  ] as const)('%s, kind %i', (ctype, kind, body) => {
    expect(newBlockBody(kind, ctype, 'k1', SAMPLE)).toEqual(body)
  })
})

describe('video values', () => {
  // The text is compared as a whole, so the key order counts. The second link contains quotes,
  // which must be escaped on writing for the link to come back unchanged.
  it('writes the link first and type 1 second, without spaces, and reads it back', () => {
    const link = 'https://oss.example/v.mp4?a=1&b="2"'
    expect(videoValue('https://oss.example/v.mp4')).toBe('{"path":"https://oss.example/v.mp4","type":1}')
    expect(videoPathOf(videoValue(link))).toBe(link)
  })

  // The inputs fail at different points: some do not parse, 'null' parses to no object, and others
  // have a path that is absent or not text. All of them give '' and none throws.
  it.each([['not json'], [''], ['{"type":1}'], ['{"path":3}'], ['null'], [undefined]])('reads no link from %j', (value) => {
    expect(videoPathOf(value)).toBe('')
  })

  // Replacing keeps the stored value's id and sort, so the record 9 is updated and the list does
  // not grow. A block without a list gets one created under the field of its page kind.
  it('an upload replaces the first value, or becomes it', () => {
    const block: PageBlock = { type: 3, celebrationSimplePageValueList: [{ id: 9, sort: 0, value: videoValue('old') }] }
    setBlockVideo(block, 'celebrationSimplePageValueList', 'first')
    setBlockVideo(block, 'celebrationSimplePageValueList', 'second')
    expect(block.celebrationSimplePageValueList).toEqual([{ id: 9, sort: 0, value: '{"path":"second","type":1}' }])
    const empty: PageBlock = { type: 3 }
    setBlockVideo(empty, 'companyPageValueList', 'new')
    expect(blockVideoPath(empty, 'companyPageValueList')).toBe('new')
  })

  // The link's own query is cut off before the snapshot parameters are added, so both forms of the
  // link share one cover.
  it.each([
    ['https://oss.example/v.mp4?Expires=1&Signature=2', 'https://oss.example/v.mp4?x-oss-process=video/snapshot,t_3000,f_jpg,m_fast'],
    ['https://oss.example/v.mp4', 'https://oss.example/v.mp4?x-oss-process=video/snapshot,t_3000,f_jpg,m_fast'],
  ])('the cover of %s', (link, cover) => {
    expect(videoCover(link)).toBe(cover)
  })
})

describe('alignment', () => {
  // The two functions part on an unknown value: 'justify' marks no choice in the editor, yet the
  // swatches are packed to the right.
  it.each([
    [undefined, 'left', 'flex-start'],
    ['', 'left', 'flex-start'],
    ['left', 'left', 'flex-start'],
    ['center', 'center', 'center'],
    ['right', 'right', 'flex-end'],
    ['justify', '', 'flex-end'],
  ])('%j marks %j and packs swatches %s', (align, marked, packing) => {
    expect(markedAlign(align)).toBe(marked)
    expect(swatchPacking(align)).toBe(packing)
  })
})

describe('the pictures of a case page', () => {
  // The video block has a value too but is passed over by its type, and the cover is left out once
  // any picture is found.
  it('collects the picture blocks in page order and skips other kinds', () => {
    const blocks: PageBlock[] = [
      { type: 4, celebrationSimplePageValueList: [{ value: 'p1' }, { value: 'p2' }] },
      { type: 3, celebrationSimplePageValueList: [{ value: videoValue('v') }] },
      { type: 1, title: 't' },
      { type: 2, celebrationSimplePageValueList: [{ value: 'p3' }] },
    ]
    expect(casePictures(blocks, 'cover')).toEqual(['p1', 'p2', 'p3'])
  })

  // An empty cover gives an empty list, not a list holding ''.
  it.each([
    [[], 'cover', ['cover']],
    [[{ type: 4, celebrationSimplePageValueList: [] }], 'cover', ['cover']],
    [null, '', []],
  ])('without pictures gives the cover alone', (blocks, cover, list) => {
    expect(casePictures(blocks as PageBlock[] | null, cover)).toEqual(list)
  })
})
