/*
 * Checks the pure rules behind the saved account list: what it starts from, how a reply about a
 * phone becomes an entry, and how entries are added and removed. The starting list is built by
 * feeding the result of `seedAccount` into `accountsFrom`, so neither storage nor network is
 * involved. Two fixed sign-ins, one with the pair's own phone and one with another, decide whether
 * the seed carries a company.
 */
import { describe, expect, it } from 'vitest'
import type { Envelope } from '@/core/request'
import {
  accountsFrom,
  addOutcome,
  seedAccount,
  withAdded,
  withoutFirst,
  type LastSignIn,
  type SavedAccount,
} from './accountList'

const A = { username: '13800000000', password: 'vesk123' }
const B = '13900000000'
const signedInA: LastSignIn = {
  phone: A.username,
  companyName: '喜悦婚礼策划',
  logoPath: 'https://oss.vesk.test/logo-c1.png',
}
/**
 * This phone differs from A's username, so a seed made from A's pair must keep name and logo
 * blank.
 */
const smsSinceAsB: LastSignIn = {
  phone: B,
  companyName: '云栖宴会中心',
  logoPath: 'https://oss.vesk.test/logo-c3.png',
}
const entry = (username: string, name = '', password = 'p'): SavedAccount => ({
  username,
  password,
  name,
  logoPath: '',
})

describe('the saved accounts a screen starts from', () => {
  it.each([
    [
      'after a password sign-in: the pair with its company',
      '',
      A,
      signedInA,
      [{ ...A, name: '喜悦婚礼策划', logoPath: signedInA.logoPath }],
    ],
    ['after SMS or WeChat sign-ins only: nothing', '', null, smsSinceAsB, []],
    [
      "after A by password, then B by SMS: A's pair, without B's company",
      '',
      A,
      smsSinceAsB,
      [{ ...A, name: '', logoPath: '' }],
    ],
    ['a stored empty list stays empty, the pair notwithstanding', '[]', A, signedInA, []],
    [
      'a stored list wins over the seed, in its order',
      JSON.stringify([entry(B, 'x'), entry(A.username, 'y')]),
      A,
      signedInA,
      [entry(B, 'x'), entry(A.username, 'y')],
    ],
    [
      'a text that is no list reads as none stored',
      '{"username":"1"',
      A,
      signedInA,
      [{ ...A, name: '喜悦婚礼策划', logoPath: signedInA.logoPath }],
    ],
    [
      'entries that cannot sign in are left out',
      JSON.stringify([{ username: B }, null, { username: B, password: 'p', name: 7 }]),
      A,
      signedInA,
      [{ username: B, password: 'p', name: '7', logoPath: '' }],
    ],
  ])('%s', (_case, text, pair, last, expected) => {
    // A text that parses to a list wins over the seed, so '[]' gives an empty result. The cut-off
    // text makes `JSON.parse` throw, which counts as none stored and lets the seed through.
    expect(accountsFrom(text, seedAccount(pair, last))).toEqual(expected)
  })
})

describe('what an answer about a typed phone means', () => {
  const typed = { username: B, password: 'typed-pw' }
  // The data stays unknown so that cases can pass null or a textual type.
  const reply = (code: number, data: unknown): Envelope<unknown> =>
    ({ code, msg: '', data }) as Envelope<unknown>

  it.each([
    [
      'type 1',
      reply(200, [
        { type: 1, name: '云栖宴会中心', logoPath: 'l.png' },
        { type: 2, name: 'other' },
      ]),
      'added',
    ],
    ['type 1 as text', reply(200, [{ type: '1', name: '云栖宴会中心', logoPath: 'l.png' }]), 'added'],
    ['type 2 (a performer)', reply(200, [{ type: 2, name: '周一鸣' }]), 'refused'],
    ['no account', reply(200, []), 'refused'],
    ['no list at all', reply(200, null), 'refused'],
    ['a 401', reply(401, [{ type: 1 }]), 'refused'],
    ['no reply', null, 'unanswered'],
  ])('%s: %s', (_case, answer, kind) => {
    const outcome = addOutcome(answer, typed)
    expect(outcome.kind).toBe(kind)
    // `expect` does not narrow the union, hence the `if`; a wrong kind has already failed on the
    // line before, so the entry check cannot be skipped unnoticed.
    if (outcome.kind === 'added')
      expect(outcome.entry).toEqual({
        username: B,
        password: 'typed-pw',
        name: '云栖宴会中心',
        logoPath: 'l.png',
      })
  })
})

describe('changing the list', () => {
  it('adds at the end and deletes only the first entry of a repeated phone', () => {
    const first = entry(B, 'first')
    const second = entry(B, 'second')
    const list = withAdded(withAdded([entry(A.username)], first), second)
    expect(list.map((e) => e.name)).toEqual(['', 'first', 'second'])
    // The first match is at index 1, so `slice(0, 1)` and `slice(2)` keep A's entry and the second
    // one for B.
    expect(withoutFirst(list, B)).toEqual([entry(A.username), second])
    // An unknown phone gives index -1; slicing with it would repeat entries, so the list must come
    // back whole.
    expect(withoutFirst(list, '13700000000')).toEqual(list)
  })
})
