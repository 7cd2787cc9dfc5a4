import { platform } from './index'

/** Puts the text on the clipboard; true once it is there. */
export async function setClipboardData(text: string): Promise<boolean> {
  try {
    await platform().clipboard.write(text)
    return true
  } catch {
    return false
  }
}
