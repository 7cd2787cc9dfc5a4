/*
 * Checks the block pages of cases and of the company brand page, then the case record with its
 * listing state, and last the demo video, music and pictures. A client made for a user sends real
 * requests, while a second helper reads the same pages straight from db, so a test can compare the
 * answer with what is stored. The page kind chooses the endpoints and also names the field that
 * holds a block's values, which lets one group of tests run on both kinds. Expected numbers and
 * names rest on the demo data.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { addresses } from '@/core/config'
import { $interfaces } from '@/core/endpoints'
import { BRAND_PAGE, CASE_PAGE, ctypeTable, videoValue, type PageBlock, type PageKind } from '@/models/pageBlock'
import { db } from '../db'
import { signedInStorage } from '../testing'

type Reply = { code: number; msg: string; data: any }

/**
 * Signs the user in and returns calls that share the token. The block calls take the page kind and
 * look up their endpoint in ctypeTable, so one test body serves both kinds.
 */
function as(userId: string) {
  const token = signedInStorage(userId).token as string
  const call = async (url: string, init: RequestInit = {}): Promise<Reply> => (await fetch(url, { ...init, headers: { Authorization: token, ...(init.headers ?? {}) } })).json()
  const post = (url: string, body: unknown) => call(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return {
    caseRecord: (id: string) => call(`${$interfaces.newDetail}/${id}`),
    story: (companyId: string) => call(`${$interfaces.companyStory}/${companyId}`),
    /** The blocks of a page as the server shows them: case1's simple page or the company's brand page. */
    async page(kind: PageKind, caseId = 'case1'): Promise<PageBlock[]> {
      // Goes through this, so page must be called on the client object and not pulled out of it.
      // caseId matters only for a case page.
      const reply = kind === CASE_PAGE ? await this.caseRecord(caseId) : await this.story('c1')
      return kind === CASE_PAGE ? reply.data.celebrationSimplePageList : reply.data.companyPageList
    },
    save: (kind: PageKind, block: unknown) => post($interfaces[ctypeTable[kind].save], block),
    /** A form post, as the listing buttons send it. */
    form: (url: string, body: Record<string, string>) => call(url, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(body).toString() }),
    remove: (kind: PageKind, id: unknown) => call(`${$interfaces[ctypeTable[kind].remove]}/${id}`, { method: 'DELETE' }),
    removeValue: (kind: PageKind, id: unknown) => call(`${$interfaces[ctypeTable[kind].removeValue]}/${id}`, { method: 'DELETE' }),
    // The name of the list in the body differs by kind, so it is taken from the table as well.
    reorder: (kind: PageKind, list: Array<{ id: unknown; sort: number }>) => post($interfaces[ctypeTable[kind].reorder], { [ctypeTable[kind].reorderList]: list }),
  }
}

/**
 * Returns the live list in db without a request, in stored order. For a case page, c1 stands for
 * case1 and any other company for other1.
 */
const stored = (kind: PageKind, companyId = 'c1') => (kind === CASE_PAGE ? db.cases.find((c) => c.id === (companyId === 'c1' ? 'case1' : 'other1'))!.celebrationSimplePageList : db.brandPages.find((p) => p.companyId === companyId)!.companyPageList)
/**
 * The values sit in a field named by the page kind itself. A block without that field gives an
 * empty list.
 */
const values = (block: PageBlock, kind: PageKind) => (block[kind] ?? []) as Array<{ id: string; sort: number; value: string; remarks?: string }>
const pic = (name: string) => `https://oss.vesk.test/demo/${name}.jpg`

