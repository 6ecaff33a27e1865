'use strict';
// Finds Chromium on PATH (or in CHROMIUM_PATH); installs Debian's package when asked and absent.
const { execSync } = require('child_process');
const fs = require('fs');

function which(cmd) {
  // command -v is a shell builtin, which works here because execSync runs through a shell; a
  // non-zero exit throws and becomes null.
  try { return execSync(`command -v ${cmd}`, { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim() || null; } catch { return null; }
}

function findChromium() {
  // A CHROMIUM_PATH that points at nothing is passed over, and the search goes on along PATH.
  if (process.env.CHROMIUM_PATH && fs.existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  const found = which('chromium') || which('chromium-browser') || which('google-chrome');
  if (!found) throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
  return found;
}

function ensureChromium() {
  try { return findChromium(); } catch { /* install below */ }
  // Root needs no sudo; getuid is tested first because Node lacks it on Windows.
  const sudo = process.getuid && process.getuid() === 0 ? '' : 'sudo ';
  console.log('Installing Debian chromium (needed by the browser tests)...');
  execSync(`${sudo}apt-get update && ${sudo}env DEBIAN_FRONTEND=noninteractive apt-get install -y chromium fonts-dejavu-core`, { stdio: 'inherit' });
  // Searching again yields the path just installed, or throws if there is still none.
  return findChromium();
}

module.exports = { findChromium, ensureChromium };
