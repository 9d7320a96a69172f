import { FieldReader, kinds } from '../utils/fieldReader';
import type { DocumentData } from '../services/store/values';

/**
 * A coordinate as stored: the shortest decimal text that reads back as the
 * same number, a whole number with ".0" so that it always reads as a real.
 */
export function coordinateText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`A coordinate must be a finite number (got ${value})`);
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** Coordinates of a home-care visit, as decimal texts. */
export class Address {
  constructor(
    readonly XCoord: string,
    readonly YCoord: string,
  ) {}

  /** The visit address of a point: the latitude goes into `XCoord`, the longitude into `YCoord`. */
  static fromCoordinates(latitude: number, longitude: number): Address {
    return new Address(coordinateText(latitude), coordinateText(longitude));
  }

  static fromMap(data: DocumentData): Address {
    const r = new FieldReader('Address', data);
    return new Address(r.required('XCoord', kinds.text), r.required('YCoord', kinds.text));
  }

  toMap(): DocumentData {
    return { XCoord: this.XCoord, YCoord: this.YCoord };
  }
}