describe('block pages on the stand-in server', () => {
  it('reads a simple case with its blocks and values by sort, its many-pictures block and its pictures in page order', async () => {
    const { data } = await as('u1').caseRecord('case1')
    const blocks: PageBlock[] = data.celebrationSimplePageList
    // The sorts have gaps, and type 1 occurs twice, so neither an index nor a type can serve as a
    // block's identity.
    expect(blocks.map((b) => [b.type, b.sort])).toEqual([[1, 0], [2, 3], [3, 7], [4, 8], [5, 12], [1, 15]])
    const many = blocks[3]
    expect(values(many, CASE_PAGE).map((v) => v.value)).toEqual([pic('case1-table'), pic('case1-cake'), pic('case1-aisle')])
    // The many-pictures block is sent twice, in the list and as minImagePage, and both must be
    // equal.
    expect(data.minImagePage).toEqual(many)
    // Pictures are gathered across blocks in page order: one from a block before the many-pictures
    // block, then its three. The video and the colours add nothing.
    expect(data.previewList).toEqual([pic('case1-arch'), pic('case1-table'), pic('case1-cake'), pic('case1-aisle')])
    expect(values(blocks[2], CASE_PAGE)[0].value).toBe(videoValue(addresses.sampleVideo))
    expect(values(blocks[4], CASE_PAGE).map((v) => v.remarks)).toContain('香槟金')
    // Two of the six blocks carry no alignment, so a reader must cope with the field being absent.
    expect(blocks.map((b) => b.align)).toEqual(['center', 'left', 'right', undefined, 'center', undefined])
    expect(blocks[0].remarks).toContain('\n')
  })

  it.each([
    ['a full case: no block list, its cover as its only picture', 'case3', { isSimple: 2, minImagePage: null, previewList: [pic('case3')] }, undefined],
    ['a simple case without blocks', 'case9', { isSimple: 1, minImagePage: null, previewList: [pic('case9')] }, 0],
    ['a simple case without picture blocks', 'case5', { isSimple: 1, minImagePage: null, previewList: [pic('case5')] }, 2],
  ])('reads %s', async (_, id, expected, blocks) => {
    const { data } = await as('u1').caseRecord(id)
    expect(data).toMatchObject({ id, ...expected })
    // The optional chaining keeps two cases apart: no block list at all gives undefined, an empty
    // list gives 0.
    expect(data.celebrationSimplePageList?.length).toBe(blocks)
  })

  it('refuses an unknown case and another company\'s case, and another company\'s brand page', async () => {
    const u1 = as('u1')
    // A case of another company is answered just like one that does not exist, with code 400 and
    // null data.
    for (const reply of [await u1.caseRecord('nothing'), await u1.caseRecord('other1'), await u1.story('c2')]) expect(reply).toMatchObject({ code: 400, data: null })
    expect((await u1.story('c1')).data).toMatchObject({
      name: db.company.name,
      systemName: db.company.systemName,
      previewList: [pic('brand-team'), pic('brand-hall'), pic('brand-lounge'), pic('brand-desk')],
    })
    expect((await u1.page(BRAND_PAGE)).map((b) => b.type)).toEqual([1, 2, 3, 4])
  })

  describe.each([CASE_PAGE, BRAND_PAGE])('on the page kind %s', (kind) => {
    // Asks the server anew on each call, so it shows the block as it is after the latest write.
    const manyPictures = async (caller: ReturnType<typeof as>) => (await caller.page(kind)).find((b) => b.type === 4)!

    it('creates a block last, with ids for it and its values', async () => {
      const u1 = as('u1')
      // Read before the save, because the new block must get the next number. On case1 the highest
      // sort in the demo data is 15, so a new block gets 16.
      const last = Math.max(...stored(kind).map((b) => b.sort))
      const reply = await u1.save(kind, { celebrationId: 'case1', type: 3, title: '', [kind]: [{ sort: 0, value: videoValue(addresses.sampleVideo) }] })
      expect(reply.code).toBe(200)
      expect(reply.data).toMatchObject({ type: 3, title: '', sort: last + 1, [kind]: [{ sort: 0, value: videoValue(addresses.sampleVideo) }] })
      expect(reply.data.id).toBeTruthy()
      expect(values(reply.data, kind)[0].id).toBeTruthy()
      // Reading the page again must give exactly the block that the save returned, in last place.
      expect((await u1.page(kind)).at(-1)).toEqual(reply.data)
    })

    it('a whole save replaces texts and values: new ones get ids, posted ones keep theirs, the rest go; stored by sort', async () => {
      const u1 = as('u1')
      const block = await manyPictures(u1)
      const [a, b, c] = values(block, kind)
      // The posted sorts are 2, 0 and 5, so the order is new, a, c, and the server renumbers them
      // 0, 1, 2. Value b is left out, which deletes it.
      const posted = [{ ...a, sort: 2 }, { value: pic('new'), sort: 0 }, { ...c, sort: 5 }]
      // The posted type 1 must be ignored: the reply below still has type 4, so a save cannot
      // change a block's kind.
      const reply = await u1.save(kind, { ...block, type: 1, title: '新标题', remarks: '新描述', align: 'right', [kind]: posted })
      expect(reply.code).toBe(200)
      const saved = values(reply.data, kind)
      expect(saved.map((v) => [v.value, v.sort])).toEqual([[pic('new'), 0], [a.value, 1], [c.value, 2]])
      expect(saved[0].id).toBeTruthy()
      // Values that stay keep their ids, so only the added picture gets a new one.
      expect(saved.slice(1).map((v) => v.id)).toEqual([a.id, c.id])
      expect(reply.data).toMatchObject({ id: block.id, type: 4, title: '新标题', remarks: '新描述', align: 'right' })
      expect(await manyPictures(u1)).toEqual(reply.data)
      // The dropped value is gone from the server: deleting it finds nothing.
      expect((await u1.removeValue(kind, b.id)).code).toBe(400)
      // A value is never taken over from another block.
      const video = values((await u1.page(kind)).find((x) => x.type === 3)!, kind)[0]
      expect((await u1.save(kind, { ...reply.data, [kind]: [{ ...video, value: pic('moved') }] })).code).toBe(400)
      expect(await manyPictures(u1)).toEqual(reply.data)
    })

    it('deletes a value, then a block with its values', async () => {
      const u1 = as('u1')
      const block = await manyPictures(u1)
      const [first, ...rest] = values(block, kind)
      expect((await u1.removeValue(kind, first.id)).code).toBe(200)
      // The other values keep their ids and their order when the first is deleted.
      expect(values(await manyPictures(u1), kind).map((v) => v.id)).toEqual(rest.map((v) => v.id))
      expect((await u1.remove(kind, block.id)).code).toBe(200)
      expect((await u1.page(kind)).some((b) => b.id === block.id)).toBe(false)
      expect((await u1.remove(kind, block.id)).code).toBe(400)
      // This value was never deleted by itself. It went with its block, so its id is no longer
      // found.
      expect((await u1.removeValue(kind, rest[0].id)).code).toBe(400)
    })

    it('stores a reorder, which the page then shows in its order', async () => {
      const u1 = as('u1')
      const before = await u1.page(kind)
      // Each block gets its index as sort, which closes gaps such as 0, 3, 7. The next line swaps
      // the first two numbers, so the second block has to come out on top.
      const list = before.map((b, i) => ({ id: b.id, sort: i }))
      ;[list[0].sort, list[1].sort] = [1, 0]
      expect((await u1.reorder(kind, list)).code).toBe(200)
      const after = await u1.page(kind)
      expect(after.map((b) => b.id)).toEqual([before[1].id, before[0].id, ...before.slice(2).map((b) => b.id)])
      // Once reordered, the sorts run 0, 1, 2 and so on with no gaps, exactly as they were sent.
      expect(after.map((b) => b.sort)).toEqual(before.map((_, i) => i))
    })

    it('refuses every block write without the right, changing nothing', async () => {
      // The caller is user u3, who can read the page but may not write any block.
      const u2 = as('u3')
      const block = await manyPictures(u2)
      // The text is a copy of the nested values too. Holding the live list instead would compare
      // it with itself and hide a change.
      const snapshot = JSON.stringify(stored(kind))
      const replies = [
        await u2.save(kind, { celebrationId: 'case1', type: 1, title: '', remarks: '' }),
        await u2.save(kind, { ...block, title: '改了' }),
        await u2.remove(kind, block.id),
        await u2.removeValue(kind, values(block, kind)[0].id),
        await u2.reorder(kind, [{ id: block.id, sort: 0 }]),
      ]
      // Deleting and editing are refused with different messages, and the pattern accepts either.
      for (const reply of replies) expect(reply).toMatchObject({ code: 400, msg: expect.stringMatching(/^没有(编辑|删除)页面模块的权限$/) })
      expect(JSON.stringify(stored(kind))).toBe(snapshot)
    })

    it("refuses another company's blocks and values, and a reorder across pages", async () => {
      const u1 = as('u1')
      const foreign = stored(kind, 'c2')[0]
      const own = (await u1.page(kind))[0]
      // Both companies' pages are captured, since the mixed reorder below names a block of each.
      // It must be refused as a whole, leaving the caller's own block at its old sort.
      const snapshot = JSON.stringify([stored(kind), stored(kind, 'c2')])
      const replies = [
        await u1.save(kind, { ...foreign, title: '改了' }),
        await u1.remove(kind, foreign.id),
        await u1.reorder(kind, [{ id: own.id, sort: 1 }, { id: foreign.id, sort: 0 }]),
      ]
      for (const reply of replies) expect(reply.code).toBe(400)
      expect(JSON.stringify([stored(kind), stored(kind, 'c2')])).toBe(snapshot)
    })
  })

  it('deletes a case block only with the delete right; adding, editing, moving and the brand page keep the add right', async () => {
    // Replaces u2's whole list of rights with this single one, so what succeeds below needs
    // nothing more.
    db.users.find((u) => u.id === 'u2')!.buttons = ['web-add-celebration-item']
    const u2 = as('u2')
    const [first, second] = await u2.page(CASE_PAGE)
    expect(await u2.remove(CASE_PAGE, first.id)).toMatchObject({ code: 400, msg: '没有删除页面模块的权限' })
    expect((await u2.page(CASE_PAGE)).map((b) => b.id)).toContain(first.id)
    // Removing a single value from a case block counts as editing, and the brand page needs no
    // separate delete right even for a whole block.
    const replies = [
      await u2.save(CASE_PAGE, { celebrationId: 'case1', type: 1, title: '新的', remarks: '' }),
      await u2.save(CASE_PAGE, { ...first, title: '改了' }),
      await u2.reorder(CASE_PAGE, [{ id: first.id, sort: 1 }, { id: second.id, sort: 0 }]),
      await u2.removeValue(CASE_PAGE, values(second, CASE_PAGE)[0].id),
      await u2.remove(BRAND_PAGE, (await u2.page(BRAND_PAGE))[0].id),
    ]
    for (const reply of replies) expect(reply.code).toBe(200)
    // The refusal above came from the right and not from the block: u1 can delete the same one.
    expect((await as('u1').remove(CASE_PAGE, first.id)).code).toBe(200)
  })

  it('creates a case block only on a case of the caller\'s company, of a known kind', async () => {
    const u1 = as('u1')
    // In turn: a case of another company, a case that does not exist, a type outside the known
    // kinds, and no type at all.
    for (const body of [{ celebrationId: 'other1', type: 1 }, { celebrationId: 'nothing', type: 1 }, { celebrationId: 'case1', type: 6 }, { celebrationId: 'case1' }]) {
      expect((await u1.save(CASE_PAGE, body)).code).toBe(400)
    }
    expect((await u1.reorder(CASE_PAGE, [{ id: stored(CASE_PAGE)[0].id, sort: 0 }, { id: db.cases[1].celebrationSimplePageList[0].id, sort: 1 }])).code).toBe(400)
  })

  // Builds the part of a type 5 block that the colour cases vary: one value with its name in
  // remarks.
  const colour = (value: string, remarks: string) => ({ type: 5, [CASE_PAGE]: [{ value, remarks }] })
  // The length cases go over by exactly one: 21 characters for 20, 1001 for 1000 and 6 for 5. Each
  // row also fixes the message, so a refusal for another reason fails the test.
  it.each([
    ['a title over 20 characters', { type: 1, title: '香'.repeat(21) }, '标题不能超过20个字'],
    ['a text over 1000 characters', { type: 1, remarks: '字'.repeat(1001) }, '文字内容不能超过1000个字'],
    ['a colour name over 5 characters', colour('#d4b483', '香槟金色调子'), '颜色名称不能超过5个字'],
    ['a colour of five digits', colour('#d4b48', '香槟金'), '颜色格式不正确'],
    ['a colour that is no hex', colour('#d4b48g', '香槟金'), '颜色格式不正确'],
    ['a video that is no JSON', { type: 3, [CASE_PAGE]: [{ value: 'https://oss.vesk.test/a.mp4' }] }, '视频格式不正确'],
    ['a video without a path', { type: 3, [CASE_PAGE]: [{ value: '{"type":1}' }] }, '视频格式不正确'],
    ['an unknown alignment', { type: 1, align: 'middle' }, '对齐方式不正确'],
  ])('refuses %s, on creating and on saving', async (_, body, msg) => {
    const u1 = as('u1')
    expect(await u1.save(CASE_PAGE, { celebrationId: 'case1', ...body })).toMatchObject({ code: 400, msg })
    // Picks an existing block of the same type, because a save cannot change the type and the
    // checks depend on it.
    const same = stored(CASE_PAGE).find((b) => b.type === body.type)!
    const before = JSON.stringify(same)
    // The bad fields are spread last, so they override those of the stored block. Parsing the
    // snapshot gives a separate copy, and the stored block is not touched by building the request.
    expect(await u1.save(CASE_PAGE, { ...JSON.parse(before), ...body })).toMatchObject({ code: 400, msg })
    expect(JSON.stringify(same)).toBe(before)
  })

  it('takes a title of 20 characters and a colour name of 5', async () => {
    // These are the limits themselves, which must still pass. The capital letters of the colour
    // are accepted and come back unchanged.
    const reply = await as('u1').save(CASE_PAGE, { celebrationId: 'case1', title: '香'.repeat(20), ...colour('#D4B483', '香槟金色调') })
    expect(reply.code).toBe(200)
    expect(reply.data[CASE_PAGE]).toMatchObject([{ value: '#D4B483', remarks: '香槟金色调' }])
  })

  it('counts characters as the editors cut them: an emoji of several code points is one', async () => {
    // One visible character made of three emoji and two joiners: 5 code points, or 8 in string
    // length. Twenty of them have length 160 and still count as 20, so a check on length would
    // wrongly refuse them.
    const family = '👨‍👩‍👧'
    const reply = await as('u1').save(CASE_PAGE, { celebrationId: 'case1', title: family.repeat(20), ...colour('#d4b483', family.repeat(5)) })
    expect(reply.code).toBe(200)
    expect(reply.data).toMatchObject({ title: family.repeat(20), [CASE_PAGE]: [{ remarks: family.repeat(5) }] })
    expect(await as('u1').save(CASE_PAGE, { celebrationId: 'case1', type: 1, title: family.repeat(21) })).toMatchObject({ code: 400, msg: '标题不能超过20个字' })
  })
})

