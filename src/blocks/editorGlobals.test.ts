/*
 * Checks that a screen can place the picture and video controls by name alone, without importing
 * them.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, reactive, resolveComponent } from 'vue'
import { el } from '~test/dom'
import { mountControl, until } from '~test/mount'
import { addresses } from '@/core/config'
import { CASE_PAGE, videoValue } from '@/models/pageBlock'

describe('picture and video editors as global controls', () => {
  it.each([
    ['photoEdit', 2, 'photo-edit'],
    ['manyPic', 4, 'many-pic'],
    ['videoEdit', 3, 'video-edit'],
    ['upload', 3, 'upload-video'],
  ])('a screen places %s by its name and it loads on first use', async (name, type, root) => {
    const val = reactive({ id: 1, type, title: '', [CASE_PAGE]: [{ id: 2, sort: 0, value: type === 3 ? videoValue(addresses.sampleVideo) : 'https://oss.vesk.test/demo/a.jpg' }] })
    // The name is resolved inside the render function, since resolveComponent works only during
    // setup or render.
    const Screen = defineComponent({ setup: () => () => h(resolveComponent(name) as never, { val, ctype: CASE_PAGE }) })
    await mountControl(Screen)
    // The control loads on first use, so its root may appear some time after mounting.
    await until(() => expect(el(`[data-test="${root}"]`)).toBeTruthy())
  })
})
