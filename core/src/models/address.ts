import { FieldReader, kinds } from '../utils/fieldReader';
import type { DocumentData } from '../services/store/values';

/** Coordinates of a home-care visit, as decimal texts. */
export class Address {
  constructor(
    readonly XCoord: string,
    readonly YCoord: string,
  ) {}

  static fromMap(data: DocumentData): Address {
    const r = new FieldReader('Address', data);
    return new Address(r.required('XCoord', kinds.text), r.required('YCoord', kinds.text));
  }

  toMap(): DocumentData {
    return { XCoord: this.XCoord, YCoord: this.YCoord };
  }
}
