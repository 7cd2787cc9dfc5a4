import { platform } from './index'

// The credential store. Readers get '' when nothing is stored or the store cannot be read.

export async function getSecure(name: string): Promise<string> {
  try {
    return (await platform().secure.get(name)) ?? ''
  } catch {
    return ''
  }
}

export function setSecure(name: string, value: string): Promise<void> {
  return platform().secure.set(name, value)
}

export function removeSecure(name: string): Promise<void> {
  return platform().secure.remove(name)
}
