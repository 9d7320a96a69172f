import { Doctor } from '../models/doctor';
import { Patient } from '../models/patient';
import { Timeslot } from '../models/timeslot';
import { createEmbeddedBackend, type EmbeddedBackend } from '../services/embedded/embeddedBackend';
import { FunctionsError, type FunctionsPort } from '../services/functions/functionsPort';
import { setLogSink, type LogRecord } from '../utils/logger';
import { AlrajhiException, AlrajhiService } from './alrajhiService';
import { BookingData } from './bookingData';
import { STCPayException, STCPayService, stcPayAuthorizeRequest } from './stcPayService';

const CODE = '123456';
const SARA = { uid: 'u1', phoneNumber: '+966500000001', displayName: null, email: null };
const DOCTOR = { doctorID: 'd1', name: 'Dana', lang: 'ar', specialty: ['general'], affiliation: ['clinic-v'], procedure: ['visit'], price: 90 };

/** Answers each call with the scripted reply, or fails with the scripted error, and records what was sent. */
function scripted(replies: Record<string, () => unknown>): FunctionsPort & { sent: [string, unknown][] } {
  const sent: [string, unknown][] = [];
  return {
    kind: 'embedded',
    sent,
    async call<T>(name: string, data?: unknown): Promise<T> {
      sent.push([name, data]);
      return replies[name]!() as T;
    },
  };
}

