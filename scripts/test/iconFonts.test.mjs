// The app's cut-down icon fonts must still draw every glyph it names, exactly as the full fonts do.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';

import * as hb from 'harfbuzzjs';

import {
  GLYPH_MAPS_FILE,
  buildIconFonts,
  fontFile,
  fullFamily,
  importTypeScript,
  readUsedGlyphs,
} from '../build-icon-fonts.mjs';

const REBUILD = 'run `npm run icons` and commit what it writes';

function openFont(bytes) {
  return new hb.Font(new hb.Face(new hb.Blob(bytes)));
}

/** The glyph a font draws for one character; 0 when it has none. */
function glyphOf(font, codePoint) {
  const buffer = new hb.Buffer();
  buffer.addText(String.fromCodePoint(codePoint));
  buffer.guessSegmentProperties();
  hb.shape(font, buffer);
  const [glyph] = buffer.getGlyphInfos();
  return glyph.codepoint;
}

describe('icon fonts', () => {
  test('the committed glyph maps and fonts are what the list of used glyphs builds', async () => {
    const built = await buildIconFonts();
    assert.equal(readFileSync(GLYPH_MAPS_FILE, 'utf8'), built.glyphMaps, `glyph maps: ${REBUILD}`);
    for (const [family, font] of Object.entries(built.fonts)) {
      assert.ok(readFileSync(fontFile(family)).equals(font), `${family} font: ${REBUILD}`);
    }
  });

  test('every used glyph draws in its cut-down font with the full font’s outline and width', async () => {
    const used = await readUsedGlyphs();
    const { GLYPH_MAPS } = await importTypeScript(GLYPH_MAPS_FILE);
    for (const [family, names] of Object.entries(used)) {
      const full = fullFamily(family);
      const fullFont = openFont(full.font);
      const cut = openFont(readFileSync(fontFile(family)));
      for (const name of names) {
        const codePoint = GLYPH_MAPS[family][name];
        assert.equal(codePoint, full.glyphMap[name], `${family} "${name}" code point`);
        const glyph = glyphOf(cut, codePoint);
        assert.notEqual(glyph, 0, `${family} "${name}" is missing from its font`);
        const path = cut.glyphToPath(glyph);
        assert.notEqual(path, '', `${family} "${name}" draws nothing`);
        const fullGlyph = glyphOf(fullFont, codePoint);
        assert.equal(path, fullFont.glyphToPath(fullGlyph), `${family} "${name}" outline`);
        assert.equal(
          cut.glyphHAdvance(glyph),
          fullFont.glyphHAdvance(fullGlyph),
          `${family} "${name}" width`,
        );
      }
    }
  });
});
