#!/usr/bin/env node
// Two web builds in a row must not share their built-in addresses through Metro's cache: a build
// with an address followed by one without it, and the reverse; nor a test build its test handle. Each address is new for every run,
// so a cache left by earlier runs cannot make the check pass. Exits 0 when both orders hold.
'use strict';
const fs = require('fs');
const os = require('os');
const path = require('path');
const crypto = require('crypto');
const { execFileSync } = require('child_process');

const root = path.resolve(__dirname, '..');

/** Builds into a fresh folder with exactly the given MORVANTI_* variables; returns all its script text. */
function build(vars) {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'morvanti-two-builds-'));
  const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !/^(MORVANTI_|EXPO_PUBLIC_)/.test(k)));
  try {
    execFileSync(process.execPath, [path.join(__dirname, 'build-web.js'), '--out', out], { cwd: root, env: { ...env, ...vars }, stdio: ['ignore', 'ignore', 'inherit'] });
    const js = [];
    const walk = (dir) => {
      for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
        const p = path.join(dir, e.name);
        if (e.isDirectory()) walk(p);
        else if (e.name.endsWith('.js')) js.push(fs.readFileSync(p, 'utf8'));
      }
    };
    walk(out);
    if (!js.length) throw new Error('the build wrote no script');
    return js.join('\n');
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

const fresh = () => `http://127.0.0.1:${40000 + crypto.randomInt(20000)}/api-${crypto.randomBytes(4).toString('hex')}/`;

const failures = [];
function expect(cond, what) {
  console.log(`  ${cond ? '✓' : '✗'} ${what}`);
  if (!cond) failures.push(what);
}

// the test handle's property on `window`, not the database worker's name that starts the same way
const carriesTestHandle = (text) => /__morvanti(?![\w$])/.test(text);

const first = fresh();
// the first build is a test build too: the build without the variable must not reuse its handle
let bundle = build({ MORVANTI_API_URL: first, MORVANTI_E2E: '1' });
expect(bundle.includes(first), 'a build with an address holds that address');
expect(carriesTestHandle(bundle), 'a test build carries the test handle');
bundle = build({});
expect(!bundle.includes(first), 'the next build without the address holds no trace of it');
expect(!carriesTestHandle(bundle), 'the next build, not made for the tests, carries no test handle');

// the reverse: the build without an address runs first and leaves its transforms in the cache
build({});
const second = fresh();
bundle = build({ MORVANTI_API_URL: second });
expect(bundle.includes(second) && !bundle.includes(first), 'the next build with an address holds that address and no earlier one');

console.log(`two builds: ${failures.length ? 'failed' : 'passed'}`);
process.exit(failures.length ? 1 : 0);
