/*
 * Checks that the generated glyph map and the generated icon font both agree with `iconNames`. The
 * map is compared by its keys, then its code points are looked up in the set that
 * `mappedCodePoints` reads from the font's bytes. Both generated files are read while the tests
 * are being collected, so they must exist before that.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { iconNames } from './iconNames';

// Written by scripts/fonts.js, which jest.config.js runs before the tests.
const generated = path.join(__dirname, '..', '..', 'assets', 'generated');

/** The code points a TrueType font maps to glyphs, read from its format 12 `cmap` subtable. */
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // Table records follow a 12-byte header and take 16 bytes each, so the second one starts at
    // 28. The table's offset stands 8 bytes into its record.
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const points = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // Subtable offsets count from the start of `cmap`, not of the file.
    const subtable = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    if (font.readUInt16BE(subtable) !== 12) continue;
    const groups = font.readUInt32BE(subtable + 12);
    for (let g = 0; g < groups; g++) {
      const group = subtable + 16 + g * 12;
      // A group's end is inclusive, so one with equal start and end still adds a single point.
      for (let c = font.readUInt32BE(group); c <= font.readUInt32BE(group + 4); c++) points.add(c);
    }
  }
  return points;
}

describe('the cut icon font', () => {
  const glyphs: Record<string, number> = JSON.parse(readFileSync(path.join(generated, 'iconGlyphs.json'), 'utf8'));
  const mapped = mappedCodePoints(readFileSync(path.join(generated, 'icons.ttf')));

  test('its glyph map names every icon the screens use, and no other', () => {
    expect(Object.keys(glyphs).sort()).toEqual([...iconNames].sort());
  });

  test('holds a glyph for every name, and none of the thousands it was cut from', () => {
    for (const name of iconNames) expect({ name, mapped: mapped.has(glyphs[name]) }).toEqual({ name, mapped: true });
    // Equal sizes rule out leftover glyphs, and also two names sharing one code point.
    expect(mapped.size).toBe(iconNames.length);
  });
});
