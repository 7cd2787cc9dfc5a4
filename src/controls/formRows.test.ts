/*
 * Checks three form controls: a picker row, a text row and a multi-choice field. Each case mounts
 * a control, acts on it as a user or parent would, and compares the shown text with the events
 * sent to the parent. Several cases change props after mounting, because the order in which ids
 * and options arrive decides what is shown.
 */
import { describe, expect, it } from 'vitest'
import { Picker } from 'vant'
import { mountControl, settle } from '~test/mount'
import DuoXuan from './DuoXuan.vue'
import FormPicker from './FormPicker.vue'
import FormRow from './FormRow.vue'

/**
 * Reads the element's live value, since the value attribute does not follow what is typed.
 */
const fieldText = (wrapper: { find(s: string): { element: Element } }) => (wrapper.find('input').element as HTMLInputElement).value

describe('formPicker', () => {
  // Built anew on each call because the picker writes names into the range it is given. The second
  // option has an empty value and only an id, to exercise the fallback.
  const venues = () => [
    { label: '西湖国宾馆', value: 'v1', address: '杨公堤', location: '{"lat":30.2,"lng":120.1}' },
    { name: '自定场地', value: '', id: 'x9' },
  ]

  it('copies labels into names at creation, shows the pid option, and answers value or id', async () => {
    const range = venues()
    const { wrapper } = await mountControl(FormPicker, { name: '举办地点', range, rangeKey: 'name', pid: 'v1' })
    expect((range[0] as { name?: string }).name).toBe('西湖国宾馆')
    expect(fieldText(wrapper)).toBe('西湖国宾馆')
    await wrapper.get('[data-test="form-picker"]').trigger('click')
    const picker = wrapper.findComponent(Picker)
    // The picker's selected value is a position in the range: 1 is the second option, answered by
    // its id 'x9' as its value is empty, and 0 is the first, answered by its value 'v1'.
    picker.vm.$emit('confirm', { selectedValues: [1] })
    await settle()
    picker.vm.$emit('confirm', { selectedValues: [0] })
    await settle()
    expect(wrapper.findComponent(FormPicker).emitted('getselectVal')).toEqual([
      [{ val: 'x9', address: undefined, location: undefined }],
      [{ val: 'v1', address: '杨公堤', location: '{"lat":30.2,"lng":120.1}' }],
    ])
  })

  it('keeps an empty text for a pid that came before its range until the pid changes', async () => {
    const { wrapper } = await mountControl(FormPicker, { range: [], rangeKey: 'name', pid: 'v1', placeholder: '请选择' })
    // A new range alone does not look the name up again; a change of pid does, so 'v1' stays blank
    // here and 'v2' shows its name at once.
    await wrapper.setProps({ range: [{ name: '西湖国宾馆', value: 'v1' }, { name: '钱塘江', value: 'v2' }] } as never)
    expect(fieldText(wrapper)).toBe('')
    await wrapper.setProps({ pid: 'v2' } as never)
    expect(fieldText(wrapper)).toBe('钱塘江')
    await wrapper.setProps({ pid: '' } as never)
    expect(fieldText(wrapper)).toBe('')
  })
})

