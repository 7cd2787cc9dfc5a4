/*
 * Pins down which stored values the store takes up when it is created and what a commit writes
 * back to storage. Each case goes through `storeWith`, which puts in a new test platform and a new
 * pinia, so two calls in one test act like two starts of the app. Assertions read the store for
 * state, and `tp.stored` and `tp.state` for effects on the platform.
 */
import { createPinia, setActivePinia } from 'pinia'
import { describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { loadStorage, removeStorageSync } from '@/platform/storage'
import { createTestPlatform } from '@/platform/testing'
import { useStore } from './store'

/**
 * The order matters: the platform must be in place before storage loads, and loading must finish
 * before `useStore()`, because the initial state reads storage synchronously and only once.
 */
async function storeWith(storage: Record<string, unknown>) {
  const tp = createTestPlatform(storage)
  installPlatform(tp.platform)
  await loadStorage()
  setActivePinia(createPinia())
  return { tp, store: useStore() }
}

describe('store start rule', () => {
  it('starts a fresh installation empty', async () => {
    const { store } = await storeWith({})
    expect([store.token, store.passFlag, store.msgTotal, store.dataTypes, store.buttons]).toEqual(['', 0, 0, [], []])
  })

  // One bad value goes under three keys whose start values differ, so the result must be each
  // field's own default: '' for `token`, [] for `buttons`, null for `timer`.
  it.each([
    ['empty text', ''],
    ['0', 0],
    ['false', false],
    ['null', null],
  ])('treats a stored %s as nothing', async (_name, value) => {
    const { store } = await storeWith({ token: value, buttons: value, timer: value })
    expect([store.token, store.buttons, store.timer]).toEqual(['', [], null])
  })

  it('resumes stored values', async () => {
    const { store } = await storeWith({ token: 'abc', passFlag: 1, buttons: ['customer:add'], companyType: 3 })
    expect([store.token, store.passFlag, store.buttons, store.companyType]).toEqual(['abc', 1, ['customer:add'], 3])
  })

  it('keeps homeImgList as JSON text and reads it back as a list', async () => {
    const first = await storeWith({})
    first.store.commit('setHomeImgList', [{ url: 'a.png' }])
    // The list is encoded twice, by the commit and again by storage, so a single parse gives text
    // and not a list.
    expect(JSON.parse(first.tp.stored.get('homeImgList')!)).toBe('[{"url":"a.png"}]')
    expect(first.store.homeImgList).toEqual([{ url: 'a.png' }])
    const again = await storeWith({ homeImgList: '[{"url":"a.png"}]' })
    expect(again.store.homeImgList).toEqual([{ url: 'a.png' }])
    const broken = await storeWith({ homeImgList: '{oops' })
    expect(broken.store.homeImgList).toEqual([])
  })
})

describe('mutations', () => {
  it('mirror to storage under the field name, memory-only ones do not', async () => {
    const { tp, store } = await storeWith({})
    store.commit('SET_COMPANYID', 'c1')
    store.commit('companyCode', 'VK1')
    // The mutation name differs from its field, so the storage check below looks for `isAddShop`.
    store.commit('setAddShop', 1)
    store.commit('workDetail', [1])
    expect(store.companyId).toBe('c1')
    expect(store.companyCode).toBe('VK1')
    expect(store.workDetail).toEqual([1])
    expect(tp.stored.get('companyId')).toBe('"c1"')
    expect(tp.stored.get('companyCode')).toBe('"VK1"')
    expect(tp.stored.has('isAddShop')).toBe(false)
    expect(tp.stored.has('workDetail')).toBe(false)
  })

  it('setMsgTotal sets the badge as well', async () => {
    const { tp, store } = await storeWith({})
    store.commit('setMsgTotal', 5)
    expect([tp.stored.get('msgTotal'), tp.state.badge]).toEqual(['5', 5])
    // Zero must still reach the platform, otherwise the old count of 5 would stay on the badge.
    store.commit('setMsgTotal', 0)
    expect(tp.state.badge).toBe(0)
  })

  it('a removed storage key leaves the field until restart', async () => {
    const { store } = await storeWith({ token: 'old' })
    removeStorageSync('token')
    expect(store.token).toBe('old')
  })
})
