// Reads glyph outlines from an OpenType font with CFF outlines (the Noto CJK
// collections that Debian's fonts-noto-cjk installs), enough to draw short
// labels into the generated pictures. Only what those fonts use is handled.
import { readFileSync } from 'node:fs';

/**
 * OpenType stores its numbers big-endian, so table fields are read through these two helpers or
 * the matching BE readers.
 */
const u16 = (b, o) => b.readUInt16BE(o);
const u32 = (b, o) => b.readUInt32BE(o);

/**
 * Builds a map from table tag to its place in the file. Records are 16 bytes each, after a 12-byte
 * header, and the checksum at r + 4 is skipped. Offsets count from the start of the file, even for
 * a face inside a collection, so callers use them on buf directly. Tags keep their padding, hence
 * 'CFF ' with a space.
 */
function tableDirectory(buf, at) {
  const count = u16(buf, at + 4);
  const tables = {};
  for (let i = 0; i < count; i++) {
    const r = at + 12 + i * 16;
    tables[buf.toString('latin1', r, r + 4)] = { offset: u32(buf, r + 8), length: u32(buf, r + 12) };
  }
  return tables;
}

/**
 * Finds the Windows-platform (3), US English (0x409) record with name ID 1, the family name. With
 * no such record it returns an empty string, so the face cannot match a requested family.
 */
function familyName(buf, name) {
  const base = name.offset;
  const count = u16(buf, base + 2);
  const strings = base + u16(buf, base + 4);
  for (let i = 0; i < count; i++) {
    const r = base + 6 + i * 12;
    if (u16(buf, r) === 3 && u16(buf, r + 4) === 0x409 && u16(buf, r + 6) === 1) {
      const off = strings + u16(buf, r + 10);
      // The text is UTF-16BE while Node decodes only little-endian. swap16 works in place, so it
      // runs on a copy; swapping the subarray itself would change the font data in buf.
      return Buffer.from(buf.subarray(off, off + u16(buf, r + 8)))
        .swap16()
        .toString('utf16le');
    }
  }
  return '';
}

/**
 * Reads a CFF INDEX into absolute [start, end) pairs. The end it returns is where the next
 * structure begins, which is how readCff walks from one INDEX to the next. An empty INDEX is just
 * its two count bytes.
 */
function readIndex(buf, at) {
  const count = u16(buf, at);
  if (count === 0) return { items: [], end: at + 2 };
  const offSize = buf[at + 2];
  const readOff = (i) => {
    let v = 0;
    for (let k = 0; k < offSize; k++) v = v * 256 + buf[at + 3 + i * offSize + k];
    return v;
  };
  // Stored offsets start at 1, hence the - 1. With count 2 and offSize 1 the offsets fill at + 3
  // to at + 5, dataStart is at + 5, and offset 1 gives at + 6, the first data byte.
  const dataStart = at + 3 + (count + 1) * offSize - 1;
  const items = [];
  for (let i = 0; i < count; i++) items.push([dataStart + readOff(i), dataStart + readOff(i + 1)]);
  return { items, end: dataStart + readOff(count) };
}

/**
 * Operands come before their operator, so they pile up until an operator byte files them under its
 * number. Two-byte operators get 1200 plus the second byte: 12 36 becomes key 1236. Each value is
 * an array, even for a single operand.
 */
