// Brings a checkout to a runnable state: dependencies installed and, with --browser,
// a Chromium (plus Chinese fonts for screenshots) that the browser scripts can find.
import { spawnSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { findChromium } from './chromium.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))

function fail(message) {
  console.error(`setup: ${message}`)
  process.exit(1)
}

/**
 * Any failure ends the whole script, so callers can run commands in sequence without checking
 * results. A command killed by a signal has no status, and the signal is named instead.
 */
function run(command, args, env = process.env) {
  console.log(`setup: ${command} ${args.join(' ')}`)
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env })
  if (result.error) fail(`could not run ${command}: ${result.error.message}`)
  if (result.status !== 0) fail(`${command} ${args.join(' ')} exited with ${result.status ?? result.signal}`)
}

function mtime(file) {
  return statSync(file).mtimeMs
}

/**
 * A missing node_modules always needs an install; without a lockfile there is nothing to compare
 * with, so an existing folder is accepted.
 */
function dependenciesStale() {
  const modules = join(root, 'node_modules')
  if (!existsSync(modules)) return true
  const lock = join(root, 'package-lock.json')
  if (!existsSync(lock)) return false
  // npm rewrites its hidden lockfile on every install, so it dates the last install.
  const hidden = join(modules, '.package-lock.json')
  const installed = Math.max(mtime(modules), existsSync(hidden) ? mtime(hidden) : 0)
  return installed < mtime(lock)
}

function ensureDependencies() {
  if (!dependenciesStale()) return
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
  // `npm ci` refuses to run without a lockfile, hence the fallback.
  run(npm, existsSync(join(root, 'package-lock.json')) ? ['ci'] : ['install'])
}

/**
 * `getuid` doesn't exist on Windows, where the optional call gives undefined and the answer is
 * false.
 */
function canInstallPackages() {
  return process.getuid?.() === 0 && existsSync('/etc/debian_version')
}

function aptInstall(packages) {
  // Keeps Debian's package set-up from stopping to ask questions.
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  run('apt-get', ['update'], env)
  run('apt-get', ['install', '-y', ...packages], env)
}

function hasChineseFonts() {
  const result = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' })
  // If `fc-list` can't be started the status is null, so the output isn't read and the fonts count
  // as missing.
  return result.status === 0 && result.stdout.trim() !== ''
}

function ensureBrowser() {
  // Checked first, so that a wrong path is reported instead of setting off an installation.
  if (process.env.CHROMIUM_PATH && !findChromium()) {
    fail(`CHROMIUM_PATH is ${process.env.CHROMIUM_PATH}, which is not an executable file. Fix or unset it.`)
  }
  if (!findChromium()) {
    if (!canInstallPackages()) {
      fail('Chromium was not found. Install Chromium, or set CHROMIUM_PATH to its binary.')
    }
    aptInstall(['chromium', 'fonts-noto-cjk'])
    if (!findChromium())
      fail('Chromium is still missing after installing it. Set CHROMIUM_PATH to its binary.')
  } else if (!hasChineseFonts()) {
    // Missing fonts only spoil screenshots, so without the right to install them this warns and
    // carries on.
    if (canInstallPackages()) aptInstall(['fonts-noto-cjk'])
    else
      console.warn('setup: no Chinese fonts found; install fonts-noto-cjk or screenshots show empty boxes.')
  }
}

ensureDependencies()
if (process.argv.includes('--browser')) ensureBrowser()
