/*
 * Checks the music endpoints through real fetch calls: category counts, paging, keyword search,
 * the session requirement and the sound files behind the links. One token is renewed before each
 * test and sent by the shared get helper, on which the list helper builds with a page size of 20.
 * The expected counts and names are tied to the demo data, so a change there must be carried over
 * here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { $interfaces } from '@/core/endpoints'
import { signedInStorage } from '../testing'

type Reply = { code: number; msg: string; data: any }

// Each sign-in ends the one before, so a test signs in once.
let token = ''
beforeEach(() => {
  token = signedInStorage('u1').token as string
})

async function get(key: 'getMusicPacketList' | 'getMusicFileList', query: Record<string, string | number> = {}): Promise<Reply> {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  return (await fetch(`${$interfaces[key]}?${search}`, { headers: { Authorization: token } })).json()
}

const list = (typeId: string, pageNum: number, keyWord = '') => get('getMusicFileList', { typeId, pageNum, pageSize: 20, keyWord })

describe('music library of the stand-in server', () => {
  it('lists the categories in order with covers and their counts', async () => {
    const { data } = await get('getMusicPacketList')
    expect(data.map((p: { name: string; count: number }) => [p.name, p.count])).toEqual([
      ['浪漫婚礼', 45],
      ['温馨宴会', 20],
      ['轻快派对', 7],
      ['中式典礼', 3],
    ])
    expect(data.every((p: { coverPath: string }) => /^https:\/\/oss\.vesk\.test\/demo\/.+\.jpg$/.test(p.coverPath))).toBe(true)
  })

  it('pages a category by 20, and a page past the last has no records', async () => {
    // The 45 pieces of mp1 split into 20, 20 and 5. Page 4 is still answered with its own number
    // and the true page count.
    const pages = await Promise.all([1, 2, 3, 4].map((n) => list('mp1', n)))
    expect(pages.map((p) => [p.data.records.length, p.data.pages, p.data.current])).toEqual([
      [20, 3, 1],
      [20, 3, 2],
      [5, 3, 3],
      [0, 3, 4],
    ])
    const ids = pages.flatMap((p) => p.data.records.map((m: { id: string }) => m.id))
    // 45 distinct ids over all pages show that no piece is repeated or lost at a page border.
    expect(new Set(ids).size).toBe(45)
    // toEqual also fails on extra fields, so this pins that typeId is left out of a record.
    expect(pages[0].data.records[0]).toEqual({ id: 'romance-01', name: '星河序曲', content: expect.any(String), filePath: 'https://oss.vesk.test/demo/music/romance-01.wav', isShow: 1 })
    expect((await list('mp2', 1)).data).toMatchObject({ pages: 1, total: 20 })
  })

  it('finds by the keyword within the category only', async () => {
    expect((await list('mp1', 1, '月光')).data.records.map((m: { name: string }) => m.name)).toEqual(['月光序曲', '月光圆舞曲', '月光小夜曲', '月光进行曲', '月光恋歌'])
    expect((await list('mp2', 1, '月光')).data.records).toEqual([])
    expect((await list('nope', 1)).data.records).toEqual([])
  })

  it('asks for a session', async () => {
    // Sent without the Authorization header that get would add.
    const res = await fetch($interfaces.getMusicPacketList)
    expect(res.status).toBe(401)
  })

  it('plays each piece as a short phrase picked by its link, not all the same', async () => {
    const { data } = await list('mp1', 1)
    const files = await Promise.all(data.records.slice(0, 6).map(async (m: { filePath: string }) => Buffer.from(await (await fetch(m.filePath)).arrayBuffer())))
    for (const wav of files) {
      expect(wav.toString('ascii', 0, 4)).toBe('RIFF')
      // In a plain WAV header, offset 40 holds the size of the sound data and offset 28 the bytes
      // per second, so 32000 over 8000 would be 4 seconds.
      const seconds = wav.readUInt32LE(40) / wav.readUInt32LE(28)
      expect(seconds).toBeGreaterThan(2)
      expect(seconds).toBeLessThan(10)
    }
    // Two different sounds among the six are enough, since pieces may share a phrase.
    expect(new Set(files.map((f) => f.toString('base64'))).size).toBeGreaterThan(1)
  })
})