function readDict(buf, start, end) {
  const dict = {};
  let operands = [];
  let i = start;
  while (i < end) {
    const b0 = buf[i];
    if (b0 <= 21) {
      let op = b0;
      i++;
      if (b0 === 12) op = 1200 + buf[i++];
      dict[op] = operands;
      operands = [];
    } else if (b0 === 28) {
      operands.push(buf.readInt16BE(i + 1));
      i += 3;
    } else if (b0 === 29) {
      operands.push(buf.readInt32BE(i + 1));
      i += 5;
    } else if (b0 === 30) {
      // Real numbers are not needed here: skip their nibbles.
      i++;
      while (i < end) {
        const b = buf[i++];
        if ((b & 0x0f) === 0x0f || b >> 4 === 0x0f) break;
      }
      // A placeholder keeps the operand count and positions right for the operator that follows.
      operands.push(0);
    } else if (b0 >= 32 && b0 <= 246) {
      operands.push(b0 - 139);
      i++;
    } else if (b0 >= 247 && b0 <= 250) {
      // The two-byte forms continue where the one-byte range of -107 to 107 stops: 247 followed by
      // 0 gives 108, and 251 followed by 0 gives -108.
      operands.push((b0 - 247) * 256 + buf[i + 1] + 108);
      i += 2;
    } else if (b0 >= 251 && b0 <= 254) {
      operands.push(-(b0 - 251) * 256 - buf[i + 1] - 108);
      i += 2;
    } else {
      i++;
    }
  }
  return dict;
}

/**
 * Subroutine numbers are stored shifted by this bias, so that small operands reach more of them.
 * With 100 subroutines the bias is 107, and operand -107 means subroutine 0.
 */
const subrBias = (n) => (n < 1240 ? 107 : n < 33900 ? 1131 : 32768);

function readCff(buf, cffAt) {
  // The header gives its own size, and the four INDEXes after it have no stored offsets. Each can
  // be found only from the end of the one before, so this order must stay.
  const hdrSize = buf[cffAt + 2];
  const names = readIndex(buf, cffAt + hdrSize);
  const top = readIndex(buf, names.end);
  const strings = readIndex(buf, top.end);
  const gsubrs = readIndex(buf, strings.end).items;
  const [ts, te] = top.items[0];
  const topDict = readDict(buf, ts, te);
  const charStrings = readIndex(buf, cffAt + topDict[17][0]).items;
  // Key 18 holds the Private DICT's size and offset, and key 19 inside it the local subroutines.
  // That last offset counts from the start of the Private DICT, not from the start of the CFF
  // table.
  const privateOf = (dict) => {
    if (!dict[18]) return [];
    const [size, off] = dict[18];
    const p = readDict(buf, cffAt + off, cffAt + off + size);
    return p[19] ? readIndex(buf, cffAt + off + p[19][0]).items : [];
  };
  let fdSubrs = [privateOf(topDict)];
  let fdOf = () => 0;
  // CID-keyed fonts carry an array of font DICTs (1236), each with its own local subroutines, and
  // a selector (1237) that maps a glyph to one of them. Other fonts keep the single entry and the
  // constant 0 set above.
  if (topDict[1236]) {
    fdSubrs = readIndex(buf, cffAt + topDict[1236][0]).items.map(([s, e]) => privateOf(readDict(buf, s, e)));
    const sel = cffAt + topDict[1237][0];
    if (buf[sel] === 0) {
      fdOf = (gid) => buf[sel + 1 + gid];
    } else {
      const n = u16(buf, sel + 1);
      fdOf = (gid) => {
        for (let r = 0; r < n; r++) {
          const at = sel + 3 + r * 3;
          // Each range is a first glyph and a one-byte DICT number. It ends where the next begins,
          // so reading at + 3 works for the last range too, where a closing sentinel glyph number
          // follows.
          if (gid >= u16(buf, at) && gid < u16(buf, at + 3)) return buf[at + 2];
        }
        return 0;
      };
    }
  }
  return { charStrings, gsubrs, fdSubrs, fdOf };
}

