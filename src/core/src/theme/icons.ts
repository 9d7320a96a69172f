/** Glyphs of the bundled Font Awesome Free fonts, by code point. */
export type IconFamily = 'FontAwesome-Solid' | 'FontAwesome-Regular' | 'FontAwesome-Brands';

export interface IconGlyph {
  readonly code: number;
  readonly family: IconFamily;
}

const solid = (code: number): IconGlyph => ({ code, family: 'FontAwesome-Solid' });
const outlined = (code: number): IconGlyph => ({ code, family: 'FontAwesome-Regular' });
const brand = (code: number): IconGlyph => ({ code, family: 'FontAwesome-Brands' });

export const AppIcons = {
  house: solid(0xf015),
  clock: solid(0xf017),
  clockOutlined: outlined(0xf017),
  heart: solid(0xf004),
  heartOutlined: outlined(0xf004),
  user: solid(0xf007),
  userOutlined: outlined(0xf007),
  circleUser: solid(0xf2bd),
  /** Points "forward" in reading order; mirrored in right-to-left layouts. */
  chevronForward: solid(0xf054),
  chevronBack: solid(0xf053),
  chevronDown: solid(0xf078),
  arrowBack: solid(0xf060),
  close: solid(0xf00d),
  search: solid(0xf002),
  clear: solid(0xf057),
  location: solid(0xf3c5),
  locationCrosshairs: solid(0xf601),
  mapLocation: solid(0xf5a0),
  language: solid(0xf1ab),
  globe: solid(0xf0ac),
  terms: solid(0xf56c),
  privacy: solid(0xf3ed),
  signOut: solid(0xf2f5),
  signIn: solid(0xf2f6),
  share: solid(0xf1e0),
  dependents: solid(0xf0c0),
  deactivate: solid(0xf235),
  userPlus: solid(0xf234),
  contact: solid(0xf590),
  envelope: solid(0xf0e0),
  camera: solid(0xf030),
  gallery: solid(0xf302),
  image: solid(0xf03e),
  phone: solid(0xf095),
  mobile: solid(0xf3cf),
  check: solid(0xf00c),
  checkCircle: solid(0xf058),
  warning: solid(0xf071),
  error: solid(0xf06a),
  info: solid(0xf05a),
  question: solid(0xf059),
  trash: solid(0xf2ed),
  edit: solid(0xf304),
  plus: solid(0x2b),
  calendar: solid(0xf073),
  calendarCheck: solid(0xf274),
  birthday: solid(0xf1fd),
  idCard: solid(0xf2c2),
  male: solid(0xf222),
  female: solid(0xf221),
  star: solid(0xf005),
  starOutlined: outlined(0xf005),
  video: solid(0xf03d),
  chat: solid(0xf075),
  send: solid(0xf1d8),
  microphone: solid(0xf130),
  play: solid(0xf04b),
  pause: solid(0xf04c),
  stop: solid(0xf04d),
  refresh: solid(0xf021),
  lock: solid(0xf023),
  copy: solid(0xf0c5),
  attachment: solid(0xf0c6),
  file: solid(0xf15b),
  stethoscope: solid(0xf0f1),
  doctor: solid(0xf0f0),
  hospital: solid(0xf0f8),
  homeCare: solid(0xf4be),
  filter: solid(0xf0b0),
  settings: solid(0xf013),
  bell: solid(0xf0f3),
  more: solid(0xf142),
  apple: brand(0xf179),
  google: brand(0xf1a0),
  whatsapp: brand(0xf232),
  mapMarked: solid(0xf59f),
  shareNodes: solid(0xf1e1),
  listCheck: solid(0xf0ae),
  userLock: solid(0xf502),
  message: solid(0xf27a),
  externalLink: solid(0xf35d),
  cameraRotate: solid(0xe0d8),
  videoSlash: solid(0xf4e2),
  microphoneSlash: solid(0xf131),
} as const satisfies Record<string, IconGlyph>;

export type AppIconName = keyof typeof AppIcons;

/** Glyphs that point forward or back and so turn round in right-to-left layouts. */
export const DIRECTIONAL_ICONS: ReadonlySet<AppIconName> = new Set(['chevronForward', 'chevronBack', 'arrowBack', 'signOut', 'signIn', 'send']);
