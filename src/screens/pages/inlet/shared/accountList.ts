// The saved accounts a user switches between. They hold passwords, so they live in the credential
// store, as one JSON text of the whole list in the order of adding; never in plain storage.
import type { Envelope } from '@/core/request'
import { readSignInPair, storedText, type SignInPair } from '@/core/session'
import { getSecure, setSecure } from '@/platform/secure'
import { textOf } from '@/models/text'

export const ACCOUNT_LIST_KEY = 'accountList'

export interface SavedAccount {
  /** The account's phone. */
  username: string
  password: string
  /** The company name shown for it. */
  name: string
  /** Link of the company logo; may be empty. */
  logoPath: string
}

/** What storage knows of the last phone sign-in. */
export interface LastSignIn {
  phone: string
  companyName: string
  logoPath: string
}

/**
 * The stored text as a list; null when no list was ever stored. A text that is no list at all (cut
 * short, written by something else) counts as none, so the seed shows and the next change writes a
 * sound list over it; entries of a list that lack a phone or a password cannot sign in and are left out.
 */
export function parseAccounts(text: string): SavedAccount[] | null {
  if (!text) return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (!Array.isArray(value)) return null
  return value.flatMap((entry): SavedAccount[] => {
    if (!entry || typeof entry !== 'object') return []
    const { username, password, name, logoPath } = entry as Record<string, unknown>
    if (typeof username !== 'string' || typeof password !== 'string' || !username || !password) return []
    return [{ username, password, name: textOf(name), logoPath: textOf(logoPath) }]
  })
}

/**
 * The entry the list starts from before one was ever stored: the saved sign-in pair. The company of the
 * last phone sign-in belongs to it only when that sign-in was the pair's: an SMS sign-in since then
 * writes its own phone and company, not the pair's.
 */
export function seedAccount(pair: SignInPair | null, last: LastSignIn): SavedAccount | null {
  if (!pair) return null
  const own = pair.username === last.phone
  return {
    username: pair.username,
    password: pair.password,
    name: own ? last.companyName : '',
    logoPath: own ? last.logoPath : '',
  }
}

/** The list as stored, or else the seed, or else none. A stored list, even an empty one, is final. */
export function accountsFrom(text: string, seed: SavedAccount | null): SavedAccount[] {
  return parseAccounts(text) ?? (seed ? [seed] : [])
}

export function withAdded(list: readonly SavedAccount[], entry: SavedAccount): SavedAccount[] {
  return [...list, entry]
}

/** The list without the first entry of that phone (phones may repeat; one press removes one). */
export function withoutFirst(list: readonly SavedAccount[], username: string): SavedAccount[] {
  const at = list.findIndex((entry) => entry.username === username)
  return at < 0 ? [...list] : [...list.slice(0, at), ...list.slice(at + 1)]
}

interface AccountOfPhone {
  type?: number | string
  name?: unknown
  logoPath?: unknown
}

/**
 * What the server's answer about a typed phone means: `added` with the new entry when its first account
 * is a company one (type 1), `refused` for any other answer, `unanswered` when none reached the screen
 * (the request operation has told the user). The password is not checked here; a wrong one shows when
 * the entry is used.
 */
export function addOutcome(
  reply: Envelope<unknown> | null,
  typed: SignInPair,
): { kind: 'added'; entry: SavedAccount } | { kind: 'refused' } | { kind: 'unanswered' } {
  if (!reply) return { kind: 'unanswered' }
  const first =
    reply.code === 200 && Array.isArray(reply.data)
      ? (reply.data[0] as AccountOfPhone | undefined)
      : undefined
  if (!first || (first.type !== 1 && first.type !== '1')) return { kind: 'refused' }
  return {
    kind: 'added',
    entry: {
      username: typed.username,
      password: typed.password,
      name: textOf(first.name),
      logoPath: textOf(first.logoPath),
    },
  }
}

/** The list the screen starts from. */
export async function loadAccounts(): Promise<SavedAccount[]> {
  const [text, pair] = await Promise.all([getSecure(ACCOUNT_LIST_KEY), readSignInPair()])
  return accountsFrom(
    text,
    seedAccount(pair, {
      phone: storedText('phone'),
      companyName: storedText('companyName'),
      logoPath: storedText('logoPath'),
    }),
  )
}

export function saveAccounts(list: readonly SavedAccount[]): Promise<void> {
  return setSecure(ACCOUNT_LIST_KEY, JSON.stringify(list))
}
