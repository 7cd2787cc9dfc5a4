// Password recovery: the rules of the new-password step.
import { firstError, type CheckRule } from './checker'

/** Password inputs take no more than this. */
export const PASSWORD_MAX = 20

const NEW_PASSWORD_CHECKS: readonly CheckRule[] = [{ name: 'password', checkType: 'string', checkRule: '6,', errorMsg: '密码最少为6位' }]

/** What is wrong with a new password and its confirmation, in the order the step checks; '' when nothing. */
export function newPasswordProblem(password: string, confirmation: string): string {
  return firstError({ password }, NEW_PASSWORD_CHECKS) || (password === confirmation ? '' : '密码不一致，请确定后提交')
}
