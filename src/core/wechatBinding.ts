// The sign-in attempt that the server refused until its account is bound to WeChat, handed from the reply
// rules to the binding screen in memory. A phone in the page address would let anyone who opens that
// address bind their own WeChat to another person's account.

let refused: Record<string, unknown> | undefined

/** Keeps what the refused sign-in call sent, for the binding screen that opens next. */
export function handOverBinding(sent: Record<string, unknown>): void {
  refused = sent
}

/** What the refused call sent, taken once; undefined when nothing was handed over. */
export function takeRefusedSignIn(): Record<string, unknown> | undefined {
  const sent = refused
  refused = undefined
  return sent
}
