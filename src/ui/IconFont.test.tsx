/*
 * Checks that the icon configuration, the font file and the icon component agree with each other.
 * The first group compares the configured code points with the numbers in the search names, then
 * looks the needed glyphs up in the real font file. The second group renders the component with a
 * known name and with names it cannot draw.
 */
import fs from 'fs';
import path from 'path';
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { IconFont } from './IconFont';
import { IconFontConfig } from './IconFontConfig';
import { QuickBlockGlyphTable } from './QuickBlockGlyphTable';

// Tile glyph names the sample server sends with its vehicle records
const SERVER_TILE_GLYPHS = [
  '002-netherlands', '018-speedometer', '019-stopwatch', '021-checklist', '023-weight',
  '040-leaf', '054-paint-brush', '057-warning', '093-user', '099-transmission',
];

describe('icon font configuration', () => {
  // Number 1 sits at 0xf100, hence the minus one: 35 gives 0xf100 + 34 = 61730. The number comes
  // from the search name, not from `css`: 018-speedometer has 0xf14f, which belongs to number 80.
  it('gives every glyph the code point of the number its search name starts with', () => {
    for (const g of IconFontConfig.glyphs) {
      expect(g.css).toMatch(/^\d{3}(-[a-z0-9]+)+$/);
      expect(g.code).toBe(0xf100 + Number(g.search[0].slice(0, 3)) - 1);
      expect(g.uid).toMatch(/^[0-9a-f]{32}$/);
    }
    const byCss = Object.fromEntries(IconFontConfig.glyphs.map((g) => [g.css, g]));
    expect(byCss['018-speedometer'].code).toBe(0xf14f);
    expect(byCss['035-comment'].code).toBe(61730);
    expect(byCss['089-clutch-disc'].code).toBe(61784);
    expect(new Set(IconFontConfig.glyphs.map((g) => g.uid)).size).toBe(IconFontConfig.glyphs.length);
    expect(new Set(IconFontConfig.glyphs.map((g) => g.code)).size).toBe(IconFontConfig.glyphs.length);
  });

  it('holds every glyph the value tile table and the server tiles name, and the font file draws each', () => {
    const opentype = require('opentype.js');
    const buf = fs.readFileSync(path.join(__dirname, '../assets/fonts/morvanti.ttf'));
    // The parser takes an ArrayBuffer, while a Node buffer can be a view into a larger one, so
    // exactly the file's own bytes are cut out.
    const font = opentype.parse(buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.length));
    expect(font.names.unicode.fontFamily.en).toBe(IconFontConfig.name);
    const needed = [...Object.values(QuickBlockGlyphTable).filter(Boolean), '083-logo92', ...SERVER_TILE_GLYPHS] as string[];
    for (const name of needed) {
      expect(IconFont.hasGlyph(name)).toBe(true);
      const glyph = font.charToGlyph(String.fromCodePoint(IconFont.codeOf(name)!));
      // Index 0 is the font's glyph for characters it does not map, so a greater index proves that
      // the code point is present; the path check rules out an empty outline.
      expect(glyph.index).toBeGreaterThan(0);
      expect(glyph.path.commands.length).toBeGreaterThan(4);
    }
  });
});

describe('IconFont', () => {
  it('draws the glyph by its code point in the app font family at the given size and colour', () => {
    render(<IconFont testID="g" name="018-speedometer" size={21} color="#123456" />);
    const g = screen.getByTestId('g', { includeHiddenElements: true });
    expect(g).toHaveTextContent(String.fromCodePoint(0xf14f));
    expect(g).toHaveStyle({ fontFamily: 'morvanti', fontSize: 21, color: '#123456' });
  });

  // 'constructor' would be found on a plain object through its prototype; the map of code points
  // does not know it, so it gets the blank box like any unknown name.
  it.each([['999-unknown-tile'], [''], [null], ['constructor']])('draws nothing visible for %p', (name) => {
    render(<IconFont testID="g" name={name} size={21} />);
    const g = screen.getByTestId('g', { includeHiddenElements: true });
    expect(g).toHaveTextContent('');
    expect(g).toHaveStyle({ width: 21, height: 21 });
  });
});
