import type { AuthUser } from '../../auth/authPort';
import { joinPath } from '../../store/paths';
import { copyStored } from '../../store/valueOps';
import type { DocumentData } from '../../store/values';
import { localDay, localTime, timestampOf } from './seedTime';

/** The demo patient signs in with this number (and the embedded test code). */
export const DEMO_PATIENT_PHONE = '+966500000001';
export const DEMO_PATIENT_ID = 'demo-patient';
export const DEMO_DEPENDENT_ID = 'demo-dependent-lina';

const REMOTE = 'remote_consultation';
const MINUTE_MS = 60_000;

/** The ids of the demo appointments, by what each one shows. */
export const DEMO_APPOINTMENTS = {
  /** Started five minutes ago, status begun: the join button and the chat are open. */
  begun: 'demo-appt-begun',
  /** Starts in ten minutes: the chat is open, the call not yet. */
  startingSoon: 'demo-appt-starting-soon',
  /** A follow-up video consultation in two days. */
  followUp: 'demo-appt-follow-up',
  /** A home visit tomorrow, paid, with its visit address and payment. */
  homeVisit: 'demo-appt-home-visit',
  /** A paid video consultation three days ago, with payment, visit report and chat history; not reviewed. */
  pastPaid: 'demo-appt-past-paid',
  /** A consultation whose end has passed while it stayed pending. */
  pendingPast: 'demo-appt-pending-past',
  /** Three appointments on one day, five days ahead, for the grouping by day. */
  sameDayMorning: 'demo-appt-day5-morning',
  sameDayNoon: 'demo-appt-day5-noon',
  sameDayEvening: 'demo-appt-day5-evening',
  /** Cancelled by the clinic with a message and the canceller's name. */
  cancelledWithMessage: 'demo-appt-cancelled-message',
  /** Cancelled without a message. */
  cancelledSilently: 'demo-appt-cancelled-silent',
} as const;

export interface DemoData {
  readonly users: readonly AuthUser[];
  readonly documents: ReadonlyMap<string, DocumentData>;
}

interface DemoAppointment {
  readonly id: string;
  readonly number: number;
  readonly doctorID: string;
  readonly affiliation: string;
  readonly start: Date;
  readonly duration: number;
  readonly status: string;
  readonly procedures: readonly string[];
  readonly paid?: boolean;
  readonly extra?: DocumentData;
}

function timeslotOf(start: Date, duration: number): DocumentData {
  return {
    available: false,
    duration,
    hours: start.getHours(),
    minutes: start.getMinutes(),
    day: String(start.getDate()),
    month: String(start.getMonth() + 1),
    year: String(start.getFullYear()),
  };
}

function appointmentDocument(a: DemoAppointment): DocumentData {
  return {
    appointmentID: a.id,
    appointmentNumber: a.number,
    patientID: DEMO_PATIENT_ID,
    doctorID: a.doctorID,
    affiliation: a.affiliation,
    status: a.status,
    timeslot: timeslotOf(a.start, a.duration),
    date: timestampOf(a.start),
    procedures: [...a.procedures],
    selectedPatients: [DEMO_PATIENT_ID],
    paid: a.paid ?? false,
    reviewed: false,
    followUp: false,
    note: '',
    coupon: '',
    attachments: 0,
    ...a.extra,
  };
}

function paymentDocument(a: DemoAppointment, amount: string, receiptNumber: number, paidAt: Date): DocumentData {
  return {
    tokenID: `demo-receipt-token-${receiptNumber}`,
    address: {
      city: 'Riyadh',
      country: 'SA',
      email: 'fahad@example.com',
      postCode: '12211',
      state: 'Riyadh',
      street1: 'King Fahd Road',
    },
    name: { ar: 'فهد المنصور', en: 'Fahad Al-Mansour' },
    amount,
    appointmentID: a.id,
    clinicID: a.affiliation,
    date: timestampOf(paidAt),
    appointmentDate: timestampOf(a.start),
    doctorID: a.doctorID,
    merchantTransactionId: `demo-transaction-${receiptNumber}`,
    patientID: DEMO_PATIENT_ID,
    paymentMethod: 'mada',
    procedures: a.procedures.map((procedureID) => ({ procedureID })),
    receiptNumber,
  };
}

