// Draws the app's own pictures into public/assets/. Run: node scripts/gen-assets.mjs
// Needs only Node and the Noto CJK fonts (Debian: fonts-noto-cjk) for the
// Chinese words on the slogan and the stamps; the outputs are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { emoticon } from './gen-assets/emoticons.mjs';
import { encodeGif, encodePng } from './gen-assets/encode.mjs';
import { openFont } from './gen-assets/font.mjs';
import { adtext, face, logo, STAMPS, spinner, stamp } from './gen-assets/pictures.mjs';

const FONT_DIR = process.env.CJK_FONT_DIR ?? '/usr/share/fonts/opentype/noto';
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets');

let fonts;
try {
  fonts = {
    sans: openFont(join(FONT_DIR, 'NotoSansCJK-Bold.ttc'), 'Noto Sans CJK SC'),
    serif: openFont(join(FONT_DIR, 'NotoSerifCJK-Bold.ttc'), 'Noto Serif CJK SC'),
  };
} catch (err) {
  console.error(
    `The Noto CJK bold fonts are needed (apt-get install fonts-noto-cjk, or set CJK_FONT_DIR): ${err.message}`,
  );
  process.exit(1);
}

const WHITE = [1, 1, 1];
const written = [];
function save(rel, bytes) {
  const file = join(root, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  written.push(`${rel} (${bytes.length} B)`);
}
const png = (rel, canvas) => save(rel, encodePng(canvas.w, canvas.h, canvas.bytes()));
const gif = (rel, frames) =>
  save(
    rel,
    encodeGif(
      frames[0].canvas.w,
      frames[0].canvas.h,
      frames.map((f) => ({ rgba: f.canvas.bytes(WHITE), delay: f.delay })),
    ),
  );

png('icons/ic_launcher_logo.png', logo(fonts));
png('icons/adtext.png', adtext(fonts));
png('icons/face.png', face());
for (const [i, s] of STAMPS.entries()) png(`images/${s.file}.png`, stamp(fonts, s, i + 1));
gif(
  'icons/loading.gif',
  spinner().map((canvas) => ({ canvas, delay: 8 })),
);
for (let n = 1; n <= 24; n++) gif(`images/em/em${n}.gif`, emoticon(n, fonts.sans));

console.log(written.join('\n'));
