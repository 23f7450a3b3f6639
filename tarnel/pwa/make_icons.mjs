// Draws the app's PNG icons (the wave-and-sun logo) into public/icons. Run once after changing the
// drawing: node tarnel/pwa/make_icons.mjs
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { stdout } from 'node:process';
import { deflateSync } from 'node:zlib';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'icons');

const BLUE = [0x46, 0x88, 0xfa];
const WHITE = [0xff, 0xff, 0xff];
const LIGHT = [0xbf, 0xe0, 0xff];
const SUN = [0xff, 0xc2, 0x0e];

// --- drawing in a 64 × 64 space -------------------------------------------------------------------

function cubic(p0, p1, p2, p3, steps) {
  const pts = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    pts.push([
      u * u * u * p0[0] + 3 * u * u * t * p1[0] + 3 * u * t * t * p2[0] + t * t * t * p3[0],
      u * u * u * p0[1] + 3 * u * u * t * p1[1] + 3 * u * t * t * p2[1] + t * t * t * p3[1],
    ]);
  }
  return pts;
}

/** A wave from x 10 to 50 at height y: a crest then a trough, like "c7-6 13-6 20 0 s13 6 20 0". */
function wave(y) {
  return [...cubic([10, y], [17, y - 6], [23, y - 6], [30, y], 24), ...cubic([30, y], [37, y + 6], [43, y + 6], [50, y], 24).slice(1)];
}

function distToPolyline(x, y, pts) {
  let best = Infinity;
  for (let i = 1; i < pts.length; i++) {
    const [ax, ay] = pts[i - 1];
    const [bx, by] = pts[i];
    const dx = bx - ax;
    const dy = by - ay;
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
    const d = Math.hypot(x - ax - t * dx, y - ay - t * dy);
    if (d < best) best = d;
  }
  return best;
}

function insideRoundedRect(x, y, size, r) {
  const cx = Math.min(Math.max(x, r), size - r);
  const cy = Math.min(Math.max(y, r), size - r);
  return Math.hypot(x - cx, y - cy) <= r;
}

const UPPER = wave(28);
const LOWER = wave(40);

/** Colour and coverage at a point of the 64-unit drawing; null outside the icon. */
function shade(x, y, rounded) {
  if (rounded ? !insideRoundedRect(x, y, 64, 14) : x < 0 || y < 0 || x > 64 || y > 64) return null;
  if (Math.hypot(x - 46, y - 16) <= 5) return SUN;
  if (y > 33 && y < 47 && distToPolyline(x, y, LOWER) <= 2.5) return WHITE;
  if (y > 21 && y < 35 && distToPolyline(x, y, UPPER) <= 2) return LIGHT;
  return BLUE;
}

// --- raster and PNG --------------------------------------------------------------------------------

function render(size, { rounded, contentScale }) {
  const px = new Uint8Array(size * size * 4);
  const S = 4;
  for (let j = 0; j < size; j++) {
    for (let i = 0; i < size; i++) {
      let r = 0, g = 0, b = 0, a = 0;
      for (let sj = 0; sj < S; sj++) {
        for (let si = 0; si < S; si++) {
          let x = ((i + (si + 0.5) / S) / size) * 64;
          let y = ((j + (sj + 0.5) / S) / size) * 64;
          let c;
          if (contentScale !== 1) {
            // maskable: blue to the edges, the drawing inside the safe zone
            const cx = 32 + (x - 32) / contentScale;
            const cy = 32 + (y - 32) / contentScale;
            c = cx < 0 || cy < 0 || cx > 64 || cy > 64 ? BLUE : shade(cx, cy, false);
          } else {
            c = shade(x, y, rounded);
          }
          if (c) {
            r += c[0];
            g += c[1];
            b += c[2];
            a += 1;
          }
        }
      }
      const o = (j * size + i) * 4;
      if (a > 0) {
        px[o] = Math.round(r / a);
        px[o + 1] = Math.round(g / a);
        px[o + 2] = Math.round(b / a);
      }
      px[o + 3] = Math.round((a / (S * S)) * 255);
    }
  }
  return px;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function png(size, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const raw = Buffer.alloc(size * (size * 4 + 1));
  for (let j = 0; j < size; j++) {
    raw[j * (size * 4 + 1)] = 0; // no filter
    Buffer.from(rgba.buffer, j * size * 4, size * 4).copy(raw, j * (size * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const ICONS = [
  ['icon-192.png', 192, { rounded: true, contentScale: 1 }],
  ['icon-512.png', 512, { rounded: true, contentScale: 1 }],
  ['icon-maskable-512.png', 512, { rounded: false, contentScale: 0.8 }],
  ['apple-touch-icon-180.png', 180, { rounded: false, contentScale: 1 }],
];

for (const [name, size, options] of ICONS) {
  writeFileSync(join(OUT, name), png(size, render(size, options)));
  stdout.write(`wrote ${name}\n`);
}
