#!/usr/bin/env node
/*
 * Builds the app's own icon font "morvanti" and its configuration record.
 *
 * Each glyph name of the app is given a picture from the Material Design
 * Icons path data (@mdi/js, Apache-2.0). The 24-unit MDI outlines are
 * scaled into a 1000-unit em square, written into the configuration record
 * (src/ui/IconFontConfig.ts) as SVG paths with y pointing down, and into the
 * font (src/assets/fonts/morvanti.ttf) with opentype.js.
 *
 * Code points: 0xF100 + N - 1, where N is the number at the head of the
 * glyph's search name. The search name is the glyph name, except where a
 * glyph was filed under another number (the speedometer).
 *
 * Run: node scripts/build-iconfont.js   (the outputs are committed)
 */
'use strict';

/**
 * Turns one glyph list into two outputs that must agree. build checks each entry, then emCommands
 * runs its path text through parseArcAware and toAbsolute, which reduce the SVG commands to
 * absolute moves, lines, cubics and closes, and scales them to the em square. That single command
 * list feeds both svgText for the record and fontPath for the font, so shapes and code points
 * match. withFixedDates comes last because its checksums cover the finished font.
 */
const fs = require('fs');
const path = require('path');
const crypto = require('crypto');
const opentype = require('opentype.js');
const mdi = require('@mdi/js');

const ROOT = path.join(__dirname, '..');
const FONT_OUT = path.join(ROOT, 'src/assets/fonts/morvanti.ttf');
const CONFIG_OUT = path.join(ROOT, 'src/ui/IconFontConfig.ts');

const UNITS_PER_EM = 1000;
const ASCENT = 850;
const MDI_BOX = 24;

// [glyph name, MDI picture, search name when it differs from the glyph name]
// The first fifteen keep the order in which the configuration lists them.
const GLYPHS = [
  ['035-comment', 'mdiCommentOutline'],
  ['018-speedometer', 'mdiSpeedometer', '080-speedometer-1'],
  ['021-checklist', 'mdiClipboardCheckOutline'],
  ['093-user', 'mdiAccountOutline'],
  ['082-backspace', 'mdiBackspaceOutline'],
  ['054-paint-brush', 'mdiBrush'],
  ['040-leaf', 'mdiLeaf'],
  ['051-criminal', 'mdiHandcuffs'],
  ['033-notification', 'mdiBellOutline'],
  ['006-question', 'mdiHelpCircleOutline'],
  ['019-stopwatch', 'mdiTimerOutline'],
  ['064-rating', 'mdiStarHalfFull'],
  ['057-warning', 'mdiAlertOutline'],
  ['099-transmission', 'mdiCarShiftPattern'],
  ['089-clutch-disc', 'mdiCarClutch'],
  ['001-cab', 'mdiTaxi'],
  ['002-netherlands', 'mdiFlag'],
  ['003-text', 'mdiTextBoxOutline'],
  ['023-weight', 'mdiWeight'],
  ['030-eye', 'mdiEyeOutline'],
  ['039-ecology-and-environment', 'mdiSprout'],
  ['058-multiple-users-silhouette', 'mdiAccountGroup'],
  ['078-thief', 'mdiDominoMask'],
  ['083-logo92', 'mdiCarSide'],
];

const NAME_FORM = /^\d{3}(-[a-z0-9]+)+$/;

// ---------------------------------------------------------------------------
// SVG path data -> absolute M / L / C / Z commands

