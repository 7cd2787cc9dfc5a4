import { platform } from './index'

/** Hands a web address to the phone's own browser. */
export function openOutside(url: string): void {
  platform().browser.open(url)
}