describe('the case record and its listing', () => {
  const music = /^https:\/\/oss\.vesk\.test\/demo\/music\/[\w-]+\.wav$/

  it('answers every field the case pages read, with the company\'s name and logo', async () => {
    const { data } = await as('u1').caseRecord('case1')
    expect(data).toMatchObject({
      id: 'case1',
      companyId: 'c1',
      name: '森系草坪婚礼',
      imgPath: pic('case1'),
      logoPath: db.company.logoPath,
      systemName: db.company.systemName,
      readCount: expect.any(Number),
      hotelAddress: expect.stringMatching(/\S/),
      backgroundMusic: expect.stringMatching(music),
      isShop: 2,
      isSimple: 1,
      recommendSwitch: 2,
      previewList: expect.any(Array),
      minImagePage: expect.objectContaining({ type: 4 }),
      celebrationSimplePageList: expect.any(Array),
    })
    // Rich text with a paragraph, bold and a line break.
    expect(data.describe).toMatch(/<p[\s>]/)
    expect(data.describe).toMatch(/<(strong|b)>/)
    expect(data.describe).toContain('<br')
  })

  it('has cases without music or venue, one without the related-cases switch, one carrying a script, one without a name', async () => {
    const u1 = as('u1')
    // Goes through the endpoint and not db, because the claims below are about the records a page
    // receives.
    const records = await Promise.all(db.cases.filter((c) => c.companyId === 'c1').map(async (c) => (await u1.caseRecord(c.id)).data))
    expect(records.filter((r) => r.backgroundMusic).every((r) => music.test(r.backgroundMusic))).toBe(true)
    expect(records.some((r) => !r.backgroundMusic)).toBe(true)
    expect(records.some((r) => r.hotelAddress === '')).toBe(true)
    // Tests for the key itself, since a case with the switch off still has the field. Exactly one
    // record may lack it.
    expect(records.filter((r) => !('recommendSwitch' in r)).length).toBe(1)
    expect(records.some((r) => r.recommendSwitch === 1)).toBe(true)
    // Both pieces of markup must be in the description of the same record, and the server passes
    // them on as they are.
    expect(records.some((r) => /<script/.test(r.describe) && /onerror=/.test(r.describe))).toBe(true)
    expect(new Set(records.map((r) => r.isShop))).toEqual(new Set([1, 2]))
    const nameless = records.filter((r) => r.name === '')
    expect(nameless).toHaveLength(1)
    expect(nameless[0]).toMatchObject({ isSimple: 1, celebrationSimplePageList: [expect.anything(), expect.anything()] })
  })

  it('lists and unlists a case with the listing right, on the caller\'s own cases only', async () => {
    const u1 = as('u1')
    // Form fields are text, so the state goes out as '1' or '2' while the record answers with a
    // number.
    const listing = (body: Record<string, string>, caller = u1) => caller.form($interfaces.isShop, body)
    expect(await listing({ id: 'case1', isShop: '1' })).toMatchObject({ code: 200 })
    expect((await u1.caseRecord('case1')).data.isShop).toBe(1)
    expect(await listing({ id: 'case1', isShop: '2' })).toMatchObject({ code: 200 })
    expect((await u1.caseRecord('case1')).data.isShop).toBe(2)

    // The replies are awaited one after another. Each label is handed to expect below, so a
    // failure names the case that broke.
    const refused = [
      ['without the right', await listing({ id: 'case1', isShop: '1' }, as('u2'))],
      ["another company's case", await listing({ id: 'other1', isShop: '1' })],
      ['an unknown case', await listing({ id: 'nothing', isShop: '1' })],
      ['a state other than 1 or 2', await listing({ id: 'case1', isShop: '3' })],
    ] as const
    for (const [why, reply] of refused) expect(reply.code, why).toBe(400)
    // The case was unlisted just before, so a refused request that still took effect would show
    // here as 1 or 3.
    expect((await u1.caseRecord('case1')).data.isShop).toBe(2)
    expect(db.cases.find((c) => c.id === 'other1')!.isShop).not.toBe(1)
  })
})

