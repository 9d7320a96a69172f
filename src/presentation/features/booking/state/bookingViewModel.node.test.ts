/*
 * Drives the booking view model through its provider, on the seeded test backend, and checks
 * prices, persons, coupons and newer records. Each test opens its own booking with `open`, which
 * waits until the price list has been read, then calls the view model's methods and compares its
 * fields. Amounts are in halalas, so 27000 stands for 180.00 per 20 minutes charged for 30
 * minutes.
 */
import { Dependent } from '@core/models/dependent';
import { Query } from '@core/services/store/query';
import { settle } from '@core/testing/documents';
import { setLogSink } from '@core/utils/logger';
import { userProvider } from '@app/core/src/providers/userProviders';
import { bookingProvider } from './bookingProvider';
import { bookingTestApp, type BookingTestApp } from './bookingTestSetup';
import type { BookingViewModel } from './bookingViewModel';

/**
 * Answers the key itself, so the tests compare message keys and do not depend on a translation.
 */
const tr = (key: string) => key;

describe('BookingViewModel', () => {
  let app: BookingTestApp;
  let stopWatching: () => void;
  let restoreLog: () => void;

  // Starts the booking and answers its view model once the price list read by the constructor has
  // had time to arrive; before that `priceState` is `loading` and the total is null.
  async function open(options: Parameters<typeof bookingTestApp>[0] = {}): Promise<BookingViewModel> {
    app = await bookingTestApp(options);
    const provider = bookingProvider(app.args);
    // The provider disposes itself when nobody watches it, so this subscription must stay for the
    // whole test to keep one and the same view model.
    stopWatching = app.store.sub(provider.state, () => undefined);
    await settle(10);
    return app.store.get(provider.notifier);
  }

  // Stores a dependent and answers the record as read back. The person is not ticked by this; the
  // test does that with `setPersonSelected`.
  async function addDependent(id: string, patientID = app.uid): Promise<Dependent> {
    await app.backend.store.set(`dependent/${id}`, { dependentID: id, patientID, name: `Dependent ${id}`, relation: 4, sex: 0 });
    return Dependent.fromMap((await app.backend.store.get(`dependent/${id}`)).data()!);
  }

  beforeEach(() => {
    // Some tests provoke failures that the view model logs; the empty sink keeps them out of the
    // test output until `afterEach` restores the previous one.
    restoreLog = setLogSink(() => undefined);
  });
  afterEach(() => {
    // The booking's subscription ends before those of the app it was built on. The optional calls
    // cover a test whose `open` failed before these were assigned.
    stopWatching?.();
    app?.stop();
    restoreLog();
  });

  // The only payment method on offer is chosen by the constructor, so consent is all that is
  // missing before the booking can be made.
  it('starts with the patient alone, paid at the physical clinic, priced from the clinic’s list for the slot’s length', async () => {
    const vm = await open();
    expect(vm.selectedPatients).toEqual([vm.patient]);
    expect(vm.paymentMethods).toEqual(['inclinic']);
    expect(vm.paymentMethod).toBe('inclinic');
    // 180.00 for 20 minutes, on a 30-minute slot.
    expect([vm.priceState, vm.priceAt(0), vm.total]).toEqual(['ready', 27000, 27000]);
    expect(vm.canBook).toBe(false);
    vm.setAgreement(true);
    expect(vm.canBook).toBe(true);
    const logs = await app.backend.store.query(Query.collection('bookingLog'));
    expect(logs.docs.map((doc) => doc.data()!.doctorID)).toEqual(['dr-ahmad-alsaadi']);
  });

  it('offers the online methods and chooses none for a clinic that is not physical', async () => {
    const vm = await open({ doctorID: 'dr-sara-alqahtani' });
    expect(vm.paymentMethods).toEqual(['visa', 'mada', 'master', 'stcpay']);
    expect(vm.paymentMethod).toBeNull();
    // The service's own doctors charge their own price: 250.00 for 20 minutes.
    expect(vm.total).toBe(37500);
  });

  // The price list names just one of the two procedures. The missing price fails the pricing as a
  // whole, so even the first procedure shows no price and consent does not make the booking
  // possible.
  it('prices nothing, and cannot book, when a booked procedure has no price', async () => {
    const vm = await open({
      doctorID: 'dr-faisal-alshehri',
      procedures: ['remote_consultation', 'clinic_consultation'],
      extraDocuments: { 'clinicProcedure/nakhlah-care-riyadh': { remote_consultation: { price: 140 } } },
    });
    vm.setAgreement(true);
    expect(vm.procedures.map((procedure) => procedure.procedureID)).toEqual(['remote_consultation', 'clinic_consultation']);
    expect([vm.priceState, vm.priceAt(0), vm.priceAt(1), vm.total, vm.canBook]).toEqual(['failed', null, null, null, false]);
  });

  // `physical_care` has children, so it becomes the service group and is not charged;
  // `physiotherapy_session` falls away because the doctor does not offer it. The total is
  // therefore that of one procedure.
  it('books of a search’s clinic procedures those the doctor offers, the service group naming the booking', async () => {
    const vm = await open({ procedures: ['physical_care', 'clinic_consultation', 'physiotherapy_session'] });
    expect(vm.procedures.map((procedure) => procedure.procedureID)).toEqual(['clinic_consultation']);
    expect(vm.serviceGroup?.procedureID).toBe('physical_care');
    expect(vm.total).toBe(27000);
    expect(vm.bookingData.procedures).toBe(vm.procedures);
  });

  it('counts each person once, by id, and keeps at least one', async () => {
    const vm = await open();
    const omar = await addDependent('omar');
    vm.setPersonSelected(omar, true);
    // A second object with the same id, which shows that persons are compared by id and not by
    // reference.
    vm.setPersonSelected(Dependent.fromMap({ ...omar.toMap(), relation: 4, sex: 0 }), true);
    expect(vm.selectedPatients.map((person) => ('dependentID' in person ? person.dependentID : person.patientID))).toEqual([app.uid, 'omar']);
    // The patient may be unticked while omar remains; omar is then the last person, so unticking
    // him is refused and he stays selected.
    expect(vm.setPersonSelected(vm.patient, false)).toBe(true);
    expect(vm.setPersonSelected(omar, false)).toBe(false);
    expect(vm.selectedPatients).toHaveLength(1);
    expect(vm.isSelected(omar)).toBe(true);
  });

  it('multiplies a per-patient price by the persons ticked', async () => {
    const vm = await open({ doctorID: 'dr-maha-alsubaie', procedures: ['lab_home_sample'] });
    const single = vm.total!;
    vm.setPersonSelected(await addDependent('omar'), true);
    vm.setPersonSelected(await addDependent('huda'), true);
    expect(vm.total).toBe(single * 3);
  });

  it('applies a coupon once, keeps it across a change of persons, and drops it when the field changes', async () => {
    const vm = await open();
    // The lower-case code still finds `SAVE20`. It takes 20% off: 27000 less 5400 leaves 21600.
    expect(await vm.onCouponChanged('save20', tr)).toBe('appointments.coupon_applied');
    expect([vm.couponApplied, vm.total, vm.bookingData.coupon?.couponID]).toEqual([true, 21600, 'SAVE20']);
    vm.setPersonSelected(await addDependent('omar'), true);
    expect(vm.total).toBe(21600);
    // Pricing again starts from the base price, so the total stays at 21600; a discount taken from
    // the discounted price would give 17280.
    await vm.getProcedurePrices();
    expect(vm.total).toBe(21600);
    vm.setCouponApplied(false);
    expect([vm.couponApplied, vm.total, vm.bookingData.coupon]).toEqual([false, 27000, null]);
  });

  it.each<[string, string, string]>([
    ['a fixed amount', 'OFF50S', 'appointments.coupon_applied'],
    ['a doctor-bound coupon of this doctor', 'AHMD15', 'appointments.coupon_applied'],
    ['a coupon that is not valid', 'EXPIRD', 'errors.coupon_not_valid'],
    ['a percentage above 100', 'OVR150', 'errors.coupon_not_valid'],
    ['an initiative coupon for a doctor outside the initiative', 'VELANO', 'errors.coupon_not_valid'],
    ['a code no coupon has', 'NOSUCH', 'errors.coupon_not_valid'],
    ['a code of five characters', 'SAVE2', 'errors.coupon_not_valid'],
    ['a code that cannot name a document', 'AB/CDE', 'errors.coupon_not_valid'],
    ['a coupon document without its campaign', 'BROKEN', 'errors.coupon_not_valid'],
  ])('answers %s (%s) with %s', async (_, code, message) => {
    // The malformed coupon is stored for every row, though only the `BROKEN` row looks it up. Its
    // fields parse as far as they go, but a coupon without its campaign must end as not valid
    // instead of throwing.
    const vm = await open({ extraDocuments: { 'coupon/BROKEN': { couponID: 'BROKEN', sponsorID: 's', valid: true, percentage: 10 } } });
    expect(await vm.onCouponChanged(code, tr)).toBe(message);
    expect(vm.couponApplied).toBe(message === 'appointments.coupon_applied');
  });

  // `VELANO` is refused here as in the table above, but with another message: the decision's
  // reason is `doctor_limit`, which the view model passes on as its own key.
  it('tells an initiative doctor without free consultations apart', async () => {
    const vm = await open({ doctorID: 'dr-lama-aldossary' });
    expect(await vm.onCouponChanged('VELANO', tr)).toBe('errors.doctor_limit_exeeded');
    expect(vm.couponApplied).toBe(false);
  });

  it('keeps the booking when the patient’s document changes, taking the newer record', async () => {
    const vm = await open();
    vm.setPersonSelected(await addDependent('omar'), true);
    vm.bookingData.note = 'Allergic to penicillin';
    await vm.onCouponChanged('SAVE20', tr);
    await app.backend.store.update(`patient/${app.uid}`, { nid: 'v1:00:00:00' });
    await settle(10);
    const provider = bookingProvider(app.args);
    // The family is keyed by the identity of the arguments, and the booking only reads the
    // patient, so the changed document leaves the same view model in place.
    expect(app.store.get(provider.notifier)).toBe(vm);
    const fresh = app.store.get(userProvider.state)!;
    vm.updatePatient(fresh);
    expect(vm.patient).toBe(fresh);
    expect(vm.selectedPatients).toHaveLength(2);
    // The ticked patient is swapped by id at the same position, so the list does not keep the
    // outdated record beside the new one.
    expect(vm.selectedPatients[0]).toBe(fresh);
    expect([vm.bookingData.note, vm.couponApplied]).toEqual(['Allergic to penicillin', true]);
  });

  it('follows newer dependent records by id and drops one that is gone', async () => {
    const vm = await open();
    const omar = await addDependent('omar');
    vm.setPersonSelected(omar, true);
    const renamed = omar.copyWith({ name: 'Omar Saleh', wasChanged: false });
    // The list handed in counts as all current dependents: a ticked one found there by id is
    // replaced, and one missing from it is dropped. The patient is not a dependent and stays, even
    // with an empty list.
    vm.followDependents([renamed]);
    expect(vm.selectedPatients[1]).toBe(renamed);
    vm.followDependents([]);
    expect(vm.selectedPatients).toEqual([vm.patient]);
  });
});