describe('wallet and points services', () => {
  let backend: EmbeddedBackend;
  let logs: LogRecord[];
  let restoreLog: () => void;

  beforeEach(async () => {
    logs = [];
    restoreLog = setLogSink((record) => logs.push(record));
    backend = await createEmbeddedBackend({
      testCode: CODE,
      seedUsers: [SARA],
      seed: {
        'doctor/d1': DOCTOR,
        'patient/u1': { patientID: 'u1', mobile: SARA.phoneNumber, name: 'Sara' },
      },
    });
    const id = await new Promise<string>((resolve, reject) => {
      void backend.auth.verifyPhoneNumber(
        { phoneNumber: SARA.phoneNumber, autoRetrievalTimeoutSeconds: 59 },
        { codeSent: resolve, codeAutoRetrievalTimeout: () => undefined, verificationCompleted: () => undefined, verificationFailed: reject },
      );
    });
    await backend.auth.signInWithCredential(backend.auth.phoneCredential(id, CODE));
  });
  afterEach(() => restoreLog());

  const logged = () => logs.map((record) => `${record.message} ${String(record.error ?? '')}`).join('\n');

  describe('STCPayService', () => {
    const booking = (amount: number) => {
      const timeslot = Timeslot.fromMap({ hours: 9, minutes: 0, duration: 20, available: true, day: 1, month: 3, year: 2025 });
      const data = new BookingData(
        Doctor.fromMap(DOCTOR),
        Patient.fromMap({ patientID: 'u1', mobile: SARA.phoneNumber, name: 'Sara' }),
        timeslot.startTime(),
        timeslot,
        'u1',
        [],
        'd1_2025_3_1_9_0',
      );
      data.amount = amount;
      return data;
    };

    it('asks for the booking\'s amount with two decimals, for the clinic, doctor and patient', () => {
      expect(stcPayAuthorizeRequest(booking(15000))).toEqual({
        mobile: SARA.phoneNumber,
        amount: '150.00',
        branchID: 'clinic-v',
        tellerID: 'd1',
        deviceID: 'u1',
        refNum: '123',
      });
    });

    it('keeps the references, answers the validity, and pays with the typed code', async () => {
      const service = new STCPayService(backend.functions);
      await expect(service.sendOTP(stcPayAuthorizeRequest(booking(15000)))).resolves.toBe(300);
      service.OtpValue = CODE;
      await service.confirm();
      expect(service.paid).toBe(true);
      expect(logged()).not.toContain(service.OtpReference!);
      expect(logged()).not.toContain(service.STCPayPmtReference!);
    });

    it.each<[string, FunctionsError, string, string]>([
      ['a wrong code', new FunctionsError('internal', '5001', 'Wrong code'), 'internal_5001', 'Wrong code'],
      ['no wallet', new FunctionsError('not-found', 'No wallet', '2008'), 'not-found_No wallet', '2008'],
      ['details that are not a text', new FunctionsError('internal', '5001', { code: 1 }), 'internal_5001', ''],
    ])('turns a function error for %s into the wallet\'s code and message', async (_, error, code, message) => {
      const functions = scripted({ STCPayAuthorize: () => Promise.reject(error), STCPayConfirm: () => Promise.reject(error) });
      const service = new STCPayService(functions);
      await expect(service.sendOTP(stcPayAuthorizeRequest(booking(100)))).rejects.toEqual(new STCPayException(code, message));
      service.OtpReference = 'kept';
      await expect(service.confirm()).rejects.toMatchObject({ code, message });
      expect(service.OtpReference).toBe('kept');
    });

    it('forgets the references when the confirmation fails without an answer, and reads a status other than 2 as unpaid', async () => {
      const service = new STCPayService(scripted({ STCPayConfirm: () => Promise.reject(new TypeError('offline')) }));
      Object.assign(service, { OtpReference: 'o', STCPayPmtReference: 'p', OtpValue: '1' });
      await expect(service.confirm()).rejects.toMatchObject({ code: 'unknown', message: "Payment couldn't be proceeded." });
      expect([service.OtpReference, service.STCPayPmtReference, service.OtpValue]).toEqual([null, null, null]);

      const unpaid = new STCPayService(scripted({ STCPayConfirm: () => ({ PaymentStatus: 1 }) }));
      await unpaid.confirm();
      expect(unpaid.paid).toBe(false);
    });

    it('fails an authorisation that says nothing of how long the code is valid', async () => {
      const service = new STCPayService(scripted({ STCPayAuthorize: () => ({ OtpReference: 'o', STCPayPmtReference: 'p' }) }));
      await expect(service.sendOTP(stcPayAuthorizeRequest(booking(100)))).rejects.toThrow(TypeError);
    });
  });

  describe('AlrajhiService', () => {
    it('redeems the amount in its plain text form with the token and code, and keeps the payment reference', async () => {
      const service = new AlrajhiService(backend.functions);
      await service.sendOTP(SARA.phoneNumber);
      expect(service.otpToken).toEqual(expect.any(String));
      service.otp = CODE;
      await service.confirm('150.0');
      expect([service.paid, service.paymentReference]).toEqual([true, expect.stringMatching(/^mokafaa_/)]);
      // Only the status of each reply is logged: the token and the code are secrets of the payment.
      expect(logged()).not.toContain(service.otpToken!);
      expect(logged()).not.toContain(CODE);
    });

    it('sends "amount" as the text it is given', async () => {
      const functions = scripted({ AlrajiConfirm: () => ({ status: 'ok' }) });
      const service = new AlrajhiService(functions);
      service.otpToken = 't';
      service.otp = '1';
      await service.confirm('150.0');
      expect(functions.sent).toEqual([['AlrajiConfirm', { otpToken: 't', otp: '1', amount: '150.0' }]]);
    });

    it.each<[string, () => unknown, string]>([
      ['an unknown user', () => ({ status: 'error', error: { details: 'User does not exist' } }), 'User does not exist'],
      ['an error without details', () => ({ status: 'error' }), ''],
    ])('fails the code request for %s with the service\'s words', async (_, reply, message) => {
      const service = new AlrajhiService(scripted({ AlrajiAuthorize: reply }));
      await expect(service.sendOTP('+966500000009')).rejects.toEqual(new AlrajhiException(message));
    });

    it.each<[string, () => unknown, string]>([
      ['a status other than ok', () => ({ status: 'error', error: { details: 'The code is not correct.' } }), 'The code is not correct.'],
      ['a function error', () => Promise.reject(new FunctionsError('internal', 'boom', 'Points service down')), 'Points service down'],
      ['a function error without details', () => Promise.reject(new FunctionsError('internal', 'boom')), ''],
      ['any other failure', () => Promise.reject(new TypeError('offline')), 'TypeError: offline'],
    ])('fails the confirmation on %s', async (_, reply, message) => {
      const service = new AlrajhiService(scripted({ AlrajiConfirm: reply }));
      await expect(service.confirm('1.0')).rejects.toEqual(new AlrajhiException(message));
      expect(service.paid).toBe(false);
    });
  });
});
