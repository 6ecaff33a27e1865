'use strict';
// Writes the app's font faces into the exported page, so the browser knows them before the script
// runs: one @font-face rule per face in the style element the font loader keeps its own rules in
// (it then counts them as loaded and adds none), and a preload of each face the first screen draws,
// fetched beside the script. The large icon set gets a small face of the glyphs the app and its UI
// kit name; the whole set stays declared for every other glyph (an icon named by the server), and
// is fetched only when such a glyph is drawn.
const fs = require('fs');
const path = require('path');
const crypto = require('crypto');

const STYLE_ID = 'expo-generated-fonts';

function listFiles(dir, test) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    return e.isDirectory() ? listFiles(p, test) : test(e.name) ? [p] : [];
  });
}

/** The exported copy of a source file: assets/<its folder>/<name>.<hash>.<ext>, as an address. */
function exportedAddress(out, file) {
  const dir = path.join(out, 'assets', path.dirname(file));
  const ext = path.extname(file);
  const base = path.basename(file, ext);
  if (!fs.existsSync(dir)) return null;
  const found = fs.readdirSync(dir).filter((f) => f.startsWith(base + '.') && f.endsWith(ext) && f !== base + ext);
  if (found.length !== 1) return null;
  return '/' + path.posix.join('assets', ...path.dirname(file).split(path.sep), found[0]);
}

