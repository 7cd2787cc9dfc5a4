/*
 * Runs the poster endpoints as one manager, u1, and compares the replies with the records held in
 * the shared db. Each call goes out as an authorised form post, so the handlers' session check and
 * text parsing take part. The order inside a test matters: the update and the reset reuse the id
 * that the first save was given.
 */
import { describe, expect, it } from 'vitest'
import { $interfaces } from '@/core/endpoints'
import { db } from '../db'
import { signedInStorage } from '../testing'

function asManager() {
  const token = signedInStorage('u1').token as string
  const post = async (url: string, body: Record<string, string>) =>
    (await fetch(url, { method: 'POST', headers: { Authorization: token, 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(body).toString() })).json()
  return {
    list: (celebrationId: string, type: string) => post($interfaces.recordPoster, { celebrationId, type }),
    // Blank defaults fill the fields a test leaves out, and the server writes them over the stored
    // ones: an update naming only a title also empties titleTwo.
    save: (body: Record<string, string>) => post($interfaces.savePoster, { title: '', titleTwo: '', content: '', imgUrl: '', companyId: 'c1', id: '', ...body }),
    reset: (id: string) => post($interfaces.resetPoster, { id }),
  }
}

describe('poster records on the stand-in server', () => {
  it('answers a seeded style record, nothing for the other style or an unseeded case', async () => {
    const u1 = asManager()
    expect((await u1.list('case1', '2')).data).toMatchObject({ id: 'pr1', type: 2, celebrationId: 'case1', title: '草坪上的誓言' })
    expect((await u1.list('case1', '1')).data).toBeNull()
    expect((await u1.list('case7', '2')).data).toBeNull()
  })

  it('creates a first record, updates it by id, and a reset removes it so the case starts over', async () => {
    const u1 = asManager()
    await u1.save({ celebrationId: 'case7', type: '1', title: '极简', titleTwo: '喜悦' })
    const made = (await u1.list('case7', '1')).data
    // The type went out as the text '1' and comes back as the number 1, since styleOf converts it
    // before storing.
    expect(made).toMatchObject({ title: '极简', titleTwo: '喜悦', type: 1 })
    await u1.save({ celebrationId: 'case7', type: '1', id: made.id, title: '极简白绿' })
    expect(db.posterRecords.filter((r) => r.celebrationId === 'case7')).toHaveLength(1)
    expect((await u1.list('case7', '1')).data.title).toBe('极简白绿')
    expect((await u1.reset(made.id)).code).toBe(200)
    expect((await u1.list('case7', '1')).data).toBeNull()
    // The editor keeps the removed id: the next save makes a new record.
    await u1.save({ celebrationId: 'case7', type: '1', id: made.id, title: '又一张' })
    expect((await u1.list('case7', '1')).data).toMatchObject({ title: '又一张' })
    // An empty id succeeds without a lookup.
    expect((await u1.reset('')).code).toBe(200)
  })

  it("refuses another company's case and an unknown style", async () => {
    const u1 = asManager()
    // Id and company must match together, so a foreign case is refused like a missing one.
    expect((await u1.list('other1', '1')).code).not.toBe(200)
    expect((await u1.save({ celebrationId: 'other1', type: '1', title: 'x' })).code).not.toBe(200)
    expect((await u1.save({ celebrationId: 'case1', type: '3', title: 'x' })).code).not.toBe(200)
    expect(db.posterRecords).toHaveLength(2)
  })
})