describe('the demo media', () => {
  // Expected ranges and lengths are worked out from this file, so another sample longer than 1000
  // bytes needs no new numbers here.
  const file = readFileSync(join(__dirname, '../media/sample-video.webm'))

  it('serves the sample video whole, whatever its signed query, and the asked byte range with 206', async () => {
    const whole = await fetch(addresses.sampleVideo)
    expect(whole.status).toBe(200)
    expect(Object.fromEntries(['content-type', 'accept-ranges', 'access-control-allow-origin'].map((h) => [h, whole.headers.get(h)]))).toEqual({ 'content-type': 'video/webm', 'accept-ranges': 'bytes', 'access-control-allow-origin': '*' })
    expect(Buffer.from(await whole.arrayBuffer()).equals(file)).toBe(true)

    // The three forms of a byte range: both ends given, open to the end of the file, and the last
    // 16 bytes.
    for (const [range, first, last] of [['bytes=100-199', 100, 199], ['bytes=1000-', 1000, file.length - 1], ['bytes=-16', file.length - 16, file.length - 1]] as const) {
      const part = await fetch(addresses.sampleVideo, { headers: { Range: range } })
      expect(part.status, range).toBe(206)
      expect(part.headers.get('content-range'), range).toBe(`bytes ${first}-${last}/${file.length}`)
      expect(part.headers.get('access-control-allow-origin')).toBe('*')
      // A range includes its last byte but subarray stops before its end, hence the 1: bytes 100
      // to 199 are subarray(100, 200), 100 bytes.
      expect(Buffer.from(await part.arrayBuffer()).equals(file.subarray(first, last + 1)), range).toBe(true)
    }
    // Offsets start at 0, so a start equal to the length is the first one past the end. The 416
    // answer gives the full length with a star in place of a range.
    const past = await fetch(addresses.sampleVideo, { headers: { Range: `bytes=${file.length}-` } })
    expect([past.status, past.headers.get('content-range')]).toEqual([416, `bytes */${file.length}`])
  })

  it('plays every case\'s music as a few seconds of generated sound, to any origin, in ranges', async () => {
    const link = db.cases.find((c) => c.id === 'case1')!.backgroundMusic
    const whole = await fetch(link)
    expect([whole.status, whole.headers.get('content-type'), whole.headers.get('access-control-allow-origin'), whole.headers.get('accept-ranges')]).toEqual([200, 'audio/wav', '*', 'bytes'])
    const wav = Buffer.from(await whole.arrayBuffer())
    expect([wav.toString('ascii', 0, 4), wav.toString('ascii', 8, 12)]).toEqual(['RIFF', 'WAVE'])
    const seconds = wav.readUInt32LE(40) / wav.readUInt32LE(28)
    expect(seconds).toBeGreaterThan(2)
    expect(seconds).toBeLessThan(10)
    // Not silence: the tone reaches a fair share of full scale.
    const samples = Array.from({ length: 2000 }, (_, i) => Math.abs(wav.readInt16LE(44 + 2 * (4000 + i))))
    // 16-bit samples reach 32767, so the loudest one must pass about 6 percent of that.
    expect(Math.max(...samples)).toBeGreaterThan(2000)

    // Bytes 0 to 43 are the header alone, 44 bytes in all.
    const part = await fetch(link, { headers: { Range: 'bytes=0-43' } })
    expect([part.status, part.headers.get('content-range')]).toEqual([206, `bytes 0-43/${wav.length}`])
  })

  it('draws the video\'s frame as a picture, and serves a picture without CORS headers under /demo/no-cors/', async () => {
    // The path is that of the video, but the snapshot query must turn the answer into a picture.
    const frame = await fetch('https://oss.vesk.test/demo/sample-video.webm?x-oss-process=video/snapshot,t_3000,f_jpg,m_fast')
    expect(frame.headers.get('content-type')).toBe('image/svg+xml')
    const plain = await fetch('https://oss.vesk.test/demo/no-cors/poster/cover.jpg?x=1')
    expect(plain.status).toBe(200)
    expect(plain.headers.get('content-type')).toBe('image/svg+xml')
    // The header has to be missing altogether, so that a page meets a picture it may show but not
    // read across origins. The last check shows that a picture outside this folder does carry it.
    expect(plain.headers.has('access-control-allow-origin')).toBe(false)
    expect(await plain.text()).toMatch(/^<svg/)
    expect((await fetch('https://oss.vesk.test/demo/cover.jpg')).headers.get('access-control-allow-origin')).toBe('*')
  })
})
