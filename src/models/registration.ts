// Registration: the account kinds, the records the forms send whole, and each form's checks in order.
import { firstError, MOBILE, type CheckRule } from './checker'
import { textOf } from './text'

/** The account kinds offered at registration and password recovery, by index. */
export const registrationType = ['婚礼机构', '婚礼堂/宴会机构', '四大金刚', '机构员工注册/子账号', '其他'] as const

/** The index of "四大金刚": performers register and recover in the maker's mini program. */
export const PERFORMER_KIND = 2
/** The index of "机构员工注册/子账号". */
export const EMPLOYEE_KIND = 3

/** The company kind a registration kind registers: 1 → 2 (venue), 2 → 3, anything else 1. */
export function companyType(kind: unknown): number {
  const text = textOf(kind).trim()
  if (text === '1') return 2
  if (text === '2') return 3
  return 1
}

/** What the forms read of the WeChat user record stored under `userInfo`. */
export interface WechatUserRecord {
  avatarUrl: string
  nickName: string
  gender: number | string
  unionId: string
}

/** The stored `userInfo` (JSON text, or an object); empty fields for anything unreadable. */
export function readWechatUser(stored: unknown): WechatUserRecord {
  let value: unknown = stored
  if (typeof stored === 'string') {
    try {
      value = JSON.parse(stored)
    } catch {
      value = null
    }
  }
  const record = value && typeof value === 'object' ? (value as Record<string, unknown>) : {}
  const gender = record.gender
  return {
    avatarUrl: textOf(record.avatarUrl),
    nickName: textOf(record.nickName),
    gender: typeof gender === 'number' ? gender : textOf(gender),
    unionId: textOf(record.unionId),
  }
}

/** The city a company registers in until the user picks one. */
export const DEFAULT_CITY = { label: '成都', value: '510100' } as const

/** The company registration form's record, in the order the server takes it. */
export interface CompanyRegistration {
  username: string
  password: string
  name: string
  legalPerson: string
  verificationCode: string
  cityId: string
  isH5: number
  referrerCode: string
  type: number
  code: string
  encryptedData: string
  iv: string
  shareUserId: string
  shareUserType: string
  avatarPath: string
  nickName: string
  sex: number | string
  clientId: string
  unionId: string
}

export function companyRegistration(kind: unknown, user: WechatUserRecord, referrerCode: string, clientId: string): CompanyRegistration {
  return {
    username: '',
    password: '',
    name: '',
    legalPerson: '',
    verificationCode: '',
    cityId: DEFAULT_CITY.value,
    isH5: 3,
    referrerCode,
    type: companyType(kind),
    code: '',
    encryptedData: '',
    iv: '',
    shareUserId: '',
    shareUserType: '',
    avatarPath: user.avatarUrl,
    nickName: user.nickName,
    sex: user.gender,
    clientId,
    unionId: user.unionId,
  }
}

export const companyChecks: readonly CheckRule[] = [
  { name: 'username', checkType: 'phoneno', errorMsg: '请输入正确的手机号' },
  { name: 'verificationCode', checkType: 'string', checkRule: '4,', errorMsg: '请输入正确验证码' },
  { name: 'password', checkType: 'string', checkRule: '6,', errorMsg: '密码最少设置6位' },
  { name: 'name', checkType: 'notnull', errorMsg: '请输入机构名称' },
  { name: 'legalPerson', checkType: 'notnull', errorMsg: '请输入法人名称' },
]

/** The employee registration form's record: `username` is the member's name, `phone` the sign-in phone. */
export interface EmployeeRegistration {
  username: string
  phone: string
  isH5: number
  code: string
  companyCode: string
  companyPhone: string
  password: string
  verificationCode: string
  avatarPath: string
  nickName: string
  sex: number | string
  encryptedData: string
  iv: string
  clientId: string
  unionId: string
}