/** Every quoted glyph name of the set in the app's code and in the UI kit's code. */
function namedGlyphs(root, glyphMap) {
  const names = new Set();
  const sources = [
    ...listFiles(path.join(root, 'src'), (n) => /\.(ts|tsx|js)$/.test(n) && !/\.test\./.test(n)),
    ...listFiles(path.join(root, 'node_modules', 'react-native-paper', 'lib', 'module'), (n) => n.endsWith('.js')),
  ];
  for (const f of sources) {
    for (const m of fs.readFileSync(f, 'utf8').matchAll(/['"`]([a-z0-9][a-z0-9-]*)['"`]/g)) {
      if (Object.prototype.hasOwnProperty.call(glyphMap, m[1])) names.add(m[1]);
    }
  }
  return [...names].sort();
}

function subsetFont(sourceFile, codes) {
  const opentype = require('opentype.js');
  const buf = fs.readFileSync(sourceFile);
  const font = opentype.parse(buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength));
  const glyphs = [font.glyphs.get(0)];
  for (const code of codes) {
    const g = font.charToGlyph(String.fromCodePoint(code));
    if (!g || g.index === 0) continue;
    glyphs.push(new opentype.Glyph({ name: g.name || `u${code.toString(16)}`, unicode: code, advanceWidth: g.advanceWidth, path: g.path }));
  }
  const sub = new opentype.Font({
    familyName: font.names.fontFamily?.en || 'subset',
    styleName: 'Regular',
    unitsPerEm: font.unitsPerEm,
    ascender: font.ascender,
    descender: font.descender,
    glyphs,
  });
  return { bytes: Buffer.from(sub.toArrayBuffer()), count: glyphs.length - 1 };
}

// The font loader finds its rules by comparing the rule's family as the browser gives it back,
// which keeps quotes that were written: a family that is a plain name is written without them.
const familyText = (family) => (/^[A-Za-z_][A-Za-z0-9_-]*$/.test(family) ? family : JSON.stringify(family));
const hex = (c) => c.toString(16).toUpperCase();

/** The unicode-range text of every code point except the given ones (sorted, unique). */
function complementRanges(codes) {
  const out = [];
  let from = 0;
  for (const c of codes) {
    if (c > from) out.push(from === c - 1 ? `U+${hex(from)}` : `U+${hex(from)}-${hex(c - 1)}`);
    from = c + 1;
  }
  if (from <= 0x10ffff) out.push(`U+${hex(from)}-10FFFF`);
  return out.join(',');
}

const rule = (family, url, extra = '') => `@font-face{font-family:${familyText(family)};src:url(${JSON.stringify(url)});font-display:auto${extra}}`;
const FONT_TYPES = { '.woff2': 'font/woff2', '.otf': 'font/otf', '.ttf': 'font/ttf' };
const preload = (url) => `<link rel="preload" href="${url}" as="font" type="${FONT_TYPES[path.extname(url)] || 'font/ttf'}" crossorigin>`;

// The compressed web-font form (WOFF2) of each face: the same font, a third to a half the bytes.
// The compressor (a WebAssembly build of the format's reference encoder) is a development package;
// a checkout without it serves the faces as they are. Compressing is slow, so each result is kept
// in the build cache under the hash of its input.
function loadCompressor() {
  try {
    return require('wawoff2');
  } catch {
    return null;
  }
}

async function toWoff2(root, bytes, compressor) {
  const hash = crypto.createHash('sha256').update(bytes).digest('hex');
  const cached = path.join(root, '.metro-cache', 'woff2', `${hash}.woff2`);
  if (fs.existsSync(cached)) return fs.readFileSync(cached);
  const out = Buffer.from(await compressor.compress(bytes));
  fs.mkdirSync(path.dirname(cached), { recursive: true });
  fs.writeFileSync(cached, out);
  return out;
}

/** Writes `bytes` into the export as assets/fonts/<name>.<hash><ext>, compressed when it can be; gives its address. */
async function writeFace(root, out, name, bytes, ext, compressor) {
  const [body, type] = compressor ? [await toWoff2(root, bytes, compressor), '.woff2'] : [bytes, ext];
  const hash = crypto.createHash('md5').update(body).digest('hex');
  const rel = path.posix.join('assets', 'fonts', `${name}.${hash}${type}`);
  fs.mkdirSync(path.join(out, 'assets', 'fonts'), { recursive: true });
  fs.writeFileSync(path.join(out, rel), body);
  return { url: '/' + rel, bytes: body.length };
}

/** Adds the faces to out/index.html; gives a short report, or throws when a face's file is missing. */
async function writeWebFonts(root, out, { compressor = loadCompressor() } = {}) {
  const table = JSON.parse(fs.readFileSync(path.join(root, 'src', 'ui', 'fontFaces.json'), 'utf8'));
  const rules = [];
  const preloads = [];
  let before = 0;
  let after = 0;
  // the face as the page asks for it: the exported file itself, or its compressed form beside it
  const served = async (file) => {
    const exported = exportedAddress(out, file);
    if (!exported) return null;
    const bytes = fs.readFileSync(path.join(root, file));
    if (!compressor) return exported;
    const { url, bytes: n } = await writeFace(root, out, path.basename(file, path.extname(file)), bytes, path.extname(file), compressor);
    before += bytes.length;
    after += n;
    return url;
  };
  for (const face of table.faces) {
    const url = await served(face.file);
    if (!url) throw new Error(`font ${face.family}: ${face.file} is not in the export`);
    rules.push(rule(face.family, url));
    if (face.firstScreen) preloads.push(preload(url));
  }
  let subsetNote = '';
  for (const set of table.iconSets) {
    const url = await served(set.file);
    if (!url) throw new Error(`icon set ${set.family}: ${set.file} is not in the export`);
    if (!set.subset) {
      rules.push(rule(set.family, url));
      continue;
    }
    const glyphMap = JSON.parse(fs.readFileSync(path.join(root, set.glyphMap), 'utf8'));
    // the space too: a page asking for the family without naming a glyph ("is it loaded?") asks
    // for the space, and should be answered by the small face
    const codes = [...new Set([0x20, ...namedGlyphs(root, glyphMap).map((n) => glyphMap[n])])].sort((a, b) => a - b);
    // the whole set only for what the small face lacks: asking for a glyph loads every face whose
    // range holds it
    rules.push(rule(set.family, url, `;unicode-range:${complementRanges(codes)}`));
    const { bytes, count } = subsetFont(path.join(root, set.file), codes);
    const small = await writeFace(root, out, `${set.family}-app`, bytes, '.otf', compressor);
    rules.push(rule(set.family, small.url, `;unicode-range:${codes.map((c) => `U+${hex(c)}`).join(',')}`));
    preloads.push(preload(small.url));
    subsetNote = `, ${set.family} reduced to ${count} glyphs (${Math.round(small.bytes / 1024)} KB)`;
  }
  const htmlFile = path.join(out, 'index.html');
  const html = fs.readFileSync(htmlFile, 'utf8');
  if (html.includes(`id="${STYLE_ID}"`)) throw new Error('index.html already holds font rules');
  const block = `${preloads.join('')}<style id="${STYLE_ID}">${rules.join('')}</style>`;
  if (!html.includes('</head>')) throw new Error('index.html has no head');
  fs.writeFileSync(htmlFile, html.replace('</head>', `${block}</head>`));
  const packed = compressor ? `, served as WOFF2 (${Math.round(before / 1024)} KB as files, ${Math.round(after / 1024)} KB compressed)` : ', served as they are (no WOFF2 compressor installed)';
  return `${table.faces.length + table.iconSets.length} font faces in the page, ${preloads.length} preloaded${subsetNote}${packed}`;
}

module.exports = { writeWebFonts, namedGlyphs, exportedAddress, complementRanges };
