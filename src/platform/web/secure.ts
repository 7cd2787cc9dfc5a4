import type { SecureStoreDriver } from '../types'

// Credentials are sealed with an AES-GCM key that cannot be exported: script can use it but never read it.
// Key and sealed values both live in IndexedDB, apart from the app's plain key-value storage.
const DB_NAME = 'vesk-secure'
const KEYS = 'keys'
const ITEMS = 'items'
const KEY_ID = 'main'

interface Sealed {
  iv: Uint8Array
  data: ArrayBuffer
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error)
  })
}

function openDb(): Promise<IDBDatabase> {
  const request = indexedDB.open(DB_NAME, 1)
  request.onupgradeneeded = () => {
    request.result.createObjectStore(KEYS)
    request.result.createObjectStore(ITEMS)
  }
  return requestResult(request)
}

async function inStore<T>(name: string, mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await openDb()
  try {
    return await requestResult(work(db.transaction(name, mode).objectStore(name)))
  } finally {
    db.close()
  }
}

export function webSecureStore(): SecureStoreDriver {
  let key: Promise<CryptoKey> | null = null

  function theKey(): Promise<CryptoKey> {
    key ??= (async () => {
      const found = await inStore<CryptoKey | undefined>(KEYS, 'readonly', (s) => s.get(KEY_ID))
      if (found) return found
      const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
      await inStore(KEYS, 'readwrite', (s) => s.put(made, KEY_ID))
      return made
    })().catch((error) => {
      key = null
      throw error
    })
    return key
  }

  return {
    async get(name) {
      const sealed = await inStore<Sealed | undefined>(ITEMS, 'readonly', (s) => s.get(name))
      if (!sealed) return null
      try {
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, await theKey(), sealed.data)
        return new TextDecoder().decode(plain)
      } catch {
        // Sealed under a key that no longer exists (site data partly cleared): as good as absent.
        return null
      }
    },
    async set(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12))
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await theKey(), new TextEncoder().encode(value))
      await inStore(ITEMS, 'readwrite', (s) => s.put({ iv, data } satisfies Sealed, name))
    },
    async remove(name) {
      await inStore(ITEMS, 'readwrite', (s) => s.delete(name))
    },
  }
}
