'use strict';
// Installs the npm packages when node_modules is missing or older than the lock file.
const fs = require('fs');
const path = require('path');
const { execSync } = require('child_process');

module.exports = function ensureDeps(root) {
  const marker = path.join(root, 'node_modules', '.package-lock.json');
  const lock = path.join(root, 'package-lock.json');
  const stale = !fs.existsSync(marker) || (fs.existsSync(lock) && fs.statSync(lock).mtimeMs > fs.statSync(marker).mtimeMs + 1000);
  if (stale) {
    console.log('Installing npm packages...');
    execSync(fs.existsSync(lock) ? 'npm ci --no-audit --no-fund' : 'npm install --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
  }
};