export function employeeRegistration(companyCode: string, user: WechatUserRecord, clientId: string): EmployeeRegistration {
  return {
    username: '',
    phone: '',
    isH5: 3,
    code: '',
    companyCode,
    companyPhone: '',
    password: '',
    verificationCode: '',
    avatarPath: user.avatarUrl,
    nickName: user.nickName,
    sex: user.gender,
    encryptedData: '',
    iv: '',
    clientId,
    unionId: user.unionId,
  }
}

/** With a company code the administrator's phone may stay empty. */
export function employeeChecks(companyCode: string): CheckRule[] {
  return [
    { name: 'phone', checkType: 'phoneno', errorMsg: '请输入正确的手机号' },
    { name: 'verificationCode', checkType: 'string', checkRule: '4,', errorMsg: '请输入正确验证码' },
    ...(companyCode ? [] : [{ name: 'companyPhone', checkType: 'phoneno', errorMsg: '请输入正确的所属公司管理员手机号' } as CheckRule]),
    { name: 'password', checkType: 'string', checkRule: '6,', errorMsg: '密码最少设置6位' },
    { name: 'username', checkType: 'notnull', errorMsg: '请输入名称' },
  ]
}

/** The older company-information step's record, sent with the kind and codes it was opened with. */
export interface CompanyInfoRegistration {
  username: string
  password: string
  name: string
  legalPerson: string
  cityId: string
  companyYear: string
  employeeCount: string
  referrerCode: string
  code: string
  isH5: number
  type: string
}

/** The older step's query: phone, password, code, referrer code and company kind. */
export function companyInfoRegistration(query: Record<string, string | undefined>): CompanyInfoRegistration {
  return {
    username: textOf(query.phone),
    password: textOf(query.password),
    name: '',
    legalPerson: '',
    cityId: '',
    companyYear: '',
    employeeCount: '',
    referrerCode: textOf(query.referrerCode),
    code: textOf(query.code),
    isH5: 1,
    type: textOf(query.type),
  }
}

const companyInfoChecks: readonly CheckRule[] = [
  { name: 'name', checkType: 'notnull', errorMsg: '请输入公司名称' },
  { name: 'legalPerson', checkType: 'notnull', errorMsg: '请输入法人姓名' },
  { name: 'companyYear', checkType: 'notnull', errorMsg: '请输入经营年限' },
  { name: 'employeeCount', checkType: 'notnull', errorMsg: '请输入企业人数' },
  { name: 'cityId', checkType: 'notnull', errorMsg: '请选择所属城市' },
]

const LATIN_AND_CHINESE = /^[A-Za-z\u4e00-\u9fa5]+$/

/** The older step's first failing check, '' when it passes. */
export function companyInfoError(record: CompanyInfoRegistration): string {
  const error = firstError(record, companyInfoChecks)
  if (error) return error
  return LATIN_AND_CHINESE.test(record.name.trim()) ? '' : '公司名称,只能输入中文和英文'
}

/** The older employee form's phone test before a code is asked for; '' when it passes. */
export function olderPhoneError(phone: string): string {
  if (!phone.trim()) return '请输入手机号'
  if (phone.length !== 11) return '请输入11位数字的手机号'
  return MOBILE.test(phone) ? '' : '手机号码格式错误'
}

/** The older employee form's checks, in order; '' when they pass. */
export function olderEmployeeError(form: { phone: string; username: string; verificationCode: string; password: string }): string {
  if (!form.phone.trim()) return '请输入手机号'
  if (form.phone.length !== 11) return '请输入11位数字的手机号'
  return firstError(form, [
    { name: 'username', checkType: 'notnull', errorMsg: '请输入真实姓名' },
    { name: 'verificationCode', checkType: 'notnull', errorMsg: '请输入验证码' },
    { name: 'verificationCode', checkType: 'string', checkRule: '4', errorMsg: '请输入4位验证码' },
    { name: 'password', checkType: 'string', checkRule: '6,20', errorMsg: '密码请输入至少6-20位的字符或数字' },
  ])
}
