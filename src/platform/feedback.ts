import { platform } from './index'
import type { ModalOptions, ModalResult, SheetEntry, ToastOptions } from './types'

export function showToast(options: ToastOptions): void {
  platform().feedback.toast(options)
}
export function hideToast(): void {
  platform().feedback.hideToast()
}
export function showModalDialog(options: ModalOptions): Promise<ModalResult> {
  return platform().feedback.modal(options)
}
/** Resolves with the chosen entry's index, or null for the cancel entry, a tap on the mask or the back key. */
export function showActionSheet(items: SheetEntry[], title?: string): Promise<number | null> {
  return platform().feedback.actionSheet(items, title)
}
export function showLoading(title = '', mask = true): void {
  platform().feedback.showLoading(title, mask)
}
export function hideLoading(): void {
  platform().feedback.hideLoading()
}