describe('formRow', () => {
  it('switches between the multi-line and one-line field keeping the text, counts out of 500 and reports on blur', async () => {
    const { wrapper } = await mountControl(FormRow, { name: '场地介绍', val: '湖景', textarea: true, showCharNum: true })
    expect(wrapper.find('textarea').attributes('maxlength')).toBe('500')
    await wrapper.find('textarea').setValue('湖景草坪')
    expect(wrapper.text()).toContain('4/500')
    await wrapper.setProps({ hideTextarea: true } as never)
    expect(wrapper.find('textarea').exists()).toBe(false)
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('湖景草坪')
    // The one-line field takes at most 100 characters against 500 for the multi-line one, yet both
    // hold the same text.
    expect(wrapper.find('input').attributes('maxlength')).toBe('100')
    await wrapper.find('input').trigger('blur')
    // A new val from the parent replaces the text without a report, so the only event is the
    // earlier blur with '湖景草坪'.
    await wrapper.setProps({ val: '新的' } as never)
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('新的')
    expect(wrapper.findComponent(FormRow).emitted('myBlur')).toEqual([['湖景草坪']])
  })

  it("keeps a number field's text exactly as typed, counts it and reports it as text", async () => {
    const long = '9'.repeat(100)
    const { wrapper } = await mountControl(FormRow, { name: '容纳桌数', type: 'number', showCharNum: true })
    const input = wrapper.find('input')
    // A number keyboard on a text field, so the 100-character limit holds (type="number" ignores maxlength).
    expect([input.attributes('inputmode'), input.attributes('type'), input.attributes('maxlength')]).toEqual(['decimal', 'text', '100'])
    // Each text would change if it passed through a number: '0571' would lose its zero, '3.50'
    // would become 3.5, and 100 nines would lose precision.
    for (const typed of ['0571', '3.50', long]) {
      await input.setValue(typed)
      expect((input.element as HTMLInputElement).value).toBe(typed)
      expect(wrapper.text()).toContain(`${typed.length}/500`)
      await input.trigger('blur')
    }
    expect(wrapper.findComponent(FormRow).emitted('myBlur')).toEqual([['0571'], ['3.50'], [long]])
  })

  it('edits the same text in a number field and the multi-line field', async () => {
    const { wrapper } = await mountControl(FormRow, { type: 'number', textarea: true, hideTextarea: true, showCharNum: true })
    await wrapper.find('input').setValue('007')
    // Switching fields carries '007' over unchanged and reports nothing itself; the single event
    // comes from the blur.
    await wrapper.setProps({ hideTextarea: false } as never)
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('007')
    await wrapper.find('textarea').trigger('blur')
    expect(wrapper.findComponent(FormRow).emitted('myBlur')).toEqual([['007']])
  })
})

describe('duoXuan', () => {
  const styles = [
    { id: 1, name: '森系', value: '#2e8b57' },
    { id: 2, name: '中式' },
    { id: 3, name: '简约' },
  ]
  const chips = () => [...document.querySelectorAll('.duo-xuan__chip')].map((c) => c.textContent)
  // The index counts only elements with the same mark, so for options it is the place in the list:
  // 0 is id 1.
  const tap = async (test: string, at = 0) => {
    document.querySelectorAll<HTMLElement>(`[data-test="${test}"]`)[at].click()
    await settle()
  }

  it('shows a name once per chosen id, ticks in order, and confirms the draft', async () => {
    const { wrapper } = await mountControl(DuoXuan, { allData: styles, ids: '2,2', isEdit: true, placeholder: '选择风格' })
    expect(chips()).toEqual(['中式', '中式'])
    await tap('duo-open')
    // The draft starts as 2,2. Ticking id 3 gives 2,2,3, tapping id 2 removes one of its two
    // entries and leaves 2,3, and ticking id 1 gives 2,3,1. The event keeps that order, with ids
    // as text, while the chips follow the order of the options.
    await tap('duo-option', 2)
    await tap('duo-option', 1)
    await tap('duo-option', 0)
    await tap('duo-confirm')
    expect(wrapper.findComponent(DuoXuan).emitted('getStyle')).toEqual([[['2', '3', '1']]])
    // One of the two "2"s was unticked.
    expect(chips()).toEqual(['森系', '中式', '简约'])
  })

  it('drops the draft on cancel, never opens while not editable, and shows the placeholder when emptied', async () => {
    const { wrapper } = await mountControl(DuoXuan, { allData: styles, ids: '1', isEdit: false, placeholder: '选择风格' })
    await tap('duo-open')
    expect(document.querySelector('[data-test="duo-option"]')).toBeNull()
    await wrapper.setProps({ isEdit: true } as never)
    await tap('duo-open')
    // This tap unticks the only chosen id, so the chip still shown after cancel proves that the
    // draft was dropped.
    await tap('duo-option', 0)
    await tap('duo-cancel')
    expect(chips()).toEqual(['森系'])
    await tap('duo-open')
    await tap('duo-option', 0)
    await tap('duo-confirm')
    // One event with one argument, an empty list: confirming with nothing ticked still reports.
    expect(wrapper.findComponent(DuoXuan).emitted('getStyle')).toEqual([[[]]])
    expect(chips()).toEqual([])
    expect(document.querySelector<HTMLInputElement>('.duo-xuan__field')!.placeholder).toBe('选择风格')
  })

  it('shows no names for ids that came before the options until the ids change', async () => {
    const { wrapper } = await mountControl(DuoXuan, { allData: [], ids: '1' })
    // Names are looked up when the ids change, not when the options arrive, so '1' stays without a
    // chip and the later '3' gets one.
    await wrapper.setProps({ allData: styles } as never)
    expect(chips()).toEqual([])
    await wrapper.setProps({ ids: '3' } as never)
    expect(chips()).toEqual(['简约'])
  })
})
