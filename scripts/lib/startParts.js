'use strict';
// The app's start script (~1.5 MB) is cut at module definitions into a few scripts that the page
// asks for at once. The browser reads a script on a background thread as it arrives, but compiles
// a function only when it is first called, on the page's thread, which at the start is the thread
// everything waits for. So each part is read on a thread of its own, and carries the engine's hint
// that all its functions are called as the page loads: they are compiled there too, in parallel,
// while the page's thread is still free. The parts still run one after another in the page's order;
// all but the last only define modules, and the last starts the app. Measured on the start of a
// known install: as one script, read on one thread and compiled function by function on the
// page's thread, the tabs were drawn some 90 ms later.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const vm = require('vm');

/** How many scripts the start script becomes: 6 and 8 measured alike, 4 some 15 ms slower. */
const START_PARTS = 6;

const reads = (code) => {
  try {
    new vm.Script(code);
    return true;
  } catch {
    return false;
  }
};

/** Tells the engine to compile every function of a script while it reads it. */
const COMPILE_ALL = '//# allFunctionsCalledOnLoad\n';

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

/** Rewrites out/index.html so the start script is fetched as `parts` scripts; one that cannot be cut stays whole. */
function splitStartScript(out, parts = START_PARTS) {
  const htmlFile = path.join(out, 'index.html');
  let html = fs.readFileSync(htmlFile, 'utf8');
  const tag = /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)" defer><\/script>/.exec(html);
  if (!tag) throw new Error('index.html has no start script');
  const file = path.join(out, tag[1]);
  const pieces = cutAtModules(fs.readFileSync(file, 'utf8'), parts);
  if (!pieces || pieces.length < 2) return 'start script kept whole: it could not be cut at its modules';
  const urls = pieces.map((piece) => {
    const text = COMPILE_ALL + piece;
    const name = `index-${crypto.createHash('md5').update(text).digest('hex')}.js`;
    fs.writeFileSync(path.join(path.dirname(file), name), text);
    return `${path.posix.dirname(tag[1])}/${name}`;
  });
  html = html.replace(tag[0], urls.map((u) => `<script src="${u}" defer></script>`).join(''));
  fs.writeFileSync(htmlFile, html);
  fs.rmSync(file);
  return `start script fetched as ${pieces.length} scripts (${pieces.map((p) => Math.round(p.length / 1024)).join(' + ')} KB), each compiled as it is read`;
}

module.exports = { splitStartScript, cutAtModules, START_PARTS, COMPILE_ALL };
