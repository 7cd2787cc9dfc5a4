// Test steps the two performer forms share: finding and typing in their fields, and a cover through the
// album and the cropper.
import { expect } from 'vitest'
import { settle, until, type Mounted } from '~test/mount'
import ImageCropper from '@/controls/ImageCropper.vue'
import { addresses } from '@/core/config'
import { CROPPER_PAGE } from '@/core/cropper'
import { getCurrentPages } from '@/platform/pages'

export const HOME = '/pages/tabBar/home/index'
export const DEFAULT_COVER = `${addresses.staticApi}/static/default/nohead.png`

export const onTop = () => getCurrentPages().at(-1)!
export const $ = (m: Mounted, selector: string) => m.top().querySelector<HTMLElement>(selector)
export const field = (m: Mounted, hook: string) => $(m, `[data-test="${hook}"]`) as HTMLInputElement
/** The picture the cover shows. */
export const cover = (m: Mounted) => $(m, '[data-test="cover-img"] img')?.getAttribute('src')

/** Types `text` into the field with the hook, as the keyboard would. */
export async function type(m: Mounted, hook: string, text: string): Promise<void> {
  const input = field(m, hook)
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle(2)
}

/** Taps the cover, picks an album picture and confirms a cut saved as `name`; back on the form. */
export async function cropCover(m: Mounted, name: string): Promise<{ path: string; cropper: Record<string, string> }> {
  const form = onTop().route
  m.tp.media.nextImages.push([m.tp.media.addFile({ name: 'album.jpg' })])
  m.top().querySelector<HTMLElement>('[data-test="cover"]')!.click()
  await until(() => expect(onTop().route).toBe(CROPPER_PAGE))
  const cropper = { ...onTop().options } as Record<string, string>
  await until(() => expect(m.wrapper.findAllComponents(ImageCropper)).not.toHaveLength(0))
  const path = m.tp.media.addFile({ name }).path
  m.wrapper.findAllComponents(ImageCropper).at(-1)!.vm.$emit('confirm', { path, url: path, width: 338, height: 190 })
  await until(() => expect(onTop().route).toBe(form))
  await settle()
  return { path, cropper }
}
