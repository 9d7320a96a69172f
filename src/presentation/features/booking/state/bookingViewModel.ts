import { merchantTransactionIdOf, personId, BookingData, type BookedPerson } from '@core/booking/bookingData';
import type { BookingLogger } from '@core/booking/bookingLogger';
import {
  priceProcedures,
  quoteBooking,
  type ClinicPriceList,
  type DiscountTerms,
  type PriceLine,
  type QuotedLine,
} from '@core/booking/bookingPrice';
import type { PickedAttachment } from '@core/booking/bookService';
import type { CouponService } from '@core/booking/couponService';
import { couponLookupCode, decideCoupon } from '@core/booking/couponRules';
import { PriceError, type Halalas } from '@core/booking/money';
import { PAYMENT_METHODS, type PaymentMethod } from '@core/enums/paymentMethod';
import type { Clinic } from '@core/models/clinic';
import type { Coupon } from '@core/models/coupon';
import { Dependent } from '@core/models/dependent';
import type { Doctor } from '@core/models/doctor';
import type { Patient } from '@core/models/patient';
import type { Procedure } from '@core/models/procedure';
import type { Timeslot } from '@core/models/timeslot';
import type { DocumentData } from '@core/services/store/values';
import { now } from '@core/utils/clock';
import { Logger } from '@core/utils/logger';
import type { ProviderRef } from '@app/core/src/providers/kit/appStore';
import { ChangeNotifierBase } from '@app/core/src/providers/kit/stateNotifier';
import type { AppointmentArgs } from '@app/core/src/models/routeArgs';

export type Translate = (key: string) => string;

/** A hosted-page payment that went through: its appointment is then only ever created, never paid for again. */
export interface PaidPayment {
  readonly paymentId: string;
  readonly transactionId: string;
  readonly amount: string;
  /** The card the payment was made with, as the status reported it. */
  readonly card: string;
}

/** Where the booking's prices stand: being read, known, or not to be had (the total stays unknown). */
export type PriceState = 'loading' | 'ready' | 'failed';

/** A physical clinic is paid at the clinic; anywhere else the patient pays online by card or wallet. */
export function offeredPaymentMethods(clinic: Clinic): PaymentMethod[] {
  const methods = PAYMENT_METHODS.filter((method) => method !== 'applepay');
  return clinic.isPhysical ? ['inclinic'] : methods.filter((method) => method !== 'inclinic');
}

/**
 * What is booked of the requested procedures: those the doctor offers. A
 * search asks for every procedure of its kind of care (all clinic
 * procedures, say) and a service group only names the booking, so neither is
 * charged; when the doctor offers none of them, the request stands as it is.
 */
export function bookedProcedures(requested: readonly Procedure[], doctor: Doctor): Procedure[] {
  const services = requested.filter((procedure) => !procedure.isParent);
  const offered = services.filter((procedure) => doctor.procedure.includes(procedure.procedureID));
  return offered.length > 0 ? offered : services;
}

export interface BookingViewModelDeps {
  readonly couponService: CouponService;
  /** The price list of the doctor's first clinic. */
  readonly loadPriceList: (doctor: Doctor) => Promise<Map<string, DocumentData>>;
  readonly logger: BookingLogger;
}

interface AppliedCoupon {
  readonly coupon: Coupon;
  readonly terms: DiscountTerms;
  readonly procedureIDs: ReadonlySet<string>;
}

/**
 * The state of one booking: doctor, slot and procedures from the route, the
 * persons, note, attachments, coupon and consent the patient sets, and the
 * prices, always computed afresh from the clinic's base prices. Watchers
 * re-read its fields on every notification.
 */
export class BookingViewModel extends ChangeNotifierBase {
  readonly isDoctorBooking = true;
  readonly doctor: Doctor;
  readonly date: Date;
  readonly timeslot: Timeslot;
  readonly paymentMethods: readonly PaymentMethod[];
  /** The procedures booked and priced (see `bookedProcedures`); their records are never changed. */
  readonly procedures: readonly Procedure[];
  /** The service group the route named, when it named one. */
  readonly serviceGroup: Procedure | null;
  readonly bookingData: BookingData;
  agreement = false;
  couponApplied = false;
  paymentMethod: PaymentMethod | null = null;
  selectedPatients: BookedPerson[] = [];
  attachments: PickedAttachment[] = [];
  discountedProcedures: Procedure[] = [];
  priceState: PriceState = 'loading';
  /** Set once the appointment exists: its slot is then the patient's and is never released. */
  appointmentCreated = false;
  /** Set when the payment has gone through and kept until its appointment exists. */
  paidPayment: PaidPayment | null = null;
  /** Appointment creations of the paid payment that failed. */
  paidCreationFailures = 0;