function chatMessage(id: string, fromPatient: boolean, doctorID: string, text: string, time: Date): DocumentData {
  return {
    id,
    text,
    senderUserName: fromPatient ? 'Fahad Al-Mansour' : 'Sara Al-Qahtani',
    sender: fromPatient ? DEMO_PATIENT_ID : doctorID,
    receiver: fromPatient ? doctorID : DEMO_PATIENT_ID,
    time: time.getTime(),
    audio: null,
    image: null,
    isHidden: false,
  };
}

/**
 * A signed-up patient with appointments in every state the appointments tab,
 * the details page, the call, the chat and the review show, dated relative to
 * `now`. The app's backend set-up passes it in; tests build their own data.
 */
export function buildDemoPatient(now: Date): DemoData {
  const documents = new Map<string, DocumentData>();
  const put = (path: string, data: DocumentData) => documents.set(path, copyStored(data));
  const minutesFromNow = (minutes: number) => new Date(Math.floor(now.getTime() / MINUTE_MS + minutes) * MINUTE_MS);

  put(joinPath('patient', DEMO_PATIENT_ID), {
    patientID: DEMO_PATIENT_ID,
    mobile: DEMO_PATIENT_PHONE,
    name: 'Fahad Al-Mansour',
    email: 'fahad@example.com',
    sex: 0,
    lang: 'ar',
    favouriteDoctors: ['dr-khalid-alharbi', 'dr-sara-alqahtani'],
  });
  put(joinPath('dependent', DEMO_DEPENDENT_ID), {
    dependentID: DEMO_DEPENDENT_ID,
    patientID: DEMO_PATIENT_ID,
    name: 'Lina Al-Mansour',
    dob: timestampOf(new Date(2016, 4, 12)),
    relation: 5,
    sex: 1,
  });

  const pastPaidStart = localTime(localDay(now, -3), 11, 0);
  const sameDay = localDay(now, 5);
  const appointments: DemoAppointment[] = [
    { id: DEMO_APPOINTMENTS.begun, number: 5101, doctorID: 'dr-sara-alqahtani', affiliation: 'orvanta', start: minutesFromNow(-5), duration: 30, status: 'begun', procedures: [REMOTE], paid: true },
    { id: DEMO_APPOINTMENTS.startingSoon, number: 5102, doctorID: 'dr-khalid-alharbi', affiliation: 'orvanta', start: minutesFromNow(10), duration: 20, status: 'confirmed', procedures: [REMOTE], paid: true },
    { id: DEMO_APPOINTMENTS.followUp, number: 5103, doctorID: 'dr-noura-alotaibi', affiliation: 'orvanta', start: localTime(localDay(now, 2), 17, 30), duration: 20, status: 'confirmed', procedures: [REMOTE], paid: true, extra: { followUp: true } },
    { id: DEMO_APPOINTMENTS.homeVisit, number: 5104, doctorID: 'dr-maha-alsubaie', affiliation: 'nakhlah-care-riyadh', start: localTime(localDay(now, 1), 10, 0), duration: 60, status: 'confirmed', procedures: ['doctor_home_visit'], paid: true, extra: { location: { XCoord: '24.7136', YCoord: '46.6753' }, note: 'Second floor, ring twice.' } },
    { id: DEMO_APPOINTMENTS.pastPaid, number: 5105, doctorID: 'dr-sara-alqahtani', affiliation: 'orvanta', start: pastPaidStart, duration: 30, status: 'past', procedures: [REMOTE], paid: true, extra: { doctorReport: true } },
    { id: DEMO_APPOINTMENTS.pendingPast, number: 5106, doctorID: 'dr-omar-alghamdi', affiliation: 'orvanta', start: localTime(localDay(now, -1), 20, 0), duration: 20, status: 'pending', procedures: [REMOTE] },
    { id: DEMO_APPOINTMENTS.sameDayMorning, number: 5107, doctorID: 'dr-reem-alzahrani', affiliation: 'orvanta', start: localTime(sameDay, 9, 30), duration: 20, status: 'confirmed', procedures: [REMOTE], paid: true },
    { id: DEMO_APPOINTMENTS.sameDayNoon, number: 5108, doctorID: 'dr-yousef-almutairi', affiliation: 'marsa-clinics-jeddah', start: localTime(sameDay, 12, 0), duration: 30, status: 'pending', procedures: ['clinic_consultation'] },
    { id: DEMO_APPOINTMENTS.sameDayEvening, number: 5109, doctorID: 'dr-lama-aldossary', affiliation: 'orvanta', start: localTime(sameDay, 19, 0), duration: 20, status: 'confirmed', procedures: [REMOTE], paid: true, extra: { selectedPatients: [DEMO_PATIENT_ID, DEMO_DEPENDENT_ID] } },
  ];
  appointments.forEach((a) => put(joinPath('appointment', a.id), appointmentDocument(a)));

  const cancelled: DemoAppointment[] = [
    {
      id: DEMO_APPOINTMENTS.cancelledWithMessage, number: 5110, doctorID: 'dr-faisal-alshehri', affiliation: 'nakhlah-care-riyadh',
      start: localTime(localDay(now, 3), 16, 0), duration: 30, status: 'canceled', procedures: ['clinic_consultation'],
      extra: {
        cancelMessage: 'The doctor is away on that day. Please choose another time.',
        whoCanceled: { name: { ar: 'عيادات النخلة', en: 'Nakhlah Care' } },
      },
    },
    { id: DEMO_APPOINTMENTS.cancelledSilently, number: 5111, doctorID: 'dr-hind-alshammari', affiliation: 'orvanta', start: localTime(localDay(now, -6), 13, 0), duration: 20, status: 'canceled', procedures: [REMOTE] },
  ];
  cancelled.forEach((a) => put(joinPath('appointmentCanceled', a.id), appointmentDocument(a)));

  const pastPaid = appointments.find((a) => a.id === DEMO_APPOINTMENTS.pastPaid)!;
  const homeVisit = appointments.find((a) => a.id === DEMO_APPOINTMENTS.homeVisit)!;
  put(joinPath('payment', pastPaid.id), paymentDocument(pastPaid, '250.00', 900105, localTime(localDay(now, -4), 18, 12)));
  put(joinPath('payment', homeVisit.id), paymentDocument(homeVisit, '402.50', 900104, localTime(localDay(now, -1), 9, 40)));

  put(joinPath('report', pastPaid.id), {
    appointmentID: pastPaid.id,
    doctorID: pastPaid.doctorID,
    patientID: DEMO_PATIENT_ID,
    date: timestampOf(new Date(pastPaidStart.getTime() + 40 * MINUTE_MS)),
    report: [
      { question: 'doctorreport.question1', text: 'A dry cough and a mild fever for three days.' },
      { question: 'doctorreport.question2', text: 'A viral upper respiratory infection; the chest is clear.' },
      { question: 'doctorreport.question3', text: 'Rest, plenty of fluids and paracetamol for the fever. Book a follow-up if the cough lasts beyond a week.' },
    ],
    doctorPrivateReport: { report: [{ text: 'No antibiotics needed.' }] },
  });

  put(joinPath('messages', pastPaid.id), { block: false });
  const at = (minutes: number) => new Date(pastPaidStart.getTime() + minutes * MINUTE_MS);
  const history = [
    chatMessage('demo-msg-1', true, pastPaid.doctorID, 'السلام عليكم دكتورة، ابني عنده كحة من ثلاثة أيام.', at(-10)),
    chatMessage('demo-msg-2', false, pastPaid.doctorID, 'وعليكم السلام، هل عنده حرارة؟', at(-8)),
    chatMessage('demo-msg-3', true, pastPaid.doctorID, 'Yes, around 38 degrees in the evening.', at(-7)),
    chatMessage('demo-msg-4', false, pastPaid.doctorID, 'Thank you. We will look at it together in the call.', at(-5)),
  ];
  history.forEach((message) => put(joinPath('messages', pastPaid.id, 'messages', String(message.id)), message));
  put(joinPath('messages', DEMO_APPOINTMENTS.begun), { block: false });

  const users: AuthUser[] = [
    { uid: DEMO_PATIENT_ID, phoneNumber: DEMO_PATIENT_PHONE, displayName: 'Fahad Al-Mansour', email: 'fahad@example.com' },
  ];
  return { users, documents };
}
