/*
 * Checks the sign-up forms as data: builders make a blank record from a WeChat user and a few
 * codes, and rule lists or error functions then name the first thing wrong with it. The newer
 * forms are tested by passing a record and its rules to firstError, the older ones through
 * functions that return the message themselves. Rows change a valid record in one or more fields,
 * so the message shows which rule comes first.
 */
import { describe, expect, it } from 'vitest'
import { firstError } from './checker'
import {
  companyChecks,
  companyInfoError,
  companyInfoRegistration,
  companyRegistration,
  companyType,
  employeeChecks,
  employeeRegistration,
  olderEmployeeError,
  olderPhoneError,
  readWechatUser,
} from './registration'

/**
 * The record is given as JSON text, so it passes through the parser; gender stays the number 1 and
 * is later expected as sex.
 */
const user = readWechatUser(JSON.stringify({ avatarUrl: 'https://wx.test/a.png', nickName: '小周', gender: 1, unionId: 'u-9' }))
/**
 * Filled so that the five rules pass, which makes a row's change the sole cause of its error.
 */
const filledCompany = { ...companyRegistration(0, user, 'REF', 'cid'), username: '13700000000', verificationCode: '1234', password: 'secret1', name: '花语婚礼', legalPerson: '周宁' }

describe('company registration', () => {
  // Numbers and texts are compared as text, so 1 and '1' both give 2, while a missing or unknown
  // kind falls back to 1.
  it.each([
    [0, 1],
    [4, 1],
    [1, 2],
    [2, 3],
    ['1', 2],
    [undefined, 1],
    ['x', 1],
  ])('kind %s registers company kind %s', (kind, expected) => {
    expect(companyType(kind)).toBe(expected)
  })

  it('sends its fields in the server order, with the WeChat record and the default city', () => {
    const record = companyRegistration('4', user, 'REF', 'cid')
    // Object.keys follows the order in which the builder writes its fields, so moving one there
    // fails here; toMatchObject below would not notice.
    expect(Object.keys(record)).toEqual([
      'username', 'password', 'name', 'legalPerson', 'verificationCode', 'cityId', 'isH5', 'referrerCode', 'type',
      'code', 'encryptedData', 'iv', 'shareUserId', 'shareUserType', 'avatarPath', 'nickName', 'sex', 'clientId', 'unionId',
    ])
    expect(record).toMatchObject({ cityId: '510100', isH5: 3, referrerCode: 'REF', type: 1, avatarPath: 'https://wx.test/a.png', nickName: '小周', sex: 1, clientId: 'cid', unionId: 'u-9' })
  })

  // Rows with several blank fields prove the order of the rules: with only the phone valid, the
  // code is reported before the password and names. A legal person of one space counts as blank.
  it.each([
    ['every field empty', { username: '', verificationCode: '', password: '', name: '', legalPerson: '' }, '请输入正确的手机号'],
    ['a valid phone only', { verificationCode: '', password: '', name: '', legalPerson: '' }, '请输入正确验证码'],
    ['a three-digit code', { verificationCode: '123' }, '请输入正确验证码'],
    ['a five-character password', { password: '12345' }, '密码最少设置6位'],
    ['no names', { name: '', legalPerson: '' }, '请输入机构名称'],
    ['no legal person', { legalPerson: ' ' }, '请输入法人名称'],
    ['everything filled', {}, ''],
  ])('%s → %s', (_, change, error) => {
    expect(firstError({ ...filledCompany, ...change }, companyChecks)).toBe(error)
  })
})

describe('employee registration', () => {
  const filled = { ...employeeRegistration('', user, 'cid'), phone: '13700000001', verificationCode: '1234', companyPhone: '13900000000', password: 'secret1', username: '小周' }

  it('keeps the server order, the company code and the WeChat record', () => {
    const record = employeeRegistration('C001', user, 'cid')
    expect(Object.keys(record)).toEqual([
      'username', 'phone', 'isH5', 'code', 'companyCode', 'companyPhone', 'password', 'verificationCode', 'avatarPath', 'nickName', 'sex', 'encryptedData', 'iv', 'clientId', 'unionId',
    ])
    expect(record).toMatchObject({ companyCode: 'C001', isH5: 3, code: '', unionId: 'u-9', sex: 1 })
  })

  // In the third row the name is blank as well, so reaching its message proves that the
  // administrator's phone was not checked once a company code is present.
  it.each([
    ['every field empty', { phone: '', verificationCode: '', companyPhone: '', password: '', username: '' }, '', '请输入正确的手机号'],
    ['no administrator and no company code', { companyPhone: '' }, '', '请输入正确的所属公司管理员手机号'],
    ['no administrator with a company code', { companyPhone: '', username: '' }, 'C001', '请输入名称'],
    ['a short password', { password: '123' }, '', '密码最少设置6位'],
    ['the name last', { username: '' }, '', '请输入名称'],
    ['everything filled', {}, '', ''],
  ])('%s → %s', (_, change, companyCode, error) => {
    // The rule list depends on the argument of employeeChecks; the companyCode put into the record
    // is read by none of the rules.
    expect(firstError({ ...filled, ...change, companyCode }, employeeChecks(companyCode))).toBe(error)
  })
})

describe('the older forms', () => {
  // The builder leaves these five fields blank, so they are filled here; a name mixing Latin and
  // Chinese letters is accepted.
  const info = { ...companyInfoRegistration({ phone: '13700000000', password: 'secret1', code: '1234', referrerCode: 'R', type: '1' }), name: 'Joy婚礼', legalPerson: '周宁', companyYear: '3', employeeCount: '12', cityId: '110101' }

  // The name containing the digit 1 passes the blank checks and fails only at the letter pattern,
  // which runs last.
  it.each([
    [{ name: '' }, '请输入公司名称'],
    [{ legalPerson: '' }, '请输入法人姓名'],
    [{ companyYear: '' }, '请输入经营年限'],
    [{ employeeCount: '' }, '请输入企业人数'],
    [{ cityId: '' }, '请选择所属城市'],
    [{ name: '喜悦1号' }, '公司名称,只能输入中文和英文'],
    [{}, ''],
  ])('company information %o → %s', (change, error) => {
    expect(companyInfoError({ ...info, ...change })).toBe(error)
  })

  // Length is tested before the pattern: ten digits get the length message, while 12800000000 has
  // eleven and is refused by the pattern.
  it.each([
    ['', '请输入手机号'],
    ['1380000000', '请输入11位数字的手机号'],
    ['12800000000', '手机号码格式错误'],
    ['13800000000', ''],
  ])('the code request for phone %s → %s', (phone, error) => {
    expect(olderPhoneError(phone)).toBe(error)
  })

  it.each([
    [{ phone: '' }, '请输入手机号'],
    [{ username: '' }, '请输入真实姓名'],
    [{ verificationCode: '' }, '请输入验证码'],
    [{ verificationCode: '123' }, '请输入4位验证码'],
    [{ password: 'x'.repeat(21) }, '密码请输入至少6-20位的字符或数字'],
    [{}, ''],
  ])('the employee form %o → %s', (change, error) => {
    expect(olderEmployeeError({ phone: '13800000000', username: '小周', verificationCode: '1234', password: 'secret1', ...change })).toBe(error)
  })

  it('reads an unreadable WeChat record as empty fields', () => {
    // JSON.parse throws on both inputs; the reader catches that and still returns the four fields,
    // blank.
    expect(readWechatUser('{oops')).toEqual({ avatarUrl: '', nickName: '', gender: '', unionId: '' })
    expect(readWechatUser('')).toEqual({ avatarUrl: '', nickName: '', gender: '', unionId: '' })
  })
})
