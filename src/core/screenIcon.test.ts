/*
 * Checks when a screen's help-icon flag is worked out: at setup, on each show of its page, and on
 * request. A small probe component is mounted as if it stood on the page now on top, and the
 * stored `proIconArr` list is changed around it. Because storage is not reactive, the cases depend
 * on the order of writing the list, navigating and re-testing.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { signedInStorage } from '~mock/testing'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/pages'
import { PAGE_KEY } from '@/platform/pages/hooks'
import { setStorageSync } from '@/platform/storage'
import { mountPage, settle } from '~test/mount'
import { useScreen } from './screen'

const CASES = 'pages/caseShow/caseShowList'
const VENUES = 'orderPackages/pages/showHotelAndHall/find/findList'
const HOME = 'pages/tabBar/home/index'

/** A screen part showing its help-icon flag, with a button that re-tests it as the icon's event does. */
const Probe = defineComponent({
  setup() {
    const { isShowIcon, testIcon } = useScreen()
    return () => h('button', { 'data-probe': '', onClick: testIcon }, String(isShowIcon.value))
  },
})

/**
 * The probe is mounted apart from the page, so the top page is provided to it under PAGE_KEY;
 * without that, useScreen would find no page and the flag would stay false. Leaving out the list
 * keeps the key out of storage.
 */
async function probeOn(route: string, proIconArr?: unknown) {
  await mountPage(`/${route}`, { storage: signedInStorage('u1', proIconArr === undefined ? {} : { proIconArr }) })
  const probe = mount(Probe, { global: { provide: { [PAGE_KEY as symbol]: getCurrentPages().at(-1)! } } })
  return { flag: () => probe.get('[data-probe]').text(), retest: () => probe.get('[data-probe]').trigger('click') }
}

describe('help-icon flag of a screen', () => {
  // The route must itself be in the list: home alone does not switch on the case list. A stored
  // value that is no list gives false instead of throwing.
  it.each([
    [CASES, undefined, 'false'],
    [CASES, 'not a list', 'false'],
    [CASES, [HOME], 'false'],
    [CASES, [HOME, CASES], 'true'],
    // As the tutorial mode stores the venue module: with a leading "/".
    [VENUES, [`/${VENUES}`], 'true'],
  ])('on %s with %o stored: %s', async (route, stored, flag) => {
    const { flag: shown } = await probeOn(route, stored)
    expect(shown()).toBe(flag)
  })

  it('is tested anew when the screen shows again and when the icon asks', async () => {
    const { flag, retest } = await probeOn(CASES)
    expect(flag()).toBe('false')
    await navigateTo(`/${VENUES}`)
    // Written while the venue page covers the probe's page, so the change is picked up by the show
    // that follows the back navigation.
    setStorageSync('proIconArr', [CASES])
    await navigateBack()
    await settle()
    expect(flag()).toBe('true')

    setStorageSync('proIconArr', [])
    // A storage write alone leaves the flag as it was; it turns false only once the click calls
    // testIcon.
    expect(flag()).toBe('true')
    await retest()
    expect(flag()).toBe('false')
  })
})
