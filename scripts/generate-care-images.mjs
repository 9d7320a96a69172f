// Draws the flat pictures of the care screens (the initiative page's icons and
// partner logos, the seed campaigns' pictures) so they can be rebuilt byte for
// byte: `node scripts/generate-care-images.mjs`.
import { createCanvas } from './images/canvas.mjs';
import { encodePng, writeImage } from './images/png.mjs';
import { circle, intersect, polygon, roundedBox, subtract, union } from './images/shapes.mjs';

// --- distance fields of these drawings ---------------------------------------

const ring = (cx, cy, r, width) => subtract(circle(cx, cy, r), circle(cx, cy, r - width));
const below = (edgeY) => (_x, y) => edgeY - y;

/** A heart centred on (cx, cy), `size` across. */
function heart(cx, cy, size) {
  const r = size * 0.27;
  const lobeY = cy - size * 0.14;
  return union(
    circle(cx - r * 0.95, lobeY, r),
    circle(cx + r * 0.95, lobeY, r),
    polygon([
      [cx - r * 1.87, lobeY + r * 0.42],
      [cx, lobeY - r * 0.2],
      [cx + r * 1.87, lobeY + r * 0.42],
      [cx, cy + size * 0.42],
    ]),
  );
}

/** A medical cross centred on (cx, cy). */
const cross = (cx, cy, arm, thickness) =>
  union(roundedBox(cx, cy, thickness, arm, thickness * 0.35), roundedBox(cx, cy, arm, thickness, thickness * 0.35));

// --- the initiative's themed icons ---------------------------------------------

const PRIMARY = '#010080';
const ACCENT = '#236CE8';
const SUN = '#FBC02D';
const ROSE = '#F06292';
const SIDE = 128;

/** A heart held in an open hand. */
function charity() {
  const canvas = createCanvas(SIDE, SIDE);
  canvas.fill(heart(64, 46, 56), ROSE);
  canvas.fill(roundedBox(64, 96, 44, 10, 10), ACCENT);
  canvas.fill(roundedBox(24, 84, 8, 20, 8), ACCENT);
  canvas.fill(roundedBox(106, 90, 16, 7, 7), ACCENT);
  return canvas;
}

/** Three people side by side, the middle one in front. */
function socialCare() {
  const canvas = createCanvas(SIDE, SIDE);
  for (const [cx, color] of [[32, ACCENT], [96, ACCENT]]) {
    canvas.fill(circle(cx, 46, 14), color);
    canvas.fill(roundedBox(cx, 92, 22, 26, 20), color);
  }
  canvas.fill(union(circle(64, 40, 18), roundedBox(64, 96, 28, 30, 24)), '#FFFFFF');
  canvas.fill(circle(64, 40, 15), PRIMARY);
  canvas.fill(roundedBox(64, 96, 25, 27, 22), PRIMARY);
  return canvas;
}

/** A lit bulb. */
function awareness() {
  const canvas = createCanvas(SIDE, SIDE);
  canvas.fill(circle(64, 52, 32), SUN);
  canvas.fill(polygon([[44, 70], [84, 70], [78, 94], [50, 94]]), SUN);
  canvas.fill(roundedBox(64, 102, 16, 5, 3), PRIMARY);
  canvas.fill(roundedBox(64, 114, 12, 5, 3), PRIMARY);
  canvas.fill(ring(64, 52, 18, 4), '#FFFFFF', below(52));
  return canvas;
}

/** A stethoscope: ear tubes, the tube and the chest piece. */
function stethoscope() {
  const canvas = createCanvas(SIDE, SIDE);
  canvas.fill(ring(50, 44, 26, 7), PRIMARY, below(44));
  canvas.fill(roundedBox(24, 26, 3.5, 20, 3.5), PRIMARY);
  canvas.fill(roundedBox(76, 26, 3.5, 20, 3.5), PRIMARY);
  canvas.fill(roundedBox(50, 86, 3.5, 18, 3.5), PRIMARY);
  canvas.fill(ring(76, 98, 26, 7), PRIMARY, (x, y) => Math.max(y - 98, 50 - x));
  canvas.fill(circle(102, 80, 14), ACCENT);
  canvas.fill(circle(102, 80, 6), '#FFFFFF');
  return canvas;
}

