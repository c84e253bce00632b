// PNG and GIF89a writers for the generated pictures (Node's zlib does the
// PNG compression; GIF gets its own palette reduction and LZW coder).
import { crc32, deflateSync } from 'node:zlib';

/**
 * The length counts only the data, while the CRC covers the type and the data. Empty data, as for
 * IEND, gives length 0 and a CRC over the type alone.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/**
 * Returns whichever neighbour is nearest to a + b - c. With a = 10, b = 20, c = 10 the estimate is
 * 20, so b wins. Ties must go to a, then b, then c, since decoders repeat the same choice.
 */
const paeth = (a, b, c) => {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

/** Encodes straight 8-bit RGBA as a PNG, dropping the alpha channel when every pixel is opaque. */
export function encodePng(w, h, rgba) {
  // A single pixel with alpha below 255 keeps the fourth channel for the whole picture.
  let opaque = true;
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 255) opaque = false;
  const bpp = opaque ? 3 : 4;
  const stride = w * bpp;
  const raw = Buffer.alloc(h * stride);
  for (let i = 0, o = 0; i < w * h; i++) for (let c = 0; c < bpp; c++) raw[o++] = rgba[i * 4 + c];
  // Per row, the filter whose output has the smallest sum of magnitudes.
  const out = Buffer.alloc(h * (stride + 1));
  const trial = Buffer.alloc(stride);
  for (let y = 0; y < h; y++) {
    const cur = raw.subarray(y * stride, (y + 1) * stride);
    // The first row is filtered against a row of zeros, as PNG prescribes.
    const prev = y > 0 ? raw.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    let best = null;
    let bestSum = Number.POSITIVE_INFINITY;
    for (let f = 0; f < 5; f++) {
      let sum = 0;
      for (let x = 0; x < stride; x++) {
        const a = x >= bpp ? cur[x - bpp] : 0;
        const b = prev[x];
        const c = x >= bpp ? prev[x - bpp] : 0;
        // The index f is also the filter number stored in the file: none, left, up, average,
        // Paeth.
        const pred = [0, a, b, (a + b) >> 1, paeth(a, b, c)][f];
        const v = (cur[x] - pred) & 255;
        trial[x] = v;
        // Bytes count as signed distances from zero, so 250 adds 6 rather than 250.
        sum += v < 128 ? v : 256 - v;
      }
      if (sum < bestSum) {
        bestSum = sum;
        // trial is reused for the next filter, so the best row has to be copied. The strict
        // comparison keeps the lowest filter number on a tie.
        best = [f, Buffer.from(trial)];
      }
    }
    // Each stored row is one byte longer than its pixels, with the filter number in front.
    out[y * (stride + 1)] = best[0];
    best[1].copy(out, y * (stride + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  // Colour type 2 is RGB and 6 is RGBA, matching bpp. The last three header bytes stay 0: deflate,
  // standard filtering, no interlacing.
  ihdr[9] = opaque ? 2 : 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(out, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Median-cut palette of at most `max` colours for the opaque pixels of all frames. */
function medianCut(colors, max) {
  // Colours are packed as 0xRRGGBB. The caller passes each distinct colour once, so how many
  // pixels use it carries no weight.
  let boxes = [colors];
  while (boxes.length < max) {
    let pick = -1;
    let spread = 0;
    let channel = 0;
    boxes.forEach((box, i) => {
      if (box.length < 2) return;
      for (let c = 0; c < 3; c++) {
        let lo = 255;
        let hi = 0;
        for (const col of box) {
          const v = (col >> (16 - c * 8)) & 255;
          lo = Math.min(lo, v);
          hi = Math.max(hi, v);
        }
        if (hi - lo > spread) {
          spread = hi - lo;
          pick = i;
          channel = c;
        }
      }
    });
    // No box has any spread left, so each distinct colour already has a box of its own and the
    // palette is exact, with fewer than max entries.
    if (pick < 0) break;
    const shift = 16 - channel * 8;
    const box = boxes[pick].sort((a, b) => ((a >> shift) & 255) - ((b >> shift) & 255));
    // A picked box holds at least two colours, so neither half is empty: 5 split into 2 and 3.
    const mid = box.length >> 1;
    boxes = [...boxes.slice(0, pick), box.slice(0, mid), box.slice(mid), ...boxes.slice(pick + 1)];
  }
  return boxes.map((box) => {
    const sum = [0, 0, 0];
    for (const col of box) for (let c = 0; c < 3; c++) sum[c] += (col >> (16 - c * 8)) & 255;
    return sum.map((v) => Math.round(v / box.length));
  });
}

/**
 * Codes below clear stand for single palette indices; clear and eoi follow, then the dictionary.
 * With minCode 8 these are 256, 257 and 258 onwards, starting at 9 bits. Needs at least one index.
 */
function lzw(indices, minCode) {
  const clear = 1 << minCode;
  const eoi = clear + 1;
  const bytes = [];
  let acc = 0;
  let bits = 0;
  let size = minCode + 1;
  // Packs codes from the lowest bit up. Two 3-bit codes 4 and 1 leave acc = 12 with 6 bits
  // waiting.
  const put = (code) => {
    acc |= code << bits;
    bits += size;
    while (bits >= 8) {
      bytes.push(acc & 255);
      acc >>= 8;
      bits -= 8;
    }
  };
  let dict = new Map();
  let next = eoi + 1;
  put(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    // Indices are below 256, so each prefix and index pair has its own key.
    const key = prefix * 256 + k;
    const hit = dict.get(key);
    if (hit !== undefined) {
      prefix = hit;
      continue;
    }
    put(prefix);
    if (next < 4096) {
      dict.set(key, next++);
      // The width grows only once a code too big for it has been assigned: at 3 bits, giving out
      // code 8 makes next 9 and moves to 4 bits. Growing at any other moment would put the decoder
      // out of step.
      if (next > 1 << size && size < 12) size++;
    } else {
      // The clear code goes out at the old width, before the dictionary and size are reset.
      put(clear);
      dict = new Map();
      next = eoi + 1;
      size = minCode + 1;
    }
    prefix = k;
  }
  put(prefix);
  put(eoi);
  if (bits > 0) bytes.push(acc & 255);
  const out = [];
  // GIF data comes in blocks of at most 255 bytes, each led by its length, and ends with a 0: 600
  // bytes become 255, 255 and 90.
  for (let i = 0; i < bytes.length; i += 255) {
    const block = bytes.slice(i, i + 255);
    out.push(block.length, ...block);
  }
  out.push(0);
  return Buffer.from(out);
}

/**
 * Encodes frames of 8-bit RGBA (alpha 0 or 255 only) as a looping GIF89a with
 * one global palette; palette index 0 is the transparent colour.
 * `frames` are { rgba, delay } with the delay in hundredths of a second.
 */
export function encodeGif(w, h, frames) {
  const seen = new Set();
  for (const { rgba } of frames) {
    for (let i = 0; i < w * h; i++)
      if (rgba[i * 4 + 3]) seen.add((rgba[i * 4] << 16) | (rgba[i * 4 + 1] << 8) | rgba[i * 4 + 2]);
  }
  // At most 255 colours are asked for because index 0 is taken, keeping the total within 256.
  const palette = [[255, 255, 255], ...medianCut([...seen], 255)];
  const size = Math.max(2, Math.ceil(Math.log2(palette.length)));
  // GIF tables have a power of two entries, so 6 colours are filled up to 8. Filling happens only
  // when the palette is exact, and indexOf then meets the real entry first.
  while (palette.length < 1 << size) palette.push([0, 0, 0]);
  const nearest = new Map();
  const indexOf = (col) => {
    let hit = nearest.get(col);
    if (hit !== undefined) return hit;
    const r = (col >> 16) & 255;
    const g = (col >> 8) & 255;
    const b = col & 255;
    // The search starts at 1 so that an opaque white pixel never gets the transparent index 0.
    let best = 1;
    let bestD = Number.POSITIVE_INFINITY;
    for (let p = 1; p < palette.length; p++) {
      const d = (palette[p][0] - r) ** 2 + (palette[p][1] - g) ** 2 + (palette[p][2] - b) ** 2;
      if (d < bestD) {
        bestD = d;
        best = p;
      }
    }
    hit = best;
    nearest.set(col, hit);
    return hit;
  };
  const parts = [Buffer.from('GIF89a', 'latin1')];
  const lsd = Buffer.alloc(7);
  lsd.writeUInt16LE(w, 0);
  lsd.writeUInt16LE(h, 2);
  // Flags a global palette and stores its size as bits minus one: size 3 gives 0xA2, meaning 8
  // entries.
  lsd[4] = 0x80 | ((size - 1) << 4) | (size - 1);
  parts.push(lsd, Buffer.from(palette.flat()));
  if (frames.length > 1) parts.push(Buffer.from([0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0]));
  for (const { rgba, delay } of frames) {
    const idx = new Uint8Array(w * h);
    for (let i = 0; i < w * h; i++) {
      idx[i] = rgba[i * 4 + 3] ? indexOf((rgba[i * 4] << 16) | (rgba[i * 4 + 1] << 8) | rgba[i * 4 + 2]) : 0;
    }
    // Disposal 2 clears each frame before the next, so transparent pixels stay transparent.
    parts.push(Buffer.from([0x21, 0xf9, 4, (2 << 2) | 1, delay & 255, delay >> 8, 0, 0]));
    const desc = Buffer.alloc(10);
    desc[0] = 0x2c;
    desc.writeUInt16LE(w, 5);
    desc.writeUInt16LE(h, 7);
    // The byte before the data and lzw's minCode must be equal, since the decoder works out the
    // clear code and first width from it.
    parts.push(desc, Buffer.from([Math.max(2, size)]), lzw(idx, Math.max(2, size)));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}
