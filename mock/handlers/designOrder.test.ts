/*
 * Checks two dropdown sources of the design work order over fetch: the ceremony tones and the case
 * styles. Each request goes through get, which sends a session token only when it is given one.
 */
import { describe, expect, it } from 'vitest'
import { $api } from '@/core/endpoints'
import { db } from '../db'
import { signedInStorage } from '../testing'

const get = async (url: string, token?: string) => (await fetch(url, { headers: token ? { Authorization: token } : {} })).json()

describe('the design work order on the stand-in server', () => {
  it('offers the dictionary tones as label and value, signed in only', async () => {
    // Sets the dictionary in the test, so the expected reply does not depend on seeded tones. The
    // entries use name, which the reply must rename to label.
    db.dataTypes.verticalToneEnum = [
      { name: '白色', value: 1 },
      { name: '香槟色', value: 3 },
    ]
    const reply = await get($api.getVerticalToneDropDown, signedInStorage('u1').token as string)
    expect(reply).toMatchObject({ code: 200, data: { nameAndValueVo: [{ label: '白色', value: 1 }, { label: '香槟色', value: 3 }] } })
    expect((await get($api.getVerticalToneDropDown)).code).not.toBe(200)
  })

  it('answers the case styles at the planning path of the style list', async () => {
    const reply = await get($api.getStyleList, signedInStorage('u1').token as string)
    expect(reply.code).toBe(200)
    expect(reply.data.styleVo.length).toBeGreaterThan(1)
    expect(reply.data.styleVo[0]).toEqual(expect.objectContaining({ id: expect.anything(), name: expect.any(String) }))
  })
})
