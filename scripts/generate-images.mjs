// Draws the app's flat images (logo, avatars, empty-state, walkthrough and
// update pictures) so they can be rebuilt byte for byte:
// `node scripts/generate-images.mjs`.
import { createCanvas } from './images/canvas.mjs';
import { encodePng, writeImage } from './images/png.mjs';
import { circle, intersect, polygon, roundedBox, subtract, union } from './images/shapes.mjs';

// --- distance fields of these drawings ---------------------------------------

/** The shape turned by `angle` radians (clockwise on screen) about (cx, cy). */
function rotated(shape, cx, cy, angle) {
  const [cos, sin] = [Math.cos(angle), Math.sin(angle)];
  return (x, y) => shape(cx + (x - cx) * cos + (y - cy) * sin, cy - (x - cx) * sin + (y - cy) * cos);
}
/** The half-plane above a horizontal line. */
const above = (edgeY) => (_x, y) => y - edgeY;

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

/** A hand holding a phone whose screen shows the refresh arrow: time to update. */
function handHoldingPhone() {
  const canvas = createCanvas(400, 400);
  const frame = circle(200, 200, 190);
  canvas.fill(frame, '#E9F0FD');
  canvas.fill(roundedBox(196, 372, 54, 80, 26), SKIN, frame);
  canvas.fill(roundedBox(196, 392, 64, 30, 12), ACCENT, frame);
  canvas.fill(roundedBox(194, 292, 74, 58, 38), SKIN);
  canvas.fill(roundedBox(200, 185, 78, 140, 24), PRIMARY);
  canvas.fill(roundedBox(200, 182, 66, 116, 12), '#F4F7FE');
  canvas.fill(roundedBox(200, 54, 16, 3.5, 3.5), '#3B3BA3');
  canvas.fill(roundedBox(200, 312, 18, 3, 3), '#3B3BA3');
  for (const y of [222, 248, 274, 300]) canvas.fill(roundedBox(278, y, 15, 11, 11), SKIN);
  canvas.fill(rotated(roundedBox(132, 258, 13, 36, 13), 132, 258, Math.PI / 7), SKIN);
  const [cx, cy] = [200, 176];
  const ring = subtract(circle(cx, cy, 44), circle(cx, cy, 31));
  const towards = (angle, radius) => [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)];
  const gap = polygon([[cx, cy], towards(-Math.PI / 3, 90), towards(-Math.PI / 6, 90), towards(0, 90)]);
  canvas.fill(subtract(ring, gap), ACCENT);
  // The arrowhead sits where the arc stops, pointing on round the circle.
  const end = -Math.PI / 3;
  const [px, py] = towards(end, 37.5);
  const radial = [Math.cos(end), Math.sin(end)];
  const tangent = [-Math.sin(end), Math.cos(end)];
  canvas.fill(
    polygon([
      [px + 17 * radial[0], py + 17 * radial[1]],
      [px + 20 * tangent[0], py + 20 * tangent[1]],
      [px - 17 * radial[0], py - 17 * radial[1]],
    ]),
    ACCENT,
  );
  canvas.fill(roundedBox(200, 258, 40, 6, 6), '#C9D7F5');
  canvas.fill(roundedBox(200, 278, 26, 6, 6), '#DDE6F8');
  return canvas;
}

const DANGER = '#FF7575';
const COAT_TINT = '#DDF1F4';

