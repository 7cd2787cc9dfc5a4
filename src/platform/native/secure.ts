import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import type { SecureStoreDriver } from '../types'

/**
 * Credentials go to the iOS keychain and to the Android keystore-sealed store, never to the preferences.
 * Phone builds before this store sealed them in the web view (`earlier`): a value found only there moves
 * over on its first read, so nobody loses a saved sign-in or account list to an update.
 */
export function nativeSecureStore(earlier?: SecureStoreDriver): SecureStoreDriver {
  async function moveOver(name: string): Promise<string | null> {
    const old = await earlier?.get(name).catch(() => null)
    if (old === null || old === undefined) return null
    await SecureStorage.setItem(name, old)
    await earlier?.remove(name).catch(() => undefined)
    return old
  }

  return {
    async get(name) {
      return (await SecureStorage.getItem(name)) ?? (await moveOver(name))
    },
    async set(name, value) {
      await SecureStorage.setItem(name, value)
    },
    async remove(name) {
      await SecureStorage.removeItem(name)
      await earlier?.remove(name).catch(() => undefined)
    },
  }
}
