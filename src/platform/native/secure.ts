import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import type { SecureStoreDriver } from '../types'

// Credentials go to the iOS keychain and to the Android keystore-sealed store, never to the preferences.
export function nativeSecureStore(): SecureStoreDriver {
  return {
    async get(name) {
      return (await SecureStorage.getItem(name)) ?? null
    },
    async set(name, value) {
      await SecureStorage.setItem(name, value)
    },
    async remove(name) {
      await SecureStorage.removeItem(name)
    },
  }
}