  private clinicProcedures: ClinicPriceList = new Map();
  private priceListLoad: Promise<void> | null = null;
  private baseLines: PriceLine[] = [];
  private quoted: readonly QuotedLine[] = [];
  private applied: AppliedCoupon | null = null;
  private couponCheck = 0;

  constructor(
    ref: ProviderRef,
    args: AppointmentArgs,
    public patient: Patient,
    readonly clinic: Clinic,
    private readonly deps: BookingViewModelDeps,
  ) {
    super(ref);
    this.doctor = args.doctor;
    this.date = args.date;
    this.timeslot = args.timeslot;
    this.procedures = bookedProcedures(args.procedures, args.doctor);
    this.serviceGroup = args.procedures.find((procedure) => procedure.children.length > 0) ?? null;
    this.paymentMethods = offeredPaymentMethods(clinic);
    this.bookingData = this.initBookingData();
    void this.getProcedurePrices();
    if (this.paymentMethods.length === 1) this.setPaymentMethod(this.paymentMethods[0]!);
    this.setSelectedPatients([patient]);
    void deps.logger.initLogger({
      doctorID: this.doctor.doctorID,
      patientID: patient.patientID,
      date: this.date,
      procedures: this.procedures.map((procedure) => procedure.procedureID),
      timeslot: this.timeslot.toMap(),
      merchantCustomerID: patient.patientID,
      timeOfAttempt: now(),
    });
  }

  get logger(): BookingLogger {
    return this.deps.logger;
  }

  get merchantTransactionID(): string {
    return merchantTransactionIdOf(this.doctor.doctorID, this.date);
  }

  initBookingData(): BookingData {
    return new BookingData(
      this.doctor,
      this.patient,
      this.date,
      this.timeslot,
      this.patient.patientID,
      this.procedures,
      this.merchantTransactionID,
    );
  }

  /** The price charged for the procedure at that place of the list; none while the prices are not known. */
  priceAt(index: number): Halalas | null {
    return this.priceState === 'ready' ? (this.quoted[index]?.charged ?? null) : null;
  }

  get total(): Halalas | null {
    return this.bookingData.amount;
  }

  /** Consent given, every price known, someone to book for, and not booked yet. */
  get canBook(): boolean {
    return (
      !this.appointmentCreated &&
      this.agreement &&
      this.priceState === 'ready' &&
      this.bookingData.amount !== null &&
      this.selectedPatients.length > 0
    );
  }

  /** Reads the clinic's prices once (callers share one read), then prices the procedures. */
  async getProcedurePrices(): Promise<void> {
    try {
      if (this.clinicProcedures.size === 0) {
        this.priceListLoad ??= this.deps.loadPriceList(this.doctor).then((list) => {
          this.clinicProcedures = list;
        });
        await this.priceListLoad;
      }
    } catch (error) {
      Logger.logException(error, 'BookingViewModel.getProcedurePrices');
      this.priceListLoad = null;
      this.pricesFailed();
      return;
    }
    this.reprice();
  }

  /** Pricing stops as a whole: no procedure keeps a price and the total is unknown. */
  private pricesFailed(): void {
    this.priceState = 'failed';
    this.baseLines = [];
    this.quoted = [];
    this.bookingData.amount = null;
    this.notifyListeners();
  }

  private reprice(): void {
    if (this.clinicProcedures.size === 0) return;
    try {
      this.baseLines = priceProcedures({
        doctor: this.doctor,
        priceList: this.clinicProcedures,
        durationMinutes: this.timeslot.duration,
        procedures: this.procedures,
        personCount: this.selectedPatients.length,
      });
    } catch (error) {
      if (!(error instanceof PriceError)) throw error;
      Logger.logException(error, 'BookingViewModel.reprice');
      this.pricesFailed();
      return;
    }
    const discount = this.couponApplied ? this.applied : null;
    const quote = quoteBooking(this.baseLines, discount);
    this.quoted = quote.lines;
    this.bookingData.amount = quote.total;
    this.priceState = 'ready';
    this.notifyListeners();
  }

  /** Persons are kept once each, by id; a list without anyone is refused, as someone must be booked. */
  setSelectedPatients(list: readonly BookedPerson[]): void {
    const byId = new Map<string, BookedPerson>();
    for (const person of list) {
      const id = personId(person);
      if (id !== null && !byId.has(id)) byId.set(id, person);
    }
    if (byId.size === 0) return;
    this.selectedPatients = [...byId.values()];
    this.bookingData.selectedPatients = this.selectedPatients;
    this.reprice();
    this.notifyListeners();
  }

