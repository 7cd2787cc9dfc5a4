// Password recovery: the rules of the new-password step.

export const PASSWORD_MIN = 6
/** Password inputs take no more than this. */
export const PASSWORD_MAX = 20

/** What is wrong with a new password and its confirmation, in the order the step checks; '' when nothing. */
export function newPasswordProblem(password: string, confirmation: string): string {
  if ([...password].length < PASSWORD_MIN) return '密码最少为6位'
  if (password !== confirmation) return '密码不一致，请确定后提交'
  return ''
}
