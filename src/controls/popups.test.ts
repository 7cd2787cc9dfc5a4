/*
 * Mounts the popup controls in a real document and checks what their hosts see: the events on
 * closing, the flag written back, the accessible names and the text an input dialog answers.
 * Popups and masks are looked up through `document`, so those tests attach to the body and unmount
 * at the end; a popup left behind could be the one the next lookup finds. `sheetHost` and
 * `visible` serve the NPopup tests, while the others mount their control directly.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import FirstUseTip from './FirstUseTip.vue'
import Mdialog from './Mdialog.vue'
import NPopup from './NPopup.vue'
import UPopup from './UPopup.vue'

/** A screen that owns the sheet's flag the way callers do: :value plus @input. */
function sheetHost(start: boolean, title?: string) {
  // Returned along with the wrapper so a test can read what the sheet wrote back. The render
  // function reads it, so each change draws the sheet again.
  const open = ref(start)
  const Host = defineComponent({
    setup: () => () =>
      h('div', [
        h('button', { class: 'opener', onClick: () => (open.value = true) }),
        h(NPopup, { value: open.value, title, onInput: (v: boolean) => (open.value = v) }, () => h('p', { class: 'sheet-body' }, '筛选条件')),
      ]),
  })
  return { open, wrapper: mount(Host, { attachTo: document.body }) }
}

/**
 * A closed popup may stay in the document with `display: none`, so finding the element is not
 * enough. Before the first opening there may be none at all, which counts as hidden.
 */
const visible = () => {
  const popup = document.querySelector<HTMLElement>('.van-popup')
  return !!popup && popup.style.display !== 'none'
}

describe('nPopup', () => {
  it('opens at once when its flag is already true', async () => {
    const { wrapper } = sheetHost(true, '筛选')
    await nextTick()
    expect(visible()).toBe(true)
    expect(document.querySelector('[data-popup-title]')?.textContent).toBe('筛选')
    expect(document.querySelector('.sheet-body')?.textContent).toBe('筛选条件')
    wrapper.unmount()
  })

  it('writes false back through input when closed by its icon or the mask, and opens again', async () => {
    const { open, wrapper } = sheetHost(true)
    await nextTick()
    document.querySelector<HTMLElement>('.van-popup__close-icon')!.click()
    await nextTick()
    expect(open.value).toBe(false)
    // `emitted` gathers every call since mounting: one entry here, two after the mask is tapped
    // below. Reopening adds none, because the opener writes the flag itself.
    expect(wrapper.findComponent(NPopup).emitted('input')).toEqual([[false]])
    await wrapper.find('.opener').trigger('click')
    await nextTick()
    expect(visible()).toBe(true)
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await nextTick()
    expect(open.value).toBe(false)
    expect(wrapper.findComponent(NPopup).emitted('input')).toEqual([[false], [false]])
    wrapper.unmount()
  })

  it('names its close icon and its closing mask 关闭 for a screen reader', async () => {
    const { wrapper } = sheetHost(true, '筛选')
    await nextTick()
    expect(document.querySelector('.van-popup__close-icon')!.getAttribute('aria-label')).toBe('关闭')
    expect(document.querySelector('.van-overlay')!.getAttribute('aria-label')).toBe('关闭')
    wrapper.unmount()
  })

  it('keeps an empty title line without a title', async () => {
    const { wrapper } = sheetHost(true)
    await nextTick()
    const line = document.querySelector('[data-popup-title]')
    // Checked apart from the text, so that a missing line is told from an empty one.
    expect(line).not.toBeNull()
    expect(line!.textContent).toBe('')
    wrapper.unmount()
  })
})

describe('uPopup', () => {
  it('answers v-model and close when the mask is tapped, and not when the mask is locked', async () => {
    const wrapper = mount(UPopup, { props: { modelValue: true, mode: 'center', title: '提示' }, attachTo: document.body })
    await nextTick()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await nextTick()
    // No parent writes the prop back here, so `modelValue` stays true and the test sees only what
    // the control asked for.
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
    expect(wrapper.emitted('close')).toHaveLength(1)
    // Must come before the second mount: `querySelector` returns the first mask in the document,
    // and that has to be the locked one.
    wrapper.unmount()
    const locked = mount(UPopup, { props: { modelValue: true, maskCloseAble: false }, attachTo: document.body })
    await nextTick()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await nextTick()
    // `emitted` answers undefined for an event that never fired, not an empty list.
    expect(locked.emitted('update:modelValue')).toBeUndefined()
    locked.unmount()
  })
})

describe('the kit popup under our controls', () => {
  // The rows hold functions, so each control is mounted inside its own test and not while the
  // tests are being collected.
  it.each([
    ['a control that places it', () => mount(FirstUseTip, { props: { modelValue: true, text: '长按可致电', storageKey: 'tip' }, attachTo: document.body })],
    ['uPopup', () => mount(UPopup, { props: { modelValue: true }, attachTo: document.body })],
  ])('wears the scoped look of %s', async (_name, place) => {
    const wrapper = place()
    await nextTick()
    const popup = document.querySelector('.van-popup')!
    // Vue marks elements under scoped styles with a `data-v-` attribute. If the kit's popup did
    // not carry one, the control's scoped rules could not match it.
    expect([...popup.attributes].some((a) => a.name.startsWith('data-v-'))).toBe(true)
    wrapper.unmount()
  })
})

describe('mdialog', () => {
  it('confirms the text as it stands, an empty text included', async () => {
    const wrapper = mount(Mdialog)
    await wrapper.find('[data-confirm]').trigger('click')
    await wrapper.find('input').setValue('  新列表 ')
    await wrapper.find('[data-confirm]').trigger('click')
    // The first click confirms the untouched field as an empty string; the second keeps the spaces
    // around the text, so nothing is trimmed on the way out.
    expect(wrapper.emitted('success')).toEqual([[''], ['  新列表 ']])
    // The two characters are parted by an en space (U+2002), which an ordinary space in the
    // expected text would not match.
    expect(wrapper.find('[data-confirm]').text()).toBe('确\u2002定')
    expect(wrapper.find('[data-cancel]').text()).toBe('取\u2002消')
    expect(wrapper.find('input').attributes('placeholder')).toBe('请输入')
  })

  it('starts from cvalue and takes every later change of it', async () => {
    const wrapper = mount(Mdialog, { props: { cvalue: '婚礼现场' } })
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('婚礼现场')
    await wrapper.find('input').setValue('正在输入')
    // The new value replaces text typed in the meantime: a change of the prop wins over the user's
    // input.
    await wrapper.setProps({ cvalue: '签到区' })
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('签到区')
  })

  it('cancels on the cancel button and on the overlay, not on taps inside the box', async () => {
    const wrapper = mount(Mdialog, { attachTo: document.body })
    await wrapper.find('input').trigger('click')
    // The footer and the box are clicked themselves, beside their buttons, to show that a click
    // bubbling up inside the dialog is not taken for a tap on the overlay.
    await wrapper.find('.mdialog__footer').trigger('click')
    await wrapper.find('.mdialog__box').trigger('click')
    expect(wrapper.emitted('cancle')).toBeUndefined()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await nextTick()
    await wrapper.find('[data-cancel]').trigger('click')
    // One from the overlay and one from the button. The dialog stays mounted after the first
    // because no host removes it.
    expect(wrapper.emitted('cancle')).toHaveLength(2)
    expect(wrapper.emitted('success')).toBeUndefined()
    wrapper.unmount()
  })
})
