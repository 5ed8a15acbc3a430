// The label benchmark renders text with the font files in ./fonts alone, never with the fonts a machine happens
// to have: pango falls back to whatever face fontconfig finds for a family that is not installed, and the rendered
// labels, and so every generated figure, then differ from one machine to the next.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const FONT_DIR = fileURLToPath(new URL('./fonts/', import.meta.url));

/** How the glyphs are drawn, stated rather than taken from the machine's fontconfig defaults. */
export const GLYPH_SETTINGS = 'antialias, hinting slight, no subpixel order, 150 dpi';

function privateFontConfig(): string {
  const dir = join(tmpdir(), `kulvano-label-fonts-${process.pid}`);
  mkdirSync(dir, { recursive: true });
  const file = join(dir, 'fonts.conf');
  writeFileSync(
    file,
    `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "urn:fontconfig:fonts.dtd">
<fontconfig>
  <dir>${FONT_DIR}</dir>
  <cachedir>${join(dir, 'cache')}</cachedir>
  <match target="font">
    <edit name="antialias" mode="assign"><bool>true</bool></edit>
    <edit name="hinting" mode="assign"><bool>true</bool></edit>
    <edit name="hintstyle" mode="assign"><const>hintslight</const></edit>
    <edit name="rgba" mode="assign"><const>none</const></edit>
  </match>
</fontconfig>
`,
  );
  process.on('exit', () => rmSync(dir, { recursive: true, force: true }));
  return file;
}

// fontconfig reads its configuration once, at the first text sharp renders; this module runs before that.
process.env.FONTCONFIG_FILE = privateFontConfig();
