'use strict';
// Two changes to the exported scripts that shorten the start without changing what runs:
//
// - Every module's factory is wrapped in parentheses. The engine reads a script on a background
//   thread as it arrives, but compiles a function only when it is first called, on the page's
//   thread; a function in parentheses is compiled with the script instead. A module's factory runs
//   once, as soon as its module is first needed, so it is always worth compiling early; the
//   functions inside it stay compiled on first call.
// - The start script is cut at module definitions into a few scripts that the page asks for at
//   once: each is read and compiled on a thread of its own (one script of ~1.5 MB took some 35 ms
//   on one thread while the page's thread waited). They still run one after another in the page's
//   order; all but the last only define modules, and the last starts the app.
//
// Measured on a known install's start with the HTTP cache off, the tabs are drawn some 75 ms
// sooner; with the cache on, as on a return visit, alike. Marking the parts for compiling every
// function as they are read was 30 ms sooner still without the cache but 15-20 ms later with it,
// so it is not done.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const vm = require('vm');

/** How many scripts the start script becomes: 6 and 8 measured alike, 4 some 10 ms slower. */
const START_PARTS = 6;

// every module of an exported script starts a line with its definition,
// __d(function(g,r,...){...},<id>,[<ids it requires>]) or ...,<id>,{<ids and part addresses>});
const DEFINITION_START = /(^|\n)__d\(function\(/g;
const DEFINITION_END = /\},(\d+),(\[[^\]\n]*\]|\{[^\n]*\})\);(?=\n__d\(|\n__r\(|\n?$)/g;

const reads = (code) => {
  try {
    new vm.Script(code);
    return true;
  } catch {
    return false;
  }
};

/** `code` with every module factory in parentheses; null when its modules cannot all be found. */
function compileFactoriesEarly(code) {
  const starts = (code.match(DEFINITION_START) || []).length;
  if (starts === 0) return null;
  let ends = 0;
  const wrapped = code
    .replace(DEFINITION_START, '$1__d((function(')
    .replace(DEFINITION_END, (m, id, deps) => {
      ends++;
      return `}),${id},${deps});`;
    });
  return ends === starts && reads(wrapped) ? wrapped : null;
}

/**
 * Cuts `code` at module definitions into about `parts` pieces of like size, of which only the last
 * runs anything (the start of the app). Null when the code does not have that shape or a piece
 * does not read as a script of its own.
 */
function cutAtModules(code, parts = START_PARTS) {
  if (!code.startsWith('__d(')) return null;
  const starts = [];
  for (let i = code.indexOf('\n__d('); i >= 0; i = code.indexOf('\n__d(', i + 1)) starts.push(i + 1);
  const cuts = [];
  for (let k = 1; k < parts; k++) {
    const want = (code.length * k) / parts;
    const at = starts.find((s) => s >= want && s > (cuts[cuts.length - 1] || 0));
    if (at !== undefined) cuts.push(at);
  }
  const pieces = [0, ...cuts].map((from, k) => code.slice(from, k < cuts.length ? cuts[k] : code.length));
  if (pieces.slice(0, -1).some((piece) => /(^|\n)__r\(/.test(piece))) return null;
  if (!/\n__r\(\d+\);\s*$/.test(pieces[pieces.length - 1])) return null;
  return pieces.every(reads) ? pieces : null;
}

const WEB_DIR = path.join('_expo', 'static', 'js', 'web');

/**
 * Rewrites the web export in `out`: every script of the app has its factories compiled early, and
 * the start script becomes `parts` scripts. A script that cannot be read that way stays as it is.
 */
function shortenStart(out, parts = START_PARTS) {
  const dir = path.join(out, WEB_DIR);
  let early = 0;
  const texts = new Map();
  const names = fs.readdirSync(dir).filter((n) => n.endsWith('.js'));
  for (const name of names) {
    const file = path.join(dir, name);
    const text = fs.readFileSync(file, 'utf8');
    const wrapped = compileFactoriesEarly(text);
    texts.set(name, wrapped ?? text);
    if (wrapped === null) continue;
    fs.writeFileSync(file, wrapped);
    early++;
  }

  const htmlFile = path.join(out, 'index.html');
  let html = fs.readFileSync(htmlFile, 'utf8');
  const tag = /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)" defer><\/script>/.exec(html);
  if (!tag) throw new Error('index.html has no start script');
  const file = path.join(out, tag[1]);
  const pieces = cutAtModules(texts.get(path.basename(file)) ?? fs.readFileSync(file, 'utf8'), parts);
  const compiled = `module factories compiled with their script in ${early} of ${names.length} scripts`;
  if (!pieces || pieces.length < 2) return `${compiled}; start script kept whole`;
  const urls = pieces.map((piece) => {
    const name = `index-${crypto.createHash('md5').update(piece).digest('hex')}.js`;
    fs.writeFileSync(path.join(dir, name), piece);
    return `${path.posix.dirname(tag[1])}/${name}`;
  });
  html = html.replace(tag[0], urls.map((u) => `<script src="${u}" defer></script>`).join(''));
  fs.writeFileSync(htmlFile, html);
  fs.rmSync(file);
  return `${compiled}; start script fetched as ${pieces.length} scripts (${pieces.map((p) => Math.round(p.length / 1024)).join(' + ')} KB)`;
}

module.exports = { shortenStart, compileFactoriesEarly, cutAtModules, START_PARTS };
