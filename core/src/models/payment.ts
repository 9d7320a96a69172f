import { isPlainMap, type DocumentData } from '../services/store/values';
import { parseDecimalReal } from '../utils/decimalText';
import { FieldReader, kinds, type Kind } from '../utils/fieldReader';

const amount: Kind<number> = (value, fail) => {
  if (typeof value === 'number') return value;
  const parsed = typeof value === 'string' ? parseDecimalReal(value) : null;
  return parsed ?? fail('a number or a text holding a real number');
};

/** A plain name, or names by language of which the Arabic one counts. */
const payerName: Kind<string> = (value, fail) => {
  if (typeof value === 'string') return value;
  if (!isPlainMap(value)) return fail('a text or a map of texts by language');
  const arabic = value.ar;
  if (arabic === undefined || arabic === null) return '';
  return typeof arabic === 'string' ? arabic : fail('a map whose "ar" entry is a text');
};

const procedures: Kind<DocumentData[]> = (value, fail) =>
  Array.isArray(value) && value.every((entry) => isPlainMap(entry) && typeof entry.procedureID === 'string')
    ? (value as DocumentData[])
    : fail('a list of maps, each with a text "procedureID"');

export class PaymentAddress {
  private constructor(
    readonly city: string,
    readonly country: string,
    readonly email: string,
    readonly postCode: string,
    readonly state: string,
    readonly street1: string,
  ) {}

  static fromMap(data: DocumentData): PaymentAddress {
    const r = new FieldReader('PaymentAddress', data);
    return new PaymentAddress(
      r.required('city', kinds.text),
      r.required('country', kinds.text),
      r.required('email', kinds.text),
      r.required('postCode', kinds.text),
      r.required('state', kinds.text),
      r.required('street1', kinds.text),
    );
  }
}

/**
 * The payment document of one appointment, written by the backend. The whole
 * document is checked so a malformed payment never shows a receipt, but only
 * what the appointment details need is kept.
 */
export class Payment {
  private constructor(
    readonly tokenID: string,
    readonly address: PaymentAddress,
  ) {}

  static fromMap(data: DocumentData): Payment {
    const r = new FieldReader('Payment', data);
    const tokenID = r.secretRequired('tokenID', kinds.text);
    const address = PaymentAddress.fromMap(r.required('address', kinds.map));
    r.optional('name', payerName);
    r.required('amount', amount);
    r.required('appointmentID', kinds.text);
    r.required('clinicID', kinds.text);
    r.optional('coupon', kinds.text);
    r.required('date', kinds.dateTime);
    r.required('appointmentDate', kinds.dateTime);
    r.required('doctorID', kinds.text);
    r.required('merchantTransactionId', kinds.text);
    r.required('patientID', kinds.text);
    // `paymentMethod` is not kept, and no stored value fails it: unknown methods read as none.
    r.required('procedures', procedures);
    r.required('receiptNumber', kinds.int);
    return new Payment(tokenID, address);
  }
}
