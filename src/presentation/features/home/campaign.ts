import type { DocumentData } from '@core/services/store/values';
import { FieldReader, kinds, type Kind } from '@core/utils/fieldReader';
import { searchViewModeFromName } from '@app/core/src/enums/search';

/** A text of one language per language code, as campaigns store their title and description. */
export type LocalizedTexts = Readonly<Record<string, string>>;

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const DECIMAL = /^[+-]?[0-9]+$/;
const HEXADECIMAL = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;
/** Far longer than any 64-bit number needs, so a huge text is refused before it is parsed. */
const MAX_COLOR_TEXT = 40;

/**
 * A colour stored as the text of a 64-bit integer, decimal or hexadecimal after
 * "0x", with an optional sign; its low 32 bits are the colour as 0xAARRGGBB.
 * None for any other text.
 */
export function parseColorCode(text: string): number | null {
  if (text.length > MAX_COLOR_TEXT) return null;
  let value: bigint;
  if (DECIMAL.test(text)) {
    value = BigInt(text);
  } else {
    const hex = HEXADECIMAL.exec(text);
    if (!hex) return null;
    const magnitude = BigInt(`0x${hex[2]}`);
    value = hex[1] === '-' ? -magnitude : magnitude;
  }
  if (value < INT64_MIN || value > INT64_MAX) return null;
  return Number(BigInt.asUintN(32, value));
}

const colorCode: Kind<number> = (value, fail) => parseColorCode(kinds.text(value, fail)) ?? fail('a decimal or 0x-hexadecimal integer text');

/** Values are kept as they are and shown as texts; only the map itself and its keys are checked. */
const textMap: Kind<LocalizedTexts> = (value, fail) => {
  const map = kinds.map(value, fail);
  return Object.fromEntries(Object.entries(map).map(([key, text]) => [key, textOf(text)]));
};

/** List elements are shown as texts whatever their kind. */
const textsOf: Kind<string[]> = (value, fail) => kinds.list(value, fail).map(textOf);

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

const viewMode: Kind<string> = (value, fail) => {
  const name = kinds.text(value, fail);
  return searchViewModeFromName(name) ?? fail('"doctor" or "service"');
};

export interface CampaignFields {
  readonly imageUrl: string | null;
  readonly path: string | null;
  /** Background, as 0xAARRGGBB. */
  readonly colorCode: number;
  /** Text and shadow, as 0xAARRGGBB. */
  readonly textColorCode: number;
  readonly title: LocalizedTexts;
  readonly desc: LocalizedTexts;
  readonly procedures: readonly string[];
  readonly affiliations: readonly string[];
  readonly doctorUsername: string | null;
}

export interface Campaign extends CampaignFields {}

/** The path of a campaign that leads to the charity-care initiative page. */
export const INITIATIVE_PATH = '/velano';

/** One card of the home tab's carousel, from the "campaigns" collection; the app only reads campaigns. */
export class Campaign {
  private constructor(fields: CampaignFields) {
    Object.assign(this, fields);
  }

  /** Fails with a `RecordReadError` naming the key when a value is missing or of the wrong kind. */
  static fromMap(data: DocumentData): Campaign {
    const r = new FieldReader('Campaign', data);
    // Checked so that a malformed document is refused whole, though the app does not use them.
    r.optional('coupon', kinds.text);
    r.optional('viewMode', viewMode);
    return new Campaign({
      imageUrl: r.optional('imageUrl', kinds.text),
      path: r.optional('path', kinds.text),
      colorCode: r.required('colorCode', colorCode),
      textColorCode: r.required('textColorCode', colorCode),
      title: r.required('title', textMap),
      desc: r.required('desc', textMap),
      procedures: r.orDefault('procedures', textsOf, []),
      affiliations: r.orDefault('affiliations', textsOf, []),
      doctorUsername: r.optional('doctorUsername', kinds.text),
    });
  }
}

/** A title or description in the language, or "" when the campaign has none in it. */
export function campaignText(texts: LocalizedTexts, languageCode: string): string {
  return Object.prototype.hasOwnProperty.call(texts, languageCode) ? (texts[languageCode] ?? '') : '';
}

/** Where a tap on a campaign card leads: the initiative page wins over a doctor, a doctor over the campaign page. */
export type CampaignTarget =
  | { readonly kind: 'initiative' }
  | { readonly kind: 'doctor'; readonly username: string }
  | { readonly kind: 'campaign' };

export function campaignTarget(campaign: Campaign): CampaignTarget {
  if (campaign.path === INITIATIVE_PATH) return { kind: 'initiative' };
  if (campaign.doctorUsername === null) return { kind: 'campaign' };
  return { kind: 'doctor', username: campaign.doctorUsername };
}
