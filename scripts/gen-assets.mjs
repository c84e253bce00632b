// Draws the app's own pictures into public/assets/ from the SVG sources in gen-assets/:
// resvg renders them (with the system's Noto CJK fonts for the Chinese words; Debian:
// fonts-noto-cjk), sharp packs the still ones as palette PNGs, gifenc the animated ones.
// The outputs are committed.
//
//   node scripts/gen-assets.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import gifenc from 'gifenc';
import sharp from 'sharp';
import { emoticon } from './gen-assets/emoticons.mjs';
import { STAMPS, spinner, stamp } from './gen-assets/pictures.mjs';

const { applyPalette, GIFEncoder, quantize } = gifenc;

const here = dirname(fileURLToPath(import.meta.url));
const sources = join(here, 'gen-assets');
const root = join(here, '..', 'public', 'assets');
const fonts = { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC' };

function render(svg) {
  const r = new Resvg(svg, { font: fonts, fitTo: { mode: 'original' }, shapeRendering: 2, textRendering: 1 });
  return r.render();
}

const written = [];
function save(rel, bytes) {
  const file = join(root, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  written.push(`${rel} (${bytes.length} B)`);
}

/** A palette of up to 256 colours keeps every edge of these flat pictures at half the bytes. */
const png = async (rel, svg) =>
  save(
    rel,
    await sharp(render(svg).asPng()).png({ palette: true, quality: 100, effort: 10, compressionLevel: 9 }).toBuffer(),
  );

/**
 * GIF has no partial transparency: each pixel is laid on white, and kept only where it is
 * at least half covered. Frames are { svg, delay } with the delay in milliseconds.
 */
function gif(rel, frames) {
  const images = frames.map(({ svg }) => render(svg));
  const { width, height } = images[0];
  const pixels = images.map((img) => {
    const src = img.pixels;
    const out = new Uint8Array(src.length);
    for (let i = 0; i < src.length; i += 4) {
      const a = src[i + 3] / 255;
      // resvg's pixels are premultiplied.
      for (let c = 0; c < 3; c++) out[i + c] = Math.round(Math.min(255, src[i + c] + 255 * (1 - a)));
      out[i + 3] = a >= 0.5 ? 255 : 0;
    }
    return out;
  });
  // One palette for every frame, from the covered pixels of all of them; index 0 is transparent.
  const covered = [];
  for (const p of pixels)
    for (let i = 0; i < p.length; i += 4) if (p[i + 3]) covered.push(p[i], p[i + 1], p[i + 2], 255);
  const palette = [[255, 255, 255], ...quantize(new Uint8Array(covered), 255, { format: 'rgb565' })];
  const enc = GIFEncoder();
  pixels.forEach((p, f) => {
    const index = applyPalette(p, palette.slice(1), 'rgb565').map((v, i) => (p[i * 4 + 3] ? v + 1 : 0));
    enc.writeFrame(index, width, height, {
      palette: f === 0 ? palette : undefined,
      delay: frames[f].delay,
      transparent: true,
      transparentIndex: 0,
      dispose: 2,
      repeat: frames.length > 1 ? 0 : -1,
    });
  });
  enc.finish();
  save(rel, Buffer.from(enc.bytes()));
}

const file = (name) => readFileSync(join(sources, name), 'utf8');
await png('icons/ic_launcher_logo.png', file('logo.svg'));
await png('icons/adtext.png', file('adtext.svg'));
await png('icons/face.png', file('face.svg'));
for (const [i, s] of STAMPS.entries()) await png(`images/${s.file}.png`, stamp(s, i + 1));
gif(
  'icons/loading.gif',
  spinner().map((svg) => ({ svg, delay: 80 })),
);
for (let n = 1; n <= 24; n++) gif(`images/em/em${n}.gif`, emoticon(n));

console.log(written.join('\n'));