/** Balanced scales. */
function justice() {
  const canvas = createCanvas(SIDE, SIDE);
  canvas.fill(roundedBox(64, 64, 4, 44, 3), PRIMARY);
  canvas.fill(roundedBox(64, 30, 48, 4, 3), PRIMARY);
  canvas.fill(roundedBox(64, 110, 26, 5, 4), PRIMARY);
  for (const cx of [22, 106]) {
    canvas.fill(polygon([[cx, 34], [cx + 16, 70], [cx - 16, 70]]), ACCENT, subtract(polygon([[cx, 34], [cx + 16, 70], [cx - 16, 70]]), polygon([[cx, 42], [cx + 11, 66], [cx - 11, 66]])));
    canvas.fill(intersect(circle(cx, 70, 20), (_x, y) => 70 - y), SUN);
  }
  return canvas;
}

// --- partner logos -------------------------------------------------------------

const PARTNERS = [
  'rezad', 'harakya', 'kafo', 'kafif', 'ensan', 'balsam', 'alzahaimer', 'bunyan', 'go',
  'ithar', 'kayl', 'modifier', 'nahr', 'rowad', 'sos', 'tafaul', 'deaf', 'imam',
];

const PALETTES = [
  ['#E8F5E9', '#2E7D32', '#81C784'],
  ['#E3F2FD', '#1565C0', '#64B5F6'],
  ['#FFF3E0', '#E65100', '#FFB74D'],
  ['#F3E5F5', '#6A1B9A', '#BA68C8'],
  ['#E0F7FA', '#00838F', '#4DD0E1'],
  ['#FCE4EC', '#AD1457', '#F06292'],
];

/** Simple marks, each a different figure, so the logos tell apart at a glance. */
const MOTIFS = [
  (c, x, y, s) => c.fill(circle(x, y, s), c.main),
  (c, x, y, s) => c.fill(polygon([[x, y - s], [x + s, y], [x, y + s], [x - s, y]]), c.main),
  (c, x, y, s) => c.fill(polygon([[x, y - s], [x + s, y + s * 0.8], [x - s, y + s * 0.8]]), c.main),
  (c, x, y, s) => c.fill(ring(x, y, s, s * 0.35), c.main),
  (c, x, y, s) => c.fill(cross(x, y, s, s * 0.32), c.main),
  (c, x, y, s) => c.fill(heart(x, y, s * 2), c.main),
  (c, x, y, s) => c.fill(union(roundedBox(x - s * 0.6, y + s * 0.3, s * 0.22, s * 0.7, 3), roundedBox(x, y, s * 0.22, s, 3), roundedBox(x + s * 0.6, y - s * 0.3, s * 0.22, s * 1.3, 3)), c.main),
];

function partnerLogo(index) {
  const canvas = createCanvas(240, 120);
  const [background, main, soft] = PALETTES[index % PALETTES.length];
  const painter = Object.assign(canvas, { main });
  canvas.fill(roundedBox(120, 60, 116, 56, 20), background);
  MOTIFS[index % MOTIFS.length](painter, 64, 60, 30);
  canvas.fill(roundedBox(150, 48, 50 - (index % 3) * 8, 8, 8), main);
  canvas.fill(roundedBox(142, 74, 42 - (index % 4) * 6, 6, 6), soft);
  canvas.fill(circle(200, 28, 6 + (index % 5)), soft);
  return canvas;
}

// --- campaign pictures ---------------------------------------------------------

const CAMPAIGN_SIDE = 240;

/** A heart over a reaching hand, for the initiative's campaign. */
function initiativeCampaign() {
  const canvas = createCanvas(CAMPAIGN_SIDE, CAMPAIGN_SIDE);
  canvas.fill(circle(120, 120, 108), '#FFFFFF');
  canvas.fill(heart(120, 96, 110), ROSE);
  canvas.fill(roundedBox(120, 184, 78, 18, 18), SUN);
  canvas.fill(roundedBox(48, 160, 14, 36, 14), SUN);
  return canvas;
}