  isSelected(person: BookedPerson): boolean {
    const id = personId(person);
    return id !== null && this.selectedPatients.some((selected) => personId(selected) === id);
  }

  /** Ticks or unticks a person; unticking the last one is refused, and answers false. */
  setPersonSelected(person: BookedPerson, selected: boolean): boolean {
    const id = personId(person);
    if (id === null) return false;
    const others = this.selectedPatients.filter((current) => personId(current) !== id);
    if (!selected && others.length === 0) return false;
    this.setSelectedPatients(selected ? [...this.selectedPatients, person] : others);
    return true;
  }

  /** A newer patient record (the document changed) replaces the old one without restarting the booking. */
  updatePatient(patient: Patient): void {
    if (patient === this.patient || patient.patientID !== this.patient.patientID) return;
    this.patient = patient;
    this.bookingData.patient = patient;
    this.selectedPatients = this.selectedPatients.map((person) => (personId(person) === patient.patientID ? patient : person));
    this.bookingData.selectedPatients = this.selectedPatients;
    this.notifyListeners();
  }

  /** Newer dependent records replace the ticked ones by id; a dependent that is gone is no longer booked. */
  followDependents(dependents: readonly Dependent[]): void {
    const byId = new Map(dependents.map((dependent) => [dependent.dependentID, dependent]));
    const kept = this.selectedPatients.flatMap((person): BookedPerson[] => {
      if (!(person instanceof Dependent)) return [person];
      const fresh = byId.get(person.dependentID);
      return fresh ? [fresh] : [];
    });
    const changed = kept.length !== this.selectedPatients.length || kept.some((person, i) => person !== this.selectedPatients[i]);
    if (changed) this.setSelectedPatients(kept.length > 0 ? kept : [this.patient]);
  }

  setPaymentMethod(method: PaymentMethod | null): void {
    this.paymentMethod = method;
    this.bookingData.paymentMethod = method;
    this.notifyListeners();
  }

  setAttachments(files: readonly PickedAttachment[]): void {
    this.attachments = [...files];
    this.notifyListeners();
  }

  setAgreement(agreement: boolean): void {
    this.agreement = agreement;
    this.notifyListeners();
  }

  setCouponApplied(applied: boolean): void {
    this.couponApplied = applied && this.applied !== null;
    if (this.couponApplied) this.applyDiscount();
    else this.reverseDiscount();
    this.notifyListeners();
  }

  /** Prices the booking with the checked coupon, always from the base prices. */
  applyDiscount(): void {
    this.bookingData.coupon = this.applied?.coupon ?? null;
    this.reprice();
    this.notifyListeners();
  }

  reverseDiscount(): void {
    this.bookingData.coupon = null;
    this.applied = null;
    this.discountedProcedures = [];
    this.reprice();
    this.notifyListeners();
  }

  /**
   * Checks a typed code and applies its coupon when it discounts this booking;
   * answers the message to show. A code of another length is not looked up;
   * a failed or malformed read counts as a coupon that is not valid.
   */
  async onCouponChanged(code: string, tr: Translate): Promise<string> {
    const check = ++this.couponCheck;
    const lookup = couponLookupCode(code);
    let coupon: Coupon | null = null;
    if (lookup !== null) {
      try {
        coupon = await this.deps.couponService.readCoupon(lookup);
      } catch (error) {
        Logger.logException(error, 'BookingViewModel.onCouponChanged');
      }
    }
    // A newer code was typed meanwhile: its own check decides.
    if (check !== this.couponCheck) return tr('errors.coupon_not_valid');
    const decision = this.priceState === 'ready' ? decideCoupon(coupon, this.doctor, this.baseLines) : ({ kind: 'refused', reason: 'not_valid' } as const);
    if (decision.kind === 'refused' || coupon === null) {
      this.setCouponApplied(false);
      return tr(decision.kind === 'refused' && decision.reason === 'doctor_limit' ? 'errors.doctor_limit_exeeded' : 'errors.coupon_not_valid');
    }
    this.applied = { coupon, terms: decision.terms, procedureIDs: decision.procedureIDs };
    this.discountedProcedures = this.procedures.filter((procedure) => decision.procedureIDs.has(procedure.procedureID));
    this.setCouponApplied(true);
    return tr('appointments.coupon_applied');
  }

  markPaid(payment: PaidPayment): void {
    this.paidPayment = payment;
    this.notifyListeners();
  }

  markAppointmentCreated(): void {
    this.appointmentCreated = true;
    this.paidPayment = null;
    this.notifyListeners();
  }
}
