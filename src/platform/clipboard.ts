// The clipboard. The browser's asynchronous clipboard serves the web view too; tests install a
// recording driver.

export interface ClipboardDriver {
  write(text: string): Promise<void>
}

const systemDriver: ClipboardDriver = {
  async write(text) {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return
    }
    // Older web views: a hidden field and the copy command.
    const field = document.createElement('textarea')
    field.value = text
    field.setAttribute('readonly', '')
    field.style.position = 'fixed'
    field.style.opacity = '0'
    document.body.appendChild(field)
    field.select()
    const copied = document.execCommand('copy')
    field.remove()
    if (!copied) throw new Error('copy refused')
  },
}

let driver: ClipboardDriver = systemDriver

export function installClipboardDriver(next: ClipboardDriver | null): void {
  driver = next ?? systemDriver
}

/** Puts the text on the clipboard; true once it is there. */
export async function setClipboardData(text: string): Promise<boolean> {
  try {
    await driver.write(text)
    return true
  } catch {
    return false
  }
}