/** Runs a Type 2 charstring and returns its contours as M/L/C commands in font units (y up). */
function runCharstring(buf, cff, gid) {
  const cmds = [];
  // The operand stack, the current point and the stem count are shared with the nested subroutine
  // calls, because a subroutine may take operands its caller pushed.
  const stack = [];
  const lsubrs = cff.fdSubrs[cff.fdOf(gid)] ?? [];
  let x = 0;
  let y = 0;
  let stems = 0;
  let widthSeen = false;
  let open = false;
  const moveTo = (dx, dy) => {
    // Charstrings have no close operator: a new move, or the end of the glyph, closes the contour
    // before it.
    if (open) cmds.push(['Z']);
    x += dx;
    y += dy;
    cmds.push(['M', x, y]);
    open = true;
  };
  const lineTo = (dx, dy) => {
    x += dx;
    y += dy;
    cmds.push(['L', x, y]);
  };
  // All six values are deltas, each pair measured from the point before it, while the emitted
  // command holds absolute coordinates.
  const curveTo = (a, b, c, d, e, f) => {
    const x1 = x + a;
    const y1 = y + b;
    const x2 = x1 + c;
    const y2 = y1 + d;
    x = x2 + e;
    y = y2 + f;
    cmds.push(['C', x1, y1, x2, y2, x, y]);
  };
  const takeWidth = (even) => {
    // The first stack-clearing operator may carry the glyph width as an extra bottom operand, seen
    // only by the parity of the count. A first rmoveto with three operands loses one; later
    // operators are left alone. The advance comes from hmtx, so the value is dropped.
    if (!widthSeen && stack.length % 2 === (even ? 1 : 0)) stack.shift();
    widthSeen = true;
  };
  const run = (start, end) => {
    let i = start;
    while (i < end) {
      const b0 = buf[i++];
      if (b0 >= 32) {
        if (b0 <= 246) stack.push(b0 - 139);
        else if (b0 <= 250) stack.push((b0 - 247) * 256 + buf[i++] + 108);
        else if (b0 <= 254) stack.push(-(b0 - 251) * 256 - buf[i++] - 108);
        else {
          // Byte 255 introduces a 16.16 fixed-point number.
          stack.push(buf.readInt32BE(i) / 65536);
          i += 4;
        }
        continue;
      }
      if (b0 === 28) {
        stack.push(buf.readInt16BE(i));
        i += 2;
        continue;
      }
      switch (b0) {
        case 1:
        case 3:
        case 18:
        case 23:
          takeWidth(true);
          stems += stack.length >> 1;
          stack.length = 0;
          break;
        case 19:
        case 20:
          takeWidth(true);
          // Operands still waiting here are vertical stems given without their own operator. They
          // must be counted first, as the mask has one bit per stem: 10 stems take 2 bytes. A
          // wrong count would make mask bytes run as operators.
          stems += stack.length >> 1;
          stack.length = 0;
          i += (stems + 7) >> 3;
          break;
        case 21:
          takeWidth(true);
          moveTo(stack[0], stack[1]);
          stack.length = 0;
          break;
        case 22:
          takeWidth(false);
          moveTo(stack[0], 0);
          stack.length = 0;
          break;
        case 4:
          takeWidth(false);
          moveTo(0, stack[0]);
          stack.length = 0;
          break;
        case 5:
          for (let k = 0; k + 1 < stack.length; k += 2) lineTo(stack[k], stack[k + 1]);
          stack.length = 0;
          break;
        case 6:
        case 7: {
          let horizontal = b0 === 6;
          for (const v of stack) {
            if (horizontal) lineTo(v, 0);
            else lineTo(0, v);
            horizontal = !horizontal;
          }
          stack.length = 0;
          break;
        }
        case 8:
          for (let k = 0; k + 5 < stack.length; k += 6) curveTo(...stack.slice(k, k + 6));
          stack.length = 0;
          break;
        case 24: {
          let k = 0;
          // The last two operands belong to the closing line. With 8 operands, one curve uses 0 to
          // 5 and the line uses 6 and 7.
          for (; k + 5 < stack.length - 2; k += 6) curveTo(...stack.slice(k, k + 6));
          lineTo(stack[k], stack[k + 1]);
          stack.length = 0;
          break;
        }
        case 25: {
          let k = 0;
          for (; k + 1 < stack.length - 6; k += 2) lineTo(stack[k], stack[k + 1]);
          curveTo(...stack.slice(k, k + 6));
          stack.length = 0;
          break;
        }
        case 26: {
          let k = 0;
          let dx = 0;
          // An odd count means a leading cross-direction delta, which applies to the first curve
          // only and is then reset to 0.
          if (stack.length % 2) dx = stack[k++];
          for (; k + 3 < stack.length; k += 4) {
            curveTo(dx, stack[k], stack[k + 1], stack[k + 2], 0, stack[k + 3]);
            dx = 0;
          }
          stack.length = 0;
          break;
        }
        case 27: {
          let k = 0;
          let dy = 0;
          if (stack.length % 2) dy = stack[k++];
          for (; k + 3 < stack.length; k += 4) {
            curveTo(stack[k], dy, stack[k + 1], stack[k + 2], stack[k + 3], 0);
            dy = 0;
          }
          stack.length = 0;
          break;
        }
        case 30:
        case 31: {
          let vertical = b0 === 30;
          for (let k = 0; k + 3 < stack.length; k += 4) {
            // Curves alternate between starting vertical and starting horizontal, and each ends
            // along the other axis. Only the final one may have a fifth operand, which lets its
            // end tangent leave that axis.
            const last = k + 5 === stack.length ? stack[k + 4] : 0;
            if (vertical) curveTo(0, stack[k], stack[k + 1], stack[k + 2], stack[k + 3], last);
            else curveTo(stack[k], 0, stack[k + 1], stack[k + 2], last, stack[k + 3]);
            vertical = !vertical;
          }
          stack.length = 0;
          break;
        }
        case 10:
        case 29: {
          const subrs = b0 === 10 ? lsubrs : cff.gsubrs;
          const [s, e] = subrs[stack.pop() + subrBias(subrs.length)];
          run(s, e);
          break;
        }
        case 11:
          return;
        case 14:
          takeWidth(false);
          if (open) cmds.push(['Z']);
          open = false;
          stack.length = 0;
          return;
        case 12: {
          const op = buf[i++];
          const s = stack;
          if (op === 35) {
            curveTo(s[0], s[1], s[2], s[3], s[4], s[5]);
            curveTo(s[6], s[7], s[8], s[9], s[10], s[11]);
          } else if (op === 34) {
            const y0 = y;
            curveTo(s[0], 0, s[1], s[2], s[3], 0);
            curveTo(s[4], 0, s[5], y0 - y, s[6], 0);
          } else if (op === 36) {
            const y0 = y;
            curveTo(s[0], s[1], s[2], s[3], s[4], 0);
            // The first curve has already moved y when these arguments are evaluated, so the last
            // delta brings the end point back to the starting height y0.
            curveTo(s[5], 0, s[6], s[7], s[8], y0 - (y + s[7]));
          } else if (op === 37) {
            const x0 = x;
            const y0 = y;
            const dx = s[0] + s[2] + s[4] + s[6] + s[8];
            const dy = s[1] + s[3] + s[5] + s[7] + s[9];
            curveTo(s[0], s[1], s[2], s[3], s[4], s[5]);
            // The single last operand runs along the axis with the larger total movement, and the
            // other coordinate returns to its start. With dx 50 and dy 3, s[10] is horizontal and
            // y ends at y0.
            if (Math.abs(dx) > Math.abs(dy)) curveTo(s[6], s[7], s[8], s[9], s[10], y0 - (y + s[7] + s[9]));
            else curveTo(s[6], s[7], s[8], s[9], x0 - (x + s[6] + s[8]), s[10]);
          }
          stack.length = 0;
          break;
        }
        default:
          stack.length = 0;
      }
    }
  };
  const [s, e] = cff.charStrings[gid];
  run(s, e);
  if (open) cmds.push(['Z']);
  return cmds;
}

