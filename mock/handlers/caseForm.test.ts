/*
 * Exercises the case form's save over real fetch calls, checking both the replies and the
 * in-memory db behind them. A helper signs a user in and offers save and read with that user's
 * token; small builders make the picture and video blocks a form would post. The tests go from a
 * new case, through a replaced one and a block kept by its id, to the refusals. The expected ids
 * and groups rest on the demo data, such as grp4 starting empty and case1 standing in grp1.
 */
import { describe, expect, it } from 'vitest'
import { $interfaces } from '@/core/endpoints'
import { videoValue, type PageBlock } from '@/models/pageBlock'
import { db } from '../db'
import { signedInStorage } from '../testing'

type Reply = { code: number; msg: string; data: any }

/**
 * Signs the user in once and sends the same token with both calls. The body goes out as JSON, so
 * null, numbers and nested objects reach the handler with their types intact.
 */
function as(userId: string) {
  const token = signedInStorage(userId).token as string
  return {
    save: async (body: unknown): Promise<Reply> =>
      (await fetch($interfaces.savePeo, { method: 'POST', headers: { Authorization: token, 'content-type': 'application/json' }, body: JSON.stringify(body) })).json(),
    read: async (id: string): Promise<Reply> => (await fetch(`${$interfaces.newDetail}/${id}`, { headers: { Authorization: token } })).json(),
  }
}

/**
 * Posts no block id, which makes the server store it as a new block with ids of its own. Each
 * link's position becomes its sort.
 */
const pictures = (...links: string[]): PageBlock => ({ type: 4, title: '', sort: 0, celebrationSimplePageValueList: links.map((value, sort) => ({ celebrationSimplePageId: '', sort, value })) })
const video = (link: string, sort: number): PageBlock => ({ type: 3, title: '', remarks: '', sort, celebrationSimplePageValueList: [{ sort: sort - 1, value: videoValue(link) }] })
const groupOf = (id: string) => db.caseGroups.find((g) => g.caseIds.includes(id))?.id

/**
 * A body that passes the checks, used as the base of the refusals too, so that one changed field
 * explains a refusal. A null id means a new case, the style ids mix a number and a text, and the
 * empty sumprice stands for no price.
 */
const fresh = {
  id: null,
  isSimple: 1,
  name: '春日草坪',
  describe: '一句话',
  type: 'grp4',
  styleIdList: [1, '12'],
  colorIdList: [3],
  imgPath: 'https://oss.vesk.test/demo/cover.jpg',
  hotelAddress: '西溪喜宴中心',
  location: { lat: 30.27, lng: 120.13 },
  backgroundMusic: 'https://oss.vesk.test/demo/music/a.wav',
  backgroundMusicName: '春日',
  showCal: 1,
  orderprice: '12800',
  sumprice: '',
  leadOne: '林',
  leadTwo: '苏',
  isShop: 1,
  sort: null,
  celebrationSimplePageValueList: [],
  coverPath: '',
  videoPath: '',
  celebrationSimplePageList: [pictures('p1', 'p2'), video('v1.mp4', 1)],
}

