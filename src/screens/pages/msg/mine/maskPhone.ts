/** "当前手机号:" of the password screen: the first three characters, "****", then from the eighth on. */
export function maskPhone(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(7)}`
}