/** A doctor in a round badge centred on (cx, cy), its figure kept inside the circle. */
function badgeDoctor(cx, cy, r, { female = false } = {}) {
  const head = r * 0.34;
  const hair = female
    ? `<path d="M${cx - head * 1.25} ${cy - r * 0.05} C${cx - head * 1.35} ${cy - r * 0.75} ${cx + head * 1.35} ${cy - r * 0.75} ${cx + head * 1.25} ${cy - r * 0.05} Z" fill="${HAIR}"/>`
    : '';
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${COAT_TINT}"/>
  ${hair}
  <path d="M${cx - r * 0.66} ${cy + r * 0.74} C${cx - r * 0.66} ${cy + r * 0.36} ${cx - r * 0.34} ${cy + r * 0.22} ${cx} ${cy + r * 0.22} C${cx + r * 0.34} ${cy + r * 0.22} ${cx + r * 0.66} ${cy + r * 0.36} ${cx + r * 0.66} ${cy + r * 0.74} Z" fill="#FFFFFF"/>
  <path d="M${cx - r * 0.14} ${cy + r * 0.22} L${cx} ${cy + r * 0.48} L${cx + r * 0.14} ${cy + r * 0.22} Z" fill="${ACCENT}"/>
  <circle cx="${cx}" cy="${cy - r * 0.2}" r="${head}" fill="${SKIN}"/>
  <path d="M${cx - head} ${cy - r * 0.24} C${cx - head} ${cy - r * 0.72} ${cx + head} ${cy - r * 0.72} ${cx + head} ${cy - r * 0.24} C${cx + head * 0.4} ${cy - r * 0.4} ${cx - head * 0.4} ${cy - r * 0.4} ${cx - head} ${cy - r * 0.24} Z" fill="${HAIR}"/>`;
}

const sparkle = (x, y, size, opacity) =>
  `<path d="M${x} ${y - size} V${y + size} M${x - size} ${y} H${x + size}" stroke="${ACCENT}" stroke-opacity="${opacity}" stroke-width="3" stroke-linecap="round"/>`;

/** A video consultation: a doctor on a phone screen, a chat bubble and a certified badge. */
const ONBOARDING_1_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="280" viewBox="0 0 320 280" fill="none">
  <ellipse cx="160" cy="146" rx="142" ry="120" fill="${ACCENT}" fill-opacity="0.08"/>
  <rect x="98" y="30" width="124" height="222" rx="22" fill="${PRIMARY}"/>
  <rect x="108" y="48" width="104" height="184" rx="12" fill="#FFFFFF"/>
  <rect x="146" y="37" width="28" height="4" rx="2" fill="#FFFFFF" fill-opacity="0.45"/>
  <path d="M120 48 H200 A12 12 0 0 1 212 60 V182 H108 V60 A12 12 0 0 1 120 48 Z" fill="${COAT_TINT}"/>
  <rect x="151" y="124" width="18" height="20" rx="5" fill="${SKIN}"/>
  <path d="M116 182 C116 152 136 138 160 138 C184 138 204 152 204 182 Z" fill="#FFFFFF"/>
  <path d="M150 139 L160 158 L170 139 Z" fill="${ACCENT}"/>
  <path d="M142 144 C138 160 142 170 150 172" stroke="${PRIMARY}" stroke-width="3" stroke-linecap="round"/>
  <circle cx="151" cy="172" r="4" fill="${PRIMARY}"/>
  <rect x="183" y="158" width="4" height="14" rx="1.5" fill="${ACCENT}"/>
  <rect x="178" y="163" width="14" height="4" rx="1.5" fill="${ACCENT}"/>
  <circle cx="160" cy="106" r="22" fill="${SKIN}"/>
  <path d="M138 104 C136 84 150 78 161 78 C174 78 184 86 182 104 C176 94 150 92 138 104 Z" fill="${HAIR}"/>
  <rect x="186" y="56" width="20" height="28" rx="5" fill="#6C8EBF"/>
  <circle cx="196" cy="67" r="5" fill="${SKIN}"/>
  <path d="M189 84 C189 77 192 74 196 74 C200 74 203 77 203 84 Z" fill="#FFFFFF" fill-opacity="0.8"/>
  <circle cx="130" cy="207" r="12" fill="${ACCENT}" fill-opacity="0.14"/>
  <rect x="126" y="199" width="8" height="12" rx="4" fill="${ACCENT}"/>
  <path d="M123 207 C123 213 137 213 137 207 M130 212 V216" stroke="${ACCENT}" stroke-width="2" stroke-linecap="round"/>
  <circle cx="160" cy="207" r="13" fill="${DANGER}"/>
  <path d="M152 209 C156 203 164 203 168 209" stroke="#FFFFFF" stroke-width="3.5" stroke-linecap="round"/>
  <circle cx="190" cy="207" r="12" fill="${ACCENT}" fill-opacity="0.14"/>
  <rect x="182" y="202" width="11" height="10" rx="2.5" fill="${ACCENT}"/>
  <path d="M194 205.5 L199 202.5 V211.5 L194 208.5 Z" fill="${ACCENT}"/>
  <rect x="22" y="62" width="68" height="44" rx="14" fill="${ACCENT}"/>
  <path d="M70 104 L84 118 L82 102 Z" fill="${ACCENT}"/>
  <circle cx="42" cy="84" r="4.5" fill="#FFFFFF"/>
  <circle cx="56" cy="84" r="4.5" fill="#FFFFFF"/>
  <circle cx="70" cy="84" r="4.5" fill="#FFFFFF"/>
  <path d="M256 226 L248 252 L260 246 L266 258 L272 232 Z" fill="${PRIMARY}" fill-opacity="0.85"/>
  <circle cx="264" cy="206" r="28" fill="#FFFFFF" stroke="${ACCENT}" stroke-width="5"/>
  <path d="M251 206 L260 215 L278 197" stroke="${ACCENT}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
  ${sparkle(262, 58, 8, 0.5)}
  ${sparkle(40, 200, 6, 0.4)}
  <circle cx="286" cy="110" r="5" fill="${ACCENT}" fill-opacity="0.35"/>
</svg>
`;

/** Care at home in every field: a house with the medical cross, a heart, a capsule and a pulse badge. */
const ONBOARDING_2_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="280" viewBox="0 0 320 280" fill="none">
  <ellipse cx="160" cy="146" rx="142" ry="120" fill="${ACCENT}" fill-opacity="0.08"/>
  <rect x="40" y="232" width="240" height="8" rx="4" fill="${PRIMARY}" fill-opacity="0.12"/>
  <rect x="204" y="66" width="22" height="48" rx="4" fill="${PRIMARY}"/>
  <rect x="86" y="116" width="148" height="118" rx="12" fill="#FFFFFF" stroke="${PRIMARY}" stroke-opacity="0.12" stroke-width="3"/>
  <path d="M56 132 L160 50 L264 132" stroke="${PRIMARY}" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/>
  <rect x="144" y="140" width="32" height="72" rx="7" fill="${ACCENT}"/>
  <rect x="124" y="160" width="72" height="32" rx="7" fill="${ACCENT}"/>
  <path d="M56 100 C36 86 28 72 35 61 C42 50 55 51 59 61 C63 51 76 50 83 61 C90 72 82 86 62 100 L59 102 Z" fill="${DANGER}"/>
  <path d="M45 66 C48 61 52 60 55 61" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="3" stroke-linecap="round"/>
  <g transform="rotate(-35 264 76)">
    <rect x="240" y="64" width="48" height="24" rx="12" fill="#FFFFFF" stroke="${ACCENT}" stroke-width="4"/>
    <path d="M252 64 H264 V88 H252 A12 12 0 0 1 252 64 Z" fill="${ACCENT}"/>
  </g>
  <circle cx="262" cy="196" r="30" fill="#FFFFFF" stroke="${ACCENT}" stroke-width="4"/>
  <path d="M240 198 H250 L256 184 L264 212 L270 196 H284" stroke="${DANGER}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="52" cy="186" r="22" fill="${ACCENT}" fill-opacity="0.14"/>
  <path d="M44 176 V186 C44 192 48 196 52 196 C56 196 60 192 60 186 V176" stroke="${PRIMARY}" stroke-width="3.5" stroke-linecap="round"/>
  <path d="M52 196 V202 C52 206 56 208 60 206" stroke="${PRIMARY}" stroke-width="3.5" stroke-linecap="round"/>
  <circle cx="62" cy="204" r="4" fill="${ACCENT}"/>
  ${sparkle(120, 34, 7, 0.45)}
  ${sparkle(292, 140, 6, 0.4)}
  <circle cx="28" cy="138" r="5" fill="${ACCENT}" fill-opacity="0.35"/>
</svg>
`;

/** Private care: a shield with a lock between two doctors. */
const ONBOARDING_3_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="280" viewBox="0 0 320 280" fill="none">
  <ellipse cx="160" cy="146" rx="142" ry="120" fill="${ACCENT}" fill-opacity="0.08"/>
  <path d="M160 34 L240 66 V134 C240 188 206 226 160 246 C114 226 80 188 80 134 V66 Z" fill="${PRIMARY}"/>
  <path d="M160 54 L222 80 V134 C222 176 196 206 160 224 C124 206 98 176 98 134 V80 Z" fill="${ACCENT}"/>
  <path d="M145 128 V112 C145 103 151.5 97 160 97 C168.5 97 175 103 175 112 V128" stroke="#FFFFFF" stroke-width="9" stroke-linecap="round"/>
  <rect x="132" y="124" width="56" height="48" rx="10" fill="#FFFFFF"/>
  <circle cx="160" cy="143" r="7" fill="${PRIMARY}"/>
  <rect x="156.5" y="145" width="7" height="15" rx="3.5" fill="${PRIMARY}"/>
  ${badgeDoctor(52, 178, 32)}
  ${badgeDoctor(268, 178, 32, { female: true })}
  ${sparkle(56, 96, 7, 0.45)}
  ${sparkle(268, 92, 7, 0.45)}
  <circle cx="160" cy="262" r="5" fill="${ACCENT}" fill-opacity="0.3"/>
</svg>
`;
/** An empty calendar page in a soft circle: no appointments in this list. */
const NO_APPOINTMENTS_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200" fill="none">
  <circle cx="100" cy="100" r="88" fill="#236CE8" fill-opacity="0.08"/>
  <circle cx="100" cy="100" r="62" fill="#236CE8" fill-opacity="0.08"/>
  <rect x="58" y="62" width="84" height="78" rx="12" stroke="#236CE8" stroke-width="7"/>
  <path d="M58 86 H142" stroke="#236CE8" stroke-width="7"/>
  <path d="M80 52 V70 M120 52 V70" stroke="#236CE8" stroke-width="7" stroke-linecap="round"/>
  <path d="M80 106 h10 M110 106 h10 M80 122 h10" stroke="#236CE8" stroke-opacity="0.45" stroke-width="6" stroke-linecap="round"/>
  <circle cx="154" cy="52" r="5" fill="#236CE8" fill-opacity="0.45"/>
  <circle cx="44" cy="146" r="4" fill="#236CE8" fill-opacity="0.35"/>
</svg>
`;

writeImage('assets/images/orvanta_logo.png', encodePng(logo()));
writeImage('assets/media/images/0_person_avatar.png', encodePng(avatar({ female: false, doctor: false })));
writeImage('assets/media/images/1_person_avatar.png', encodePng(avatar({ female: true, doctor: false })));
writeImage('assets/media/images/0_doctor_avatar.png', encodePng(avatar({ female: false, doctor: true })));
writeImage('assets/media/images/1_doctor_avatar.png', encodePng(avatar({ female: true, doctor: true })));
writeImage('assets/media/images/no_favorites.svg', NO_FAVORITES_SVG);
writeImage('assets/media/images/no_appointments.svg', NO_APPOINTMENTS_SVG);
writeImage('assets/media/images/hand_holding_phone.png', encodePng(handHoldingPhone()));
writeImage('assets/images/onboarding-1.svg', ONBOARDING_1_SVG);
writeImage('assets/images/onboarding-2.svg', ONBOARDING_2_SVG);
writeImage('assets/images/onboarding-3.svg', ONBOARDING_3_SVG);