describe('saving a case on the stand-in server', () => {
  it('adds a new case first in its group and reads it back with the form\'s fields and media', async () => {
    const u1 = as('u1')
    const reply = await u1.save(fresh)
    expect(reply.code).toBe(200)
    const id = reply.data as string
    // Comparing the whole list works because grp4 holds no case before the save.
    expect(db.caseGroups.find((g) => g.id === 'grp4')!.caseIds).toEqual([id])
    const { data } = await u1.read(id)
    expect(data).toMatchObject({
      id,
      companyId: 'c1',
      name: '春日草坪',
      type: 'grp4',
      isSimple: 1,
      styleIdList: [1, '12'],
      colorIdList: [3],
      location: '{"lat":30.27,"lng":120.13}',
      backgroundMusicName: '春日',
      showCal: 1,
      orderprice: '12800',
      leadOne: '林',
      isShop: 1,
    })
    // An empty price deletes the key from the case instead of storing '', so the field is missing
    // from the reply.
    expect(data).not.toHaveProperty('sumprice')
    expect(data.celebrationSimplePageList.map((b: PageBlock) => b.type)).toEqual([4, 3])
    expect(data.minImagePage.celebrationSimplePageValueList.map((v: { value: string }) => v.value)).toEqual(['p1', 'p2'])
  })

  it('replaces an existing case\'s picture and video blocks only, and moves it when its group changed', async () => {
    const u1 = as('u1')
    const { data: loaded } = await u1.read('case1')
    expect(groupOf('case1')).toBe('grp1')
    // Sends the loaded case back as the form would, with its id still in it. The posted list names
    // none of the old media blocks, so they are dropped.
    const reply = await u1.save({ ...loaded, name: '改名', type: 'grp2', celebrationSimplePageList: [pictures('new1')] })
    expect(reply).toMatchObject({ code: 200, data: 'case1' })
    const { data } = await u1.read('case1')
    // The text, single-picture and colour blocks stay; the old picture and video blocks are gone.
    expect(data.celebrationSimplePageList.map((b: PageBlock) => b.type).sort()).toEqual([1, 1, 2, 4, 5])
    expect(data.minImagePage.celebrationSimplePageValueList.map((v: { value: string }) => v.value)).toEqual(['new1'])
    expect(data).toMatchObject({ name: '改名', type: 'grp2' })
    expect(db.caseGroups.find((g) => g.id === 'grp2')!.caseIds[0]).toBe('case1')
    expect(db.caseGroups.find((g) => g.id === 'grp1')!.caseIds).not.toContain('case1')
  })

  it('keeps a media block posted with its own id as stored', async () => {
    // A block with an id skips the value checks and is looked up among the case's stored media
    // blocks. The stored block is kept and the posted copy ignored, so the unreadable value
    // neither refuses the save nor reaches the db.
    const u1 = as('u1')
    const stored = db.cases.find((c) => c.id === 'case6')!.celebrationSimplePageList.find((b) => b.type === 3)!
    const broken = { ...stored, celebrationSimplePageValueList: [{ value: 'not json' }] }
    expect((await u1.save({ ...(await u1.read('case6')).data, celebrationSimplePageList: [broken] })).code).toBe(200)
    expect(db.cases.find((c) => c.id === 'case6')!.celebrationSimplePageList).toEqual([stored])
  })

  // Each row holds the title, the user, the change laid over `fresh` and the expected message. The
  // save stops at its first failing check, so the message shows which one was reached; the
  // unknown-case check comes last, after name, group and media.
  it.each([
    ['without the right', 'u3', {}, '没有编辑案例的权限'],
    ['without a name', 'u1', { name: '' }, '请填写案例名称'],
    ['with a name over 20 characters', 'u1', { name: '名'.repeat(21) }, '案例名称不能超过20个字'],
    ['without a group', 'u1', { type: null }, '请选择案例类型'],
    ['into another company\'s group', 'u1', { type: 'grpo1' }, '请选择案例类型'],
    ['over another company\'s case', 'u1', { id: 'other1' }, '案例不存在'],
    ['with a video that is no video value', 'u1', { celebrationSimplePageList: [{ type: 3, celebrationSimplePageValueList: [{ value: 'x.mp4' }] }] }, '视频格式不正确'],
  ])('refuses a save %s and changes nothing', async (_, user, change, msg) => {
    // A text snapshot is needed because the db objects are changed in place; it also shows a
    // change in the order of cases or group ids.
    const before = JSON.stringify([db.cases, db.caseGroups])
    expect(await as(user).save({ ...fresh, ...change })).toMatchObject({ code: 400, msg })
    expect(JSON.stringify([db.cases, db.caseGroups])).toBe(before)
  })
})