// Arc flags may be written without separators ("0 0,1 ..." or "011"), so they
// are read one character at a time from the raw text.
function parseArcAware(d) {
  const out = [];
  let i = 0;
  const isWs = (c) => c === ' ' || c === ',' || c === '\n' || c === '\t' || c === '\r';
  const readNumber = () => {
    while (i < d.length && isWs(d[i])) i++;
    // Takes the longest number that starts at i, so packed text splits without separators: "1.5.5"
    // gives 1.5 and then .5, and "10-5" gives 10 and then -5.
    const m = /^[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?/.exec(d.slice(i));
    if (!m) return null;
    i += m[0].length;
    return parseFloat(m[0]);
  };
  const readFlag = () => {
    while (i < d.length && isWs(d[i])) i++;
    const c = d[i];
    if (c !== '0' && c !== '1') return null;
    i++;
    return c === '1' ? 1 : 0;
  };
  while (i < d.length) {
    while (i < d.length && isWs(d[i])) i++;
    if (i >= d.length) break;
    const c = d[i];
    if (!/[MmLlHhVvCcSsQqTtAaZz]/.test(c)) throw new Error(`unexpected "${c}" at ${i}`);
    i++;
    const args = [];
    if (c === 'Z' || c === 'z') {
      out.push({ cmd: c, args });
      continue;
    }
    for (;;) {
      const save = i;
      let n;
      if (c === 'A' || c === 'a') {
        // Places 3 and 4 of each group of seven are the flags. In "a1 1 0 01.5.5" they read as 0
        // and 1, which leaves .5 and .5 for the end point; readNumber would take 01.5 as one
        // value.
        const idx = args.length % 7;
        n = idx === 3 || idx === 4 ? readFlag() : readNumber();
      } else {
        n = readNumber();
      }
      if (n === null) {
        i = save;
        break;
      }
      args.push(n);
    }
    out.push({ cmd: c, args });
  }
  return out;
}

const ARITY = { M: 2, L: 2, H: 1, V: 1, C: 6, S: 4, Q: 4, T: 2, A: 7 };

/**
 * Finds the ellipse's centre from the end points, radii and flags, then cuts the swept angle into
 * pieces and returns each as a cubic [x1, y1, x2, y2, x, y]. The start point is left out because
 * the caller's current point is already there.
 */
function arcToCubics(x1, y1, rx, ry, phiDeg, fa, fs, x2, y2) {
  // SVG implementation notes, F.6.5 / F.6.6
  if (rx === 0 || ry === 0) return [[x1, y1, x2, y2, x2, y2]];
  const phi = (phiDeg * Math.PI) / 180;
  const cos = Math.cos(phi);
  const sin = Math.sin(phi);
  const dx = (x1 - x2) / 2;
  const dy = (y1 - y2) / 2;
  const x1p = cos * dx + sin * dy;
  const y1p = -sin * dx + cos * dy;
  rx = Math.abs(rx);
  ry = Math.abs(ry);
  // Above 1 the radii are too short to reach both end points. Both then grow by the same factor
  // until they just do: radius 1 across a chord of 4 gives lambda 4 and radius 2.
  const lambda = (x1p * x1p) / (rx * rx) + (y1p * y1p) / (ry * ry);
  if (lambda > 1) {
    rx *= Math.sqrt(lambda);
    ry *= Math.sqrt(lambda);
  }
  const num = rx * rx * ry * ry - rx * rx * y1p * y1p - ry * ry * x1p * x1p;
  const den = rx * rx * y1p * y1p + ry * ry * x1p * x1p;
  // After that scaling the numerator should be 0, but rounding can make it slightly negative, and
  // the square root would be NaN.
  let coef = Math.sqrt(Math.max(0, num / den));
  // Two ellipses of this size can pass through both points; the sign chooses the centre that fits
  // the flags.
  if (fa === fs) coef = -coef;
  const cxp = (coef * rx * y1p) / ry;
  const cyp = (-coef * ry * x1p) / rx;
  const cx = cos * cxp - sin * cyp + (x1 + x2) / 2;
  const cy = sin * cxp + cos * cyp + (y1 + y2) / 2;
  const angle = (ux, uy, vx, vy) => Math.atan2(ux * vy - uy * vx, ux * vx + uy * vy);
  const theta1 = angle(1, 0, (x1p - cxp) / rx, (y1p - cyp) / ry);
  let dtheta = angle((x1p - cxp) / rx, (y1p - cyp) / ry, (-x1p - cxp) / rx, (-y1p - cyp) / ry);
  // atan2 gives the shorter way round, between -π and π. The sweep flag fixes the direction, so an
  // angle of the wrong sign goes the other way: -90 degrees with the flag set becomes 270.
  if (!fs && dtheta > 0) dtheta -= 2 * Math.PI;
  if (fs && dtheta < 0) dtheta += 2 * Math.PI;
  // A cubic follows an ellipse closely up to a quarter turn, so a half turn becomes two pieces of
  // π/2, each with k about 0.552. At least one piece is kept, since the end point is written into
  // the last curve.
  const segments = Math.max(1, Math.ceil(Math.abs(dtheta) / (Math.PI / 2)));
  const delta = dtheta / segments;
  const k = (4 / 3) * Math.tan(delta / 4);
  const curves = [];
  let t = theta1;
  const point = (a) => [cx + rx * Math.cos(a) * cos - ry * Math.sin(a) * sin, cy + rx * Math.cos(a) * sin + ry * Math.sin(a) * cos];
  const deriv = (a) => [-rx * Math.sin(a) * cos - ry * Math.cos(a) * sin, -rx * Math.sin(a) * sin + ry * Math.cos(a) * cos];
  for (let s = 0; s < segments; s++) {
    const t2 = t + delta;
    const [px1, py1] = point(t);
    const [px2, py2] = point(t2);
    const [d1x, d1y] = deriv(t);
    const [d2x, d2y] = deriv(t2);
    curves.push([px1 + k * d1x, py1 + k * d1y, px2 - k * d2x, py2 - k * d2y, px2, py2]);
    t = t2;
  }
  // land exactly on the end point
  const last = curves[curves.length - 1];
  last[4] = x2;
  last[5] = y2;
  return curves;
}

/** Absolute commands {type: 'M'|'L'|'C'|'Z', ...} in the source coordinates. */
function toAbsolute(d) {
  const cmds = [];
  let cx = 0;
  let cy = 0;
  // Start of the current subpath. Z moves the current point back here, so a relative command after
  // it counts from this place.
  let sx = 0;
  let sy = 0;
  // Holds the last curve's own control point; S and T mirror it when they use it. The kind keeps
  // them apart: S mirrors only after a cubic and T only after a quadratic, otherwise the current
  // point serves as control point.
  let lastCtrl = null; // reflected control point for S/T
  for (const { cmd, args } of parseArcAware(d)) {
    const up = cmd.toUpperCase();
    const rel = cmd !== up;
    if (up === 'Z') {
      cmds.push({ type: 'Z' });
      cx = sx;
      cy = sy;
      lastCtrl = null;
      continue;
    }
    const n = ARITY[up];
    // The numbers must fill whole groups, so "L1 2 3" stops the build instead of giving a broken
    // outline.
    if (args.length === 0 || args.length % n !== 0) throw new Error(`bad argument count for ${cmd}`);
    for (let j = 0; j < args.length; j += n) {
      const a = args.slice(j, j + n);
      let type = up;
      if (up === 'M' && j > 0) type = 'L'; // extra pairs after a move are lines
      // Taken anew for each group, because every group moves the current point: "m2 3 1 1" from
      // the origin gives a move to 2 3 and a line to 3 4.
      const ox = rel ? cx : 0;
      const oy = rel ? cy : 0;
      switch (type) {
        case 'M':
          cx = a[0] + ox;
          cy = a[1] + oy;
          sx = cx;
          sy = cy;
          cmds.push({ type: 'M', x: cx, y: cy });
          lastCtrl = null;
          break;
        case 'L':
          cx = a[0] + ox;
          cy = a[1] + oy;
          cmds.push({ type: 'L', x: cx, y: cy });
          lastCtrl = null;
          break;
        case 'H':
          cx = a[0] + (rel ? cx : 0);
          cmds.push({ type: 'L', x: cx, y: cy });
          lastCtrl = null;
          break;
        case 'V':
          cy = a[0] + (rel ? cy : 0);
          cmds.push({ type: 'L', x: cx, y: cy });
          lastCtrl = null;
          break;
        case 'C': {
          const c = { type: 'C', x1: a[0] + ox, y1: a[1] + oy, x2: a[2] + ox, y2: a[3] + oy, x: a[4] + ox, y: a[5] + oy };
          cmds.push(c);
          lastCtrl = { x: c.x2, y: c.y2, kind: 'C' };
          cx = c.x;
          cy = c.y;
          break;
        }
        case 'S': {
          // Mirroring through the current point keeps the join smooth: with cx at 10 and the last
          // control point at 8, the new one is at 12.
          const r = lastCtrl && lastCtrl.kind === 'C' ? { x: 2 * cx - lastCtrl.x, y: 2 * cy - lastCtrl.y } : { x: cx, y: cy };
          const c = { type: 'C', x1: r.x, y1: r.y, x2: a[0] + ox, y2: a[1] + oy, x: a[2] + ox, y: a[3] + oy };
          cmds.push(c);
          lastCtrl = { x: c.x2, y: c.y2, kind: 'C' };
          cx = c.x;
          cy = c.y;
          break;
        }
        case 'Q':
        case 'T': {
          let qx;
          let qy;
          let ex;
          let ey;
          if (type === 'Q') {
            qx = a[0] + ox;
            qy = a[1] + oy;
            ex = a[2] + ox;
            ey = a[3] + oy;
          } else {
            const r = lastCtrl && lastCtrl.kind === 'Q' ? { x: 2 * cx - lastCtrl.x, y: 2 * cy - lastCtrl.y } : { x: cx, y: cy };
            qx = r.x;
            qy = r.y;
            ex = a[0] + ox;
            ey = a[1] + oy;
          }
          // a quadratic is an exact cubic with control points two thirds of the way
          cmds.push({
            type: 'C',
            x1: cx + (2 / 3) * (qx - cx),
            y1: cy + (2 / 3) * (qy - cy),
            x2: ex + (2 / 3) * (qx - ex),
            y2: ey + (2 / 3) * (qy - ey),
            x: ex,
            y: ey,
          });
          // With 0, 6 and 12 on one axis the cubic gets 4 and 8, but the quadratic's own 6 is
          // kept, since a following T has to mirror that one.
          lastCtrl = { x: qx, y: qy, kind: 'Q' };
          cx = ex;
          cy = ey;
          break;
        }
        case 'A': {
          const ex = a[5] + ox;
          const ey = a[6] + oy;
          for (const c of arcToCubics(cx, cy, a[0], a[1], a[2], a[3], a[4], ex, ey)) {
            cmds.push({ type: 'C', x1: c[0], y1: c[1], x2: c[2], y2: c[3], x: c[4], y: c[5] });
          }
          cx = ex;
          cy = ey;
          lastCtrl = null;
          break;
        }
        default:
          throw new Error(`unknown command ${cmd}`);
      }
    }
  }
  return cmds;
}

// ---------------------------------------------------------------------------

const round = (n) => Math.round(n * 100) / 100;
const fmt = (n) => String(round(n));

/** The MDI outline in the 1000-unit em square, y down, as the configuration keeps it. */
function emCommands(mdiPath) {
  // The factor is about 41.67, so 12, the middle of the box, becomes 500 and 2 becomes 83.33.
  const k = UNITS_PER_EM / MDI_BOX;
  return toAbsolute(mdiPath).map((c) => {
    const o = { type: c.type };
    // Testing for undefined keeps a coordinate of 0. Rounding here, before the list is shared,
    // gives the record and the font the same numbers.
    for (const key of ['x', 'y', 'x1', 'y1', 'x2', 'y2']) if (c[key] !== undefined) o[key] = round(c[key] * k);
    return o;
  });
}

function svgText(cmds) {
  return cmds
    .map((c) => {
      switch (c.type) {
        case 'M':
        case 'L':
          return `${c.type}${fmt(c.x)} ${fmt(c.y)}`;
        case 'C':
          return `C${fmt(c.x1)} ${fmt(c.y1)} ${fmt(c.x2)} ${fmt(c.y2)} ${fmt(c.x)} ${fmt(c.y)}`;
        default:
          return 'Z';
      }
    })
    .join('');
}

/** The same outline in font units: y up, the em square's top at the ascent. */
function fontPath(cmds) {
  const p = new opentype.Path();
  // y 0 lands at 850 and y 1000 at -150, which is also the font's descender. The flip mirrors all
  // contours alike, so a hole still runs opposite to the outline around it.
  const fy = (y) => ASCENT - y;
  for (const c of cmds) {
    if (c.type === 'M') p.moveTo(c.x, fy(c.y));
    else if (c.type === 'L') p.lineTo(c.x, fy(c.y));
    else if (c.type === 'C') p.curveTo(c.x1, fy(c.y1), c.x2, fy(c.y2), c.x, fy(c.y));
    else p.close();
  }
  return p;
}

// The font's dates are fixed so that building again gives the same file.
const FIXED_DATE = Math.floor(Date.UTC(2026, 0, 1) / 1000);

/**
 * Adds big-endian 32-bit words modulo 2^32, the checksum of the font format. When length is not a
 * multiple of 4, the last word takes in the bytes that follow, and those past the end of the
 * buffer count as 0.
 */
const sum32 = (buf, start, length) => {
  let sum = 0;
  for (let i = 0; i < length; i += 4) {
    const word = ((buf[start + i] << 24) | ((buf[start + i + 1] || 0) << 16) | ((buf[start + i + 2] || 0) << 8) | (buf[start + i + 3] || 0)) >>> 0;
    sum = (sum + word) >>> 0;
  }
  return sum;
};

/** Sets the head table's modified date to its created date and mends the checksums. */
function withFixedDates(buf) {
  // The file header takes 12 bytes and each table record 16: tag, checksum at 4, offset at 8,
  // length at 12. The buffer is changed in place.
  const numTables = buf.readUInt16BE(4);
  for (let t = 0; t < numTables; t++) {
    const rec = 12 + t * 16;
    if (buf.toString('latin1', rec, rec + 4) !== 'head') continue;
    const offset = buf.readUInt32BE(rec + 8);
    const length = buf.readUInt32BE(rec + 12);
    buf.copy(buf, offset + 28, offset + 20, offset + 28); // modified <- created
    // The order matters: the table's checksum is taken with this field at 0 and stored in its
    // record, then the whole file is summed with that record included, and only then is the
    // adjustment filled in.
    buf.writeUInt32BE(0, offset + 8); // checkSumAdjustment counts as 0 while summing
    buf.writeUInt32BE(sum32(buf, offset, length), rec + 4);
    buf.writeUInt32BE((0xb1b0afba - sum32(buf, 0, buf.length)) >>> 0, offset + 8);
    return buf;
  }
  throw new Error('font has no head table');
}

function codeOf(searchName) {
  const n = Number(searchName.slice(0, 3));
  return 0xf100 + n - 1;
}

/**
 * The whole list is checked before anything is written, so a bad entry leaves both outputs as they
 * were.
 */
function build() {
  const seenNames = new Set();
  const seenCodes = new Map();
  const entries = GLYPHS.map(([css, picture, search = css]) => {
    if (!NAME_FORM.test(css) || !NAME_FORM.test(search)) throw new Error(`bad glyph name ${css} / ${search}`);
    if (seenNames.has(css)) throw new Error(`glyph ${css} listed twice`);
    seenNames.add(css);
    const d = mdi[picture];
    if (typeof d !== 'string') throw new Error(`no MDI picture ${picture}`);
    const code = codeOf(search);
    // Different names can still share a number. The speedometer sits at 0xF100 + 79 = 0xF14F, so a
    // new glyph filed under 080 would be refused here.
    if (seenCodes.has(code)) throw new Error(`${css} and ${seenCodes.get(code)} share code ${code.toString(16)}`);
    seenCodes.set(code, css);
    const cmds = emCommands(d);
    // The uid hashes the name alone, so it stays the same when the picture or the order of the
    // list changes.
    return {
      entry: {
        uid: crypto.createHash('md5').update(`morvanti:${css}`).digest('hex'),
        css,
        code,
        src: 'custom_icons',
        selected: true,
        svg: { path: svgText(cmds), width: 1000 },
        search: [search],
      },
      cmds,
    };
  });

  // Glyph 0 is what a font shows for a character it lacks, so .notdef has to stay first. It is
  // blank and as wide as the icons.
  const notdef = new opentype.Glyph({ name: '.notdef', unicode: 0, advanceWidth: UNITS_PER_EM, path: new opentype.Path() });
  const glyphs = [notdef].concat(
    entries.map(
      ({ entry, cmds }) =>
        new opentype.Glyph({
          name: entry.css.replace(/-/g, '_'),
          unicode: entry.code,
          advanceWidth: entry.svg.width,
          path: fontPath(cmds),
        }),
    ),
  );
  const font = new opentype.Font({
    familyName: 'morvanti',
    styleName: 'Regular',
    unitsPerEm: UNITS_PER_EM,
    ascender: ASCENT,
    descender: ASCENT - UNITS_PER_EM,
    designer: 'Morvanti',
    description: 'Icon outlines from Material Design Icons (Apache-2.0)',
    license: 'Outlines: Apache License 2.0, Material Design Icons',
    version: '1.0',
    createdTimestamp: FIXED_DATE,
    glyphs,
  });
  fs.mkdirSync(path.dirname(FONT_OUT), { recursive: true });
  fs.writeFileSync(FONT_OUT, withFixedDates(Buffer.from(font.toArrayBuffer())));

  const config = {
    name: 'morvanti',
    css_prefix_text: 'icon-',
    css_use_suffix: false,
    hinting: true,
    units_per_em: UNITS_PER_EM,
    ascent: ASCENT,
    glyphs: entries.map((e) => e.entry),
  };
  // The types are spelled out as text, so a new field in config or its entries needs a matching
  // line here.
  const ts =
    '// Generated by scripts/build-iconfont.js; edit the glyph list there and run it again.\n' +
    '// Outlines: Material Design Icons (Apache-2.0), scaled into the 1000-unit em square.\n\n' +
    'export type IconFontGlyph = {\n' +
    '  uid: string;\n  css: string;\n  code: number;\n  src: string;\n  selected: boolean;\n' +
    '  svg: { path: string; width: number };\n  search: string[];\n};\n\n' +
    'export type IconFontConfigRecord = {\n' +
    '  name: string;\n  css_prefix_text: string;\n  css_use_suffix: boolean;\n  hinting: boolean;\n' +
    '  units_per_em: number;\n  ascent: number;\n  glyphs: IconFontGlyph[];\n};\n\n' +
    `export const IconFontConfig: IconFontConfigRecord = ${JSON.stringify(config, null, 2)};\n\n` +
    'export default IconFontConfig;\n';
  fs.writeFileSync(CONFIG_OUT, ts);
  return { font: FONT_OUT, config: CONFIG_OUT, glyphs: entries.length };
}

// Requiring the module writes nothing; other code can use its exports and call build itself.
if (require.main === module) {
  const r = build();
  console.log(`icon font: ${r.glyphs} glyphs -> ${path.relative(ROOT, r.font)}, ${path.relative(ROOT, r.config)}`);
}

module.exports = { build, toAbsolute, codeOf, GLYPHS };