function cmapLookup(buf, cmap) {
  const base = cmap.offset;
  const n = u16(buf, base + 2);
  let best = null;
  for (let i = 0; i < n; i++) {
    const r = base + 4 + i * 8;
    const at = base + u32(buf, r + 4);
    const format = u16(buf, at);
    // Among Windows-platform subtables, format 12 replaces an earlier choice, since it covers all
    // of Unicode. Format 4 stops at U+FFFF and is taken only while nothing else is chosen.
    if (u16(buf, r) === 3 && (format === 12 || (format === 4 && !best))) best = { at, format };
  }
  if (!best) throw new Error('font has no Unicode cmap');
  const { at, format } = best;
  if (format === 12) {
    const groups = u32(buf, at + 12);
    return (cp) => {
      for (let g = 0; g < groups; g++) {
        const r = at + 16 + g * 12;
        if (cp >= u32(buf, r) && cp <= u32(buf, r + 4)) return u32(buf, r + 8) + cp - u32(buf, r);
      }
      return 0;
    };
  }
  const segs = u16(buf, at + 6) / 2;
  const ends = at + 14;
  // Two reserved bytes separate the end codes from the start codes.
  const starts = ends + segs * 2 + 2;
  const deltas = starts + segs * 2;
  const ranges = deltas + segs * 2;
  return (cp) => {
    for (let s = 0; s < segs; s++) {
      // Segments are sorted by end code, so the first one that ends at or after cp is the only
      // candidate. If it starts later, the character is missing.
      if (cp > u16(buf, ends + s * 2)) continue;
      const start = u16(buf, starts + s * 2);
      if (cp < start) return 0;
      const ro = u16(buf, ranges + s * 2);
      const delta = u16(buf, deltas + s * 2);
      // The sum wraps at 16 bits, which lets an unsigned delta act as a negative one: 65 + 65475 =
      // 65540, which becomes glyph 4.
      if (ro === 0) return (cp + delta) & 0xffff;
      // The range offset counts from the position of its own entry, so that address is part of the
      // sum.
      const g = u16(buf, ranges + s * 2 + ro + (cp - start) * 2);
      return g === 0 ? 0 : (g + delta) & 0xffff;
    }
    return 0;
  };
}

