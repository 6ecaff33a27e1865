#!/usr/bin/env node
// Draws the fixture server's vehicle pictures: side views of cars and a motorbike in a few colours,
// round make badges, and the image server's default picture (a PNG, since its name says so).
// Run once; the output is committed under fixture/public/img/.
'use strict';
/**
 * Fills SVG text templates for the vehicles and badges, and computes the default picture pixel by
 * pixel. The SVG texts are all made while the cars list is set up, and the loop at the end passes
 * them to write. The PNG goes from defaultPixel through png, which packs the rows into chunks that
 * chunk closes with a crc32. Everything runs on load and replaces files of the same name.
 */
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const out = path.join(__dirname, '..', 'fixture', 'public', 'img');

function write(rel, content) {
  const file = path.join(out, rel);
  // Names such as vehicles/HX712K-1.svg carry a subfolder, which is made on first use.
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, content);
}

/**
 * Later shapes cover earlier ones, so the order of the elements counts. The wheels reach down to y
 * 387, past the ground's edge at 360, so the car stands on it. The values enter the markup
 * unescaped and must be valid there.
 */
function carSvg({ body, sky, ground, label }) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="500" viewBox="0 0 800 500">
  <rect width="800" height="500" fill="${sky}"/>
  <rect y="360" width="800" height="140" fill="${ground}"/>
  <path d="M120 330 L150 250 Q170 230 210 228 L300 226 L370 165 Q390 150 420 150 L560 150 Q590 150 610 170 L670 228 L700 235 Q720 240 720 260 L720 330 Z" fill="${body}"/>
  <path d="M320 226 L385 172 Q395 165 410 165 L480 165 L480 226 Z" fill="#cfe3ee"/>
  <path d="M495 165 L560 165 Q580 165 595 180 L640 226 L495 226 Z" fill="#cfe3ee"/>
  <rect x="120" y="300" width="600" height="30" fill="#000" opacity="0.15"/>
  <circle cx="245" cy="335" r="52" fill="#222"/><circle cx="245" cy="335" r="24" fill="#aaa"/>
  <circle cx="595" cy="335" r="52" fill="#222"/><circle cx="595" cy="335" r="24" fill="#aaa"/>
  <rect x="690" y="250" width="26" height="14" rx="3" fill="#ffd84a"/>
  <text x="400" y="450" font-family="sans-serif" font-size="28" text-anchor="middle" fill="#ffffff">${label}</text>
</svg>
`;
}

function bikeSvg({ body, sky, ground, label }) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="500" viewBox="0 0 800 500">
  <rect width="800" height="500" fill="${sky}"/>
  <rect y="370" width="800" height="130" fill="${ground}"/>
  <circle cx="230" cy="320" r="70" fill="none" stroke="#222" stroke-width="22"/>
  <circle cx="570" cy="320" r="70" fill="none" stroke="#222" stroke-width="22"/>
  <path d="M230 320 L330 220 L470 220 L570 320" fill="none" stroke="#555" stroke-width="14"/>
  <path d="M320 205 L470 195 L500 230 L340 250 Z" fill="${body}"/>
  <rect x="360" y="235" width="90" height="60" rx="10" fill="#444"/>
  <path d="M470 195 L520 150 L545 155" fill="none" stroke="#333" stroke-width="10"/>
  <path d="M300 205 L250 200" stroke="#111" stroke-width="16"/>
  <text x="400" y="460" font-family="sans-serif" font-size="28" text-anchor="middle" fill="#ffffff">${label}</text>
</svg>
`;
}

function badgeSvg({ color, letter }) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
  <circle cx="100" cy="100" r="92" fill="${color}"/>
  <circle cx="100" cy="100" r="78" fill="none" stroke="#ffffff" stroke-width="6"/>
  <text x="100" y="128" font-family="sans-serif" font-weight="bold" font-size="80" text-anchor="middle" fill="#ffffff">${letter}</text>
</svg>
`;
}

// A small PNG writer: 8-bit RGBA, no filtering.
function crc32(buf) {
  // The table holds the effect of each byte value, so the data needs one lookup per byte. XOR
  // gives signed numbers in JavaScript; the last >>> 0 matters because writeUInt32BE refuses
  // negative ones.
  let c;
  const table = [];
  for (let n = 0; n < 256; n++) {
    c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  let crc = 0xffffffff;
  for (const b of buf) crc = table[(crc ^ b) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. IEND therefore has
 * length 0 but still a checksum over its four letters.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function png(width, height, pixel) {
  // Each row has one filter byte before its pixels: at width 200 that is 801 bytes, and pixel (2,
  // 1) starts at 801 + 1 + 8 = 810.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y);
      const o = y * (width * 4 + 1) + 1 + x * 4;
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
      raw[o + 3] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // 8 bits per channel and colour type 6, which is RGBA, matching the four bytes per pixel above.
  // The last three bytes stay 0: standard compression and filtering, no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// The default make picture: a grey disc with a small white car outline.
function defaultPixel(x, y) {
  // The centre is fixed at (100, 100), so this fits only the 200 by 200 size passed to png below.
  const dx = x - 100;
  const dy = y - 100;
  if (dx * dx + dy * dy > 92 * 92) return [0, 0, 0, 0];
  const inBody = y >= 95 && y <= 125 && x >= 45 && x <= 155;
  // The roof narrows upwards: from 70 to 130 near y 95, and from 85 to 115 at y 70.
  const inRoof = y >= 70 && y < 95 && x >= 70 + (95 - y) * 0.6 && x <= 130 - (95 - y) * 0.6;
  const wheel = (cx) => (x - cx) ** 2 + (y - 127) ** 2 <= 13 * 13;
  // Tested before the body, because the wheels reach up to y 114 and would otherwise be painted
  // over down to y 125.
  if (wheel(75) || wheel(125)) return [60, 60, 60, 255];
  if (inBody || inRoof) return [255, 255, 255, 255];
  return [150, 156, 164, 255];
}

const cars = [
  ['vehicles/HX712K-1.svg', carSvg({ body: '#2f5d8a', sky: '#9cc3e4', ground: '#6b6f73', label: 'HX-712-K voorkant' })],
  ['vehicles/HX712K-2.svg', carSvg({ body: '#2f5d8a', sky: '#e9b98d', ground: '#5c5f62', label: 'HX-712-K zijkant' })],
  ['vehicles/HX712K-3.svg', carSvg({ body: '#2f5d8a', sky: '#b7c9b0', ground: '#707070', label: 'HX-712-K achterkant' })],
  ['vehicles/MZ47RD-1.svg', bikeSvg({ body: '#c0392b', sky: '#a6d0ea', ground: '#5f6468', label: 'MZ-47-RD' })],
  ['merken/volkswagen.svg', badgeSvg({ color: '#1d3f72', letter: 'V' })],
  ['merken/peugeot.svg', badgeSvg({ color: '#3a3f44', letter: 'P' })],
  ['merken/yamaha.svg', badgeSvg({ color: '#6b2a8c', letter: 'Y' })],
];

for (const [rel, svg] of cars) write(rel, svg);
write('default.png', png(200, 200, defaultPixel));
console.log(`drew ${cars.length + 1} pictures into ${path.relative(process.cwd(), out)}`);
