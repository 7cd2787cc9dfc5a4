import { showModal } from './modal'

/** The modal with its two buttons, as a promise: true once confirmed. */
export function askConfirm(content: string): Promise<boolean> {
  return new Promise((resolve) => showModal({ content, success: () => resolve(true), cancel: () => resolve(false) }))
}
