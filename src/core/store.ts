/*
 * Holds the app's shared state, filled from storage when the store is created and changed by name
 * through `commit`. One table ties each mutation to its field and, where the value should outlive
 * a restart, to a storage key. The types of `commit` are derived from that table and from the
 * initial state, so the three must stay in step. Storage has to be loaded before the first
 * `useStore()`, since later changes made directly in storage do not reach the fields.
 */
import { defineStore } from 'pinia'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { setBadgeNumber } from '@/platform/system'
import type { DictEntry } from '@/models/dictionary'

/**
 * Each list is optional, and the store starts with an empty array in place of this record, so a
 * reader must allow for a missing list.
 */
export interface DataTypes {
  orderType?: DictEntry[]
  statusEnum?: DictEntry[]
  processTypeEnum?: DictEntry[]
  sourceType?: DictEntry[]
  verticalToneEnum?: DictEntry[]
}

/** A stored value counts as nothing when it is absent, empty text, 0, false or null. */
function stored<T>(key: string, start: T): T {
  const value = getStorageSync<T>(key)
  // The comparisons are strict, so an empty list, an empty object or the text '0' is kept as
  // stored. The cast checks nothing at run time: a number saved under a key typed as text comes
  // back as a number.
  return value === '' || value === 0 || value === false || value === null || value === undefined ? start : (value as T)
}

/**
 * Reads a list that was saved as JSON text and answers [] for whatever does not turn out to be a
 * list.
 */
function storedJsonList(key: string): unknown[] {
  const text = getStorageSync(key)
  // A value stored as a plain array is accepted as it is; empty text and other non-text values
  // give [].
  if (typeof text !== 'string' || text === '') return Array.isArray(text) ? text : []
  try {
    const value = JSON.parse(text)
    // Valid JSON need not be a list: '{"a":1}' parses but still gives [].
    return Array.isArray(value) ? value : []
  } catch {
    return []
  }
}

// Every mutation with the field it sets and the storage key it mirrors to (none for memory-only fields).
const mutations = {
  setToken: { field: 'token', key: 'token' },
  SET_DATATYPES: { field: 'dataTypes', key: 'dataTypes' },
  SET_ID: { field: 'id', key: 'id' },
  SET_NAME: { field: 'name', key: 'name' },
  SET_AVATAR: { field: 'avatar', key: 'avatar' },
  SET_COMPANYID: { field: 'companyId', key: 'companyId' },
  setCompanyType: { field: 'companyType', key: 'companyType' },
  setCompanyName: { field: 'companyName', key: 'companyName' },
  companyCode: { field: 'companyCode', key: 'companyCode' },
  set_buttons: { field: 'buttons', key: 'buttons' },
  setHomeImgList: { field: 'homeImgList', key: 'homeImgList' },
  setPassFlag: { field: 'passFlag', key: 'passFlag' },
  setMsgTotal: { field: 'msgTotal', key: 'msgTotal' },
  setMusFile: { field: 'musicFile', key: null },
  setAddShop: { field: 'isAddShop', key: null },
  setCompanyMember: { field: 'companyMember', key: 'companyMember' },
  SET_TIME: { field: 'timer', key: 'timer' },
  setWxSignUrl: { field: 'wxSignUrl', key: 'wxSignUrl' },
  workDetail: { field: 'workDetail', key: null },
  setShowEdit: { field: 'showEdit', key: null },
} as const

export type MutationName = keyof typeof mutations
type StoreState = ReturnType<typeof initialState>
/**
 * Goes from mutation to field to the field's type: `setMsgTotal` leads to `msgTotal`, so its value
 * must be a number. Fields typed `unknown` accept anything.
 */
export type MutationValue<M extends MutationName> = StoreState[(typeof mutations)[M]['field']]

/**
 * Fields set without `stored` or `storedJsonList` are memory-only and fall back to these values at
 * each start.
 */
function initialState() {
  return {
    token: stored<string>('token', ''),
    dataTypes: stored<DataTypes | unknown[]>('dataTypes', []),
    id: stored<string | number>('id', ''),
    name: stored<string>('name', ''),
    avatar: stored<string>('avatar', ''),
    companyId: stored<string | number>('companyId', ''),
    companyType: stored<string | number>('companyType', ''),
    companyName: stored<string>('companyName', ''),
    companyCode: stored<string>('companyCode', ''),
    buttons: stored<string[]>('buttons', []),
    homeImgList: storedJsonList('homeImgList'),
    passFlag: stored<number>('passFlag', 0),
    msgTotal: stored<number>('msgTotal', 0),
    isAddShop: '' as unknown,
    companyMember: stored<unknown[]>('companyMember', []),
    timer: stored<unknown>('timer', null),
    wxSignUrl: stored<string>('wxSignUrl', ''),
    workDetail: [] as unknown,
    showEdit: false as unknown,
    musicFile: '' as unknown,
  }
}

export const useStore = defineStore('app', {
  // Read once, when the store is created after storage has loaded.
  state: initialState,
  actions: {
    /** Sets a field by its mutation's name and, for a mirrored field, its storage key in the same step. */
    commit<M extends MutationName>(name: M, value: MutationValue<M>) {
      const { field, key } = mutations[name]
      ;(this.$state as unknown as Record<string, unknown>)[field] = value
      // This list is saved as text because `storedJsonList` parses it on the next start; the other
      // mirrored fields are handed to storage unchanged.
      if (key === 'homeImgList') setStorageSync(key, JSON.stringify(value))
      else if (key) setStorageSync(key, value)
      // A value that is not a number counts as 0 for the badge, while the field and storage keep
      // it as given.
      if (name === 'setMsgTotal') setBadgeNumber(Number(value) || 0)
    },
  },
})

export type AppStore = ReturnType<typeof useStore>
