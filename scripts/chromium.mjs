// Finds the Chromium that browser tests and the bench drive. Shared so that every
// script resolves the same binary without anything being written down between runs.
import { accessSync, constants, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome']
const FALLBACK = '/usr/bin/chromium'

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK)
    return statSync(file).isFile()
  } catch {
    return false
  }
}

/** Path of the Chromium binary, or null when none is found. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH
  // An explicit choice is never silently replaced by another browser.
  if (fromEnv) return isExecutable(fromEnv) ? fromEnv : null
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean)
  for (const name of NAMES) {
    for (const dir of dirs) {
      const file = join(dir, name)
      if (isExecutable(file)) return file
    }
  }
  return isExecutable(FALLBACK) ? FALLBACK : null
}

/** Launch flags: headless and quiet, with no traffic to anything but the pages under test. */
export function chromiumArgs() {
  return [
    '--headless=new',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ]
}

/** The phone every journey and bench run browses as. */
export const PHONE = Object.freeze({
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
})
