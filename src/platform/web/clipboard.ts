/*
 * Copies text through the browser's clipboard API where it exists, otherwise through a temporary
 * field; a copy that fails rejects.
 */
import type { ClipboardDriver } from '../types'

export function webClipboard(): ClipboardDriver {
  return {
    async write(text) {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text)
        return
      }
      // Older browsers: a hidden field and the copy command.
      const field = document.createElement('textarea')
      field.value = text
      field.setAttribute('readonly', '')
      field.style.position = 'fixed'
      field.style.opacity = '0'
      document.body.appendChild(field)
      field.select()
      const copied = document.execCommand('copy')
      // Removed before the result is checked, so a refused copy leaves no field behind.
      field.remove()
      if (!copied) throw new Error('copy refused')
    },
  }
}