/** A doctor's badge: head, white coat and a cross. */
function doctorCampaign() {
  const canvas = createCanvas(CAMPAIGN_SIDE, CAMPAIGN_SIDE);
  const frame = circle(120, 120, 108);
  canvas.fill(frame, '#DDF1F4');
  canvas.fill(roundedBox(120, 236, 82, 64, 56), '#FFFFFF', frame);
  canvas.fill(polygon([[98, 176], [142, 176], [120, 220]]), ACCENT, frame);
  canvas.fill(circle(120, 106, 42), '#EDC3A0');
  canvas.fill(intersect(circle(120, 102, 46), (_x, y) => y - 88), '#4B3A33');
  canvas.fill(cross(166, 204, 12, 4.5), ACCENT, frame);
  return canvas;
}

/** A house with a cross on its door. */
function homeCareCampaign() {
  const canvas = createCanvas(CAMPAIGN_SIDE, CAMPAIGN_SIDE);
  canvas.fill(circle(120, 120, 108), '#FFFFFF');
  canvas.fill(polygon([[120, 44], [200, 112], [40, 112]]), PRIMARY);
  canvas.fill(roundedBox(120, 152, 64, 48, 8), ACCENT);
  canvas.fill(roundedBox(120, 166, 22, 34, 6), '#FFFFFF');
  canvas.fill(cross(120, 160, 12, 4.5), ROSE);
  return canvas;
}

/** A clinic building with windows and a cross. */
function clinicCampaign() {
  const canvas = createCanvas(CAMPAIGN_SIDE, CAMPAIGN_SIDE);
  canvas.fill(circle(120, 120, 108), '#FFFFFF');
  canvas.fill(roundedBox(120, 134, 70, 72, 10), '#26A69A');
  for (const y of [104, 140]) for (const x of [84, 156]) canvas.fill(roundedBox(x, y, 14, 10, 3), '#E0F2F1');
  canvas.fill(roundedBox(120, 184, 18, 22, 4), '#E0F2F1');
  canvas.fill(circle(120, 66, 26), '#FFFFFF');
  canvas.fill(cross(120, 66, 16, 6), ROSE);
  return canvas;
}

/** A screen showing a caller: the video consultation. */
function videoCampaign() {
  const canvas = createCanvas(CAMPAIGN_SIDE, CAMPAIGN_SIDE);
  canvas.fill(circle(120, 120, 108), '#FFFFFF');
  canvas.fill(roundedBox(110, 112, 72, 52, 12), PRIMARY);
  canvas.fill(roundedBox(110, 112, 62, 42, 6), '#E3F2FD');
  canvas.fill(circle(110, 100, 16), ACCENT);
  canvas.fill(intersect(roundedBox(110, 150, 32, 22, 20), (_x, y) => y - 154), ACCENT);
  canvas.fill(polygon([[184, 112], [208, 92], [208, 132]]), PRIMARY);
  canvas.fill(roundedBox(110, 180, 30, 6, 3), PRIMARY);
  return canvas;
}

const write = (path, canvas) => writeImage(path, encodePng(canvas));

const ICONS = 'assets/media/images/icons';
write(`${ICONS}/charity.png`, charity());
write(`${ICONS}/social-care.png`, socialCare());
write(`${ICONS}/awareness.png`, awareness());
write(`${ICONS}/stethoscope.png`, stethoscope());
write(`${ICONS}/justice.png`, justice());
PARTNERS.forEach((name, index) => write(`assets/media/images/velano_partners/${name}.png`, partnerLogo(index)));

const CAMPAIGNS = 'assets/media/images/campaigns';
write(`${CAMPAIGNS}/initiative.png`, initiativeCampaign());
write(`${CAMPAIGNS}/doctor.png`, doctorCampaign());
write(`${CAMPAIGNS}/home-care.png`, homeCareCampaign());
write(`${CAMPAIGNS}/clinic.png`, clinicCampaign());
write(`${CAMPAIGNS}/video.png`, videoCampaign());
