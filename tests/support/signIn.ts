// Steps of the tests that go through the sign-in screens: typing and tapping.

/** Types into a field as a user would. */
export function typeInto(root: HTMLElement, selector: string, value: string): void {
  const input = root.querySelector<HTMLInputElement>(selector)
  if (!input) throw new Error(`no field ${selector}`)
  input.value = value
  input.dispatchEvent(new Event('input', { bubbles: true }))
}

export function tap(root: HTMLElement, selector: string): void {
  const el = root.querySelector<HTMLElement>(selector)
  if (!el) throw new Error(`nothing to tap at ${selector}`)
  el.click()
}

export const lastToast = (toasts: Array<{ title: string }>) => toasts.at(-1)?.title