/**
 * Opens a font file (in a collection, the face named
 * `family`) and answers glyph outlines and advances for characters.
 */
export function openFont(path, family) {
  const buf = readFileSync(path);
  const offsets =
    buf.toString('latin1', 0, 4) === 'ttcf' ? Array.from({ length: u32(buf, 8) }, (_, i) => u32(buf, 12 + i * 4)) : [0];
  let tables = null;
  for (const at of offsets) {
    const t = tableDirectory(buf, at);
    // Without a family the first face is taken.
    if (!family || familyName(buf, t.name) === family) {
      tables = t;
      break;
    }
  }
  if (!tables?.['CFF ']) throw new Error(`no CFF face "${family}" in ${path}`);
  const unitsPerEm = u16(buf, tables.head.offset + 18);
  const ascender = buf.readInt16BE(tables.hhea.offset + 4);
  const descender = buf.readInt16BE(tables.hhea.offset + 6);
  const numHMetrics = u16(buf, tables.hhea.offset + 34);
  const cff = readCff(buf, tables['CFF '].offset);
  const glyphOf = cmapLookup(buf, tables.cmap);
  // Glyphs past the last full metrics record share its advance, hence the clamp.
  const advance = (gid) => u16(buf, tables.hmtx.offset + Math.min(gid, numHMetrics - 1) * 4);
  return {
    unitsPerEm,
    ascender,
    descender,
    glyph(char) {
      const gid = glyphOf(char.codePointAt(0));
      // Glyph 0 is the font's "missing" glyph, so a label fails loudly instead of showing an empty
      // box.
      if (!gid) throw new Error(`font lacks ${char}`);
      return { advance: advance(gid), commands: runCharstring(buf, cff, gid) };
    },
  };
}
