/*
 * Pins which message a new password and its confirmation get, and that length is judged before
 * equality.
 */
import { describe, expect, it } from 'vitest'
import { newPasswordProblem } from './passwordReset'

describe('new password checks, in order', () => {
  // Each emoji takes two UTF-16 units, so `length` would say 6 for three of them; the rule has to
  // count characters to refuse them.
  it.each([
    ['five characters, even when confirmed', '12345', '12345', '密码最少为6位'],
    ['nothing typed', '', '', '密码最少为6位'],
    ['too short is told before a mismatch', '12345', '123456', '密码最少为6位'],
    ['three wide characters are three, not six', '😀😀😀', '😀😀😀', '密码最少为6位'],
    ['six characters that differ in one', 'abcdef', 'abcdeg', '密码不一致，请确定后提交'],
    ['a confirmation left empty', 'abcdef', '', '密码不一致，请确定后提交'],
    ['six matching characters', 'abcdef', 'abcdef', ''],
    ['twenty matching characters', 'x'.repeat(20), 'x'.repeat(20), ''],
  ])('%s', (_, password, confirmation, problem) => {
    expect(newPasswordProblem(password, confirmation)).toBe(problem)
  })
})
