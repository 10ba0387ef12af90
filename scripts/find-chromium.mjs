#!/usr/bin/env node
// Finds the Chromium the end-to-end tests drive. Order: CHROMIUM_PATH, then chromium,
// chromium-browser or google-chrome on PATH. As root with apt-get, installs Debian's chromium.
// The tests never download a browser of their own.
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'
import { execFileSync } from 'node:child_process'

/**
 * In order of preference: each name is tried in the whole PATH before the next, so chromium in the
 * last directory beats google-chrome in the first.
 */
const NAMES = ['chromium', 'chromium-browser', 'google-chrome']

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    // An empty PATH entry is skipped, since joining it would give a bare name looked up in the
    // working directory.
    if (dir && isExecutable(join(dir, name))) return join(dir, name)
  }
  return undefined
}

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH
  if (configured) {
    if (isExecutable(configured)) return configured
    // A wrong setting stops here instead of falling back to PATH, so the tests do not quietly
    // drive another browser. An empty value counts as unset.
    throw new Error(`CHROMIUM_PATH is set to ${configured}, which is not an executable file.`)
  }
  for (const name of NAMES) {
    const found = onPath(name)
    if (found) return found
  }
  return undefined
}

function installChromium() {
  // Windows has no process.getuid, hence the type check.
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0
  if (!isRoot || !onPath('apt-get')) return false
  console.log('No Chromium found; installing Debian\'s chromium package with apt-get.')
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  execFileSync('apt-get', ['update'], { stdio: 'inherit', env })
  execFileSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], { stdio: 'inherit', env })
  return true
}

export function ensureChromium() {
  let found = findChromium()
  // Searches again after installing, because a true result says only that apt-get ran; a failing
  // apt-get throws from execFileSync.
  if (!found && installChromium()) found = findChromium()
  if (!found) {
    throw new Error(
      'No Chromium found for the end-to-end tests. Install one (on Debian or Ubuntu: ' +
        '"sudo apt-get install chromium") or set CHROMIUM_PATH to the browser executable.',
    )
  }
  return found
}

// Without the flag, importing this module neither searches nor installs.
if (process.argv.includes('--check')) {
  try {
    console.log(`Chromium: ${ensureChromium()}`)
  } catch (error) {
    console.error(error instanceof Error ? error.message : error)
    process.exit(1)
  }
}
