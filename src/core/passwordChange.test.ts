/*
 * Runs passwordChanged against a test platform whose secrets start with a given pair, and compares
 * the whole secret store afterwards.
 */
import { describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createTestPlatform } from '@/platform/testing'
import { passwordChanged } from './passwordChange'

describe('a changed password and the saved pair', () => {
  it.each([
    ['the pair of that phone takes the new password', { username: '13800000000', password: 'vesk123' }, { username: '13800000000', password: 'fresh-pass' }],
    ["another phone's pair is kept", { username: '13900000000', password: 'vesk123' }, { username: '13900000000', password: 'vesk123' }],
    ['no pair stays none', {}, {}],
  ])('%s', async (_, saved: Record<string, string>, expected) => {
    const tp = createTestPlatform()
    installPlatform(tp.platform)
    // The second row's saved name differs from the phone passed below, so nothing is written; in
    // the third there is no name to match.
    for (const [k, v] of Object.entries(saved)) tp.secrets.set(k, v)
    await passwordChanged('13800000000', 'fresh-pass')
    expect(Object.fromEntries(tp.secrets)).toEqual(expected)
  })
})
