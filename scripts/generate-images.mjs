// Draws the app's flat images (logo, avatars, empty-state picture) so they can
// be rebuilt byte for byte: `node scripts/generate-images.mjs`.
// Shapes are signed distance fields; one pixel of coverage gives the edges
// their anti-aliasing.
import { deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function encodePng({ width, height, pixels }) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 4 + 1);
    rows[row] = 0; // no filter
    for (let x = 0; x < width * 4; x += 1) rows[row + 1 + x] = Math.round(pixels[y * width * 4 + x] * 255);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// --- distance fields (negative inside) -------------------------------------

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

function roundedBox(cx, cy, halfWidth, halfHeight, radius) {
  return (x, y) => {
    const qx = Math.abs(x - cx) - halfWidth + radius;
    const qy = Math.abs(y - cy) - halfHeight + radius;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  };
}

/** A convex polygon given clockwise on screen (y down). */
function polygon(points) {
  const edges = points.map(([x1, y1], i) => {
    const [x2, y2] = points[(i + 1) % points.length];
    const length = Math.hypot(x2 - x1, y2 - y1);
    return { x1, y1, nx: (y2 - y1) / length, ny: -(x2 - x1) / length };
  });
  return (x, y) => Math.max(...edges.map((e) => (x - e.x1) * e.nx + (y - e.y1) * e.ny));
}

const union = (...shapes) => (x, y) => Math.min(...shapes.map((s) => s(x, y)));
const intersect = (...shapes) => (x, y) => Math.max(...shapes.map((s) => s(x, y)));
const subtract = (shape, hole) => (x, y) => Math.max(shape(x, y), -hole(x, y));
/** The half-plane above a horizontal line. */
const above = (edgeY) => (_x, y) => y - edgeY;

// --- canvas ------------------------------------------------------------------

function hex(color) {
  const value = parseInt(color.slice(1), 16);
  return [((value >> 16) & 0xff) / 255, ((value >> 8) & 0xff) / 255, (value & 0xff) / 255];
}

function createCanvas(width, height) {
  const pixels = new Float64Array(width * height * 4);
  return {
    width,
    height,
    pixels,
    /** Paints `shape` in `color` over what is there (source-over, straight alpha). */
    fill(shape, color, clip) {
      const [r, g, b] = hex(color);
      for (let y = 0; y < height; y += 1) {
        for (let x = 0; x < width; x += 1) {
          const px = x + 0.5;
          const py = y + 0.5;
          const distance = clip ? Math.max(shape(px, py), clip(px, py)) : shape(px, py);
          const alpha = Math.min(1, Math.max(0, 0.5 - distance));
          if (alpha === 0) continue;
          const i = (y * width + x) * 4;
          const under = pixels[i + 3];
          const out = alpha + under * (1 - alpha);
          const mix = (src, dst) => (src * alpha + dst * under * (1 - alpha)) / out;
          pixels[i] = mix(r, pixels[i]);
          pixels[i + 1] = mix(g, pixels[i + 1]);
          pixels[i + 2] = mix(b, pixels[i + 2]);
          pixels[i + 3] = out;
        }
      }
    },
  };
}

// --- images ------------------------------------------------------------------

const PRIMARY = '#010080';
const ACCENT = '#236CE8';

/** A rounded-square "O" holding a medical cross, one colour on transparent so it can be tinted. */
function logo() {
  const canvas = createCanvas(512, 512);
  const ring = subtract(roundedBox(256, 256, 224, 224, 128), roundedBox(256, 256, 164, 164, 72));
  const cross = union(roundedBox(256, 256, 30, 96, 12), roundedBox(256, 256, 96, 30, 12));
  canvas.fill(union(ring, cross), PRIMARY);
  return canvas;
}

const SKIN = '#EDC3A0';
const HAIR = '#4B3A33';

/** A head-and-shoulders figure in a circle; `female` gives long hair, `doctor` a white coat. */
function avatar({ female, doctor }) {
  const canvas = createCanvas(256, 256);
  const frame = circle(128, 128, 128);
  canvas.fill(frame, doctor ? '#DDF1F4' : '#E3EAF6');
  if (female) canvas.fill(roundedBox(128, 130, 58, 66, 52), HAIR, frame);
  canvas.fill(roundedBox(128, 168, 17, 24, 8), SKIN, frame);
  const shoulders = roundedBox(128, 252, 92, 64, 62);
  canvas.fill(shoulders, doctor ? '#FFFFFF' : '#6C8EBF', frame);
  if (doctor) {
    canvas.fill(polygon([[104, 188], [152, 188], [128, 236]]), ACCENT, intersect(frame, shoulders));
    canvas.fill(union(roundedBox(168, 222, 4, 11, 1.5), roundedBox(168, 222, 11, 4, 1.5)), ACCENT, frame);
  } else {
    canvas.fill(polygon([[110, 188], [146, 188], [128, 208]]), SKIN, intersect(frame, shoulders));
  }
  canvas.fill(circle(128, 112, 44), SKIN, frame);
  const cap = female ? intersect(circle(128, 108, 50), above(96)) : intersect(circle(128, 109, 47), above(90));
  canvas.fill(cap, HAIR, frame);
  return canvas;
}

/** An empty heart in a soft circle: nothing saved, nothing said yet. */
const NO_FAVORITES_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200" fill="none">
  <circle cx="100" cy="100" r="88" fill="#236CE8" fill-opacity="0.08"/>
  <circle cx="100" cy="100" r="62" fill="#236CE8" fill-opacity="0.08"/>
  <path d="M100 142 C 58 114, 46 88, 58 70 C 68 55, 90 56, 100 74 C 110 56, 132 55, 142 70 C 154 88, 142 114, 100 142 Z" stroke="#236CE8" stroke-width="7" stroke-linejoin="round"/>
  <path d="M76 78 C 80 72, 86 70, 91 72" stroke="#236CE8" stroke-opacity="0.45" stroke-width="5" stroke-linecap="round"/>
  <circle cx="154" cy="52" r="5" fill="#236CE8" fill-opacity="0.45"/>
  <circle cx="44" cy="146" r="4" fill="#236CE8" fill-opacity="0.35"/>
  <path d="M160 138 v12 M154 144 h12" stroke="#236CE8" stroke-opacity="0.45" stroke-width="3" stroke-linecap="round"/>
</svg>
`;

function write(path, contents) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, contents);
  console.log(`wrote ${path}`);
}

write('assets/images/orvanta_logo.png', encodePng(logo()));
write('assets/media/images/0_person_avatar.png', encodePng(avatar({ female: false, doctor: false })));
write('assets/media/images/1_person_avatar.png', encodePng(avatar({ female: true, doctor: false })));
write('assets/media/images/0_doctor_avatar.png', encodePng(avatar({ female: false, doctor: true })));
write('assets/media/images/1_doctor_avatar.png', encodePng(avatar({ female: true, doctor: true })));
write('assets/media/images/no_favorites.svg', NO_FAVORITES_SVG);
