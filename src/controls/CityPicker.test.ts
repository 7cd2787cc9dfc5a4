/*
 * Runs the region picker through its layouts, chosen by the mode prop. The tests open the popup by
 * a tap, then speak for Vant's Area component by emitting its confirm or cancel event, and look at
 * the text shown and the events passed to the host. No wheel has to be turned for this.
 */
import { describe, expect, it } from 'vitest'
import { Area } from 'vant'
import { mountControl, settle } from '~test/mount'
import CityPicker from './CityPicker.vue'

const option = (text: string, value: string) => ({ text, value })
/**
 * The chain runs from province to district, as Area hands it over; the last entry is the one whose
 * code is reported.
 */
const xihu = [option('浙江省', '330000'), option('杭州市', '330100'), option('西湖区', '330106')]

describe('cityPicker', () => {
  it('opens on district 110101 without a preset and shows no name until a region is confirmed', async () => {
    const { wrapper } = await mountControl(CityPicker, { mode: 'new' })
    expect(wrapper.text()).not.toContain('北京')
    await wrapper.get('[data-test="city-open"]').trigger('click')
    const area = wrapper.findComponent(Area)
    expect(area.props('modelValue')).toBe('110101')
    area.vm.$emit('confirm', { selectedOptions: xihu })
    await settle()
    expect(wrapper.text()).toContain('浙江省-杭州市-西湖区')
    // The host gets just the district code 330106, although the visible name joins all three
    // levels with hyphens.
    expect(wrapper.findComponent(CityPicker).emitted('getValue')).toEqual([['330106']])
  })

  it('shows the name of a preset region and opens on it', async () => {
    const { wrapper } = await mountControl(CityPicker, { mode: 'cityRow', defaultRegion: '330106' })
    // The full name is derived from the code alone, since no text is passed in with the preset.
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('浙江省-杭州市-西湖区')
    await wrapper.get('[data-test="city-open"]').trigger('click')
    expect(wrapper.findComponent(Area).props('modelValue')).toBe('330106')
  })

  it('in the filter layout shows the district, and "重 置" goes back to 全国 without a value', async () => {
    const { wrapper } = await mountControl(CityPicker, { mode: 'all', name: '杭州' })
    expect(wrapper.text()).toContain('全国')
    await wrapper.get('[data-test="city-open"]').trigger('click')
    const area = wrapper.findComponent(Area)
    expect(area.props('cancelButtonText')).toBe('重 置')
    area.vm.$emit('confirm', { selectedOptions: xihu })
    await settle()
    expect(wrapper.text()).toContain('西湖区')
    // In this layout Area's cancel button serves as the reset, so cancel clears the region instead
    // of merely closing.
    area.vm.$emit('cancel')
    await settle()
    expect(wrapper.text()).toContain('全国')
    const picker = wrapper.findComponent(CityPicker)
    expect(picker.emitted('getCancel')).toEqual([[true]])
    // Still the single entry from the confirm: a reset is announced through getCancel and adds no
    // empty value here.
    expect(picker.emitted('getValue')).toEqual([['330106']])
    // A name set by the host after the reset takes the place of 全国 without a new confirm.
    await wrapper.setProps({ name: '上城区' } as never)
    expect(wrapper.text()).toContain('上城区')
  })

  it('draws nothing for an unknown layout', async () => {
    const { wrapper } = await mountControl(CityPicker, { mode: 'grid' })
    expect(wrapper.html()).not.toContain('所属城市')
    expect(wrapper.findComponent(Area).exists()).toBe(false)
  })
})
