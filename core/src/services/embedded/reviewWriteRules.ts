import type { WriteOperation } from '../store/documentStore';
import { StoreError } from '../store/errors';
import { joinPath } from '../store/paths';
import { Query } from '../store/query';
import { Timestamp, type DocumentData } from '../store/values';
import type { StoreView, WriteCheck } from './store/memoryDocumentStore';

const REVIEW = /^review\/([^/]+)\/reviews\/([^/]+)$/;
const REVIEW_LINK = /^review\/([^/]+)\/reviews\/([^/]+)\/private\/data$/;
const APPOINTMENT = /^appointment\/([^/]+)$/;

const REVIEW_FIELDS: ReadonlySet<string> = new Set(['rating', 'review', 'date', 'name']);
const MIN_RATING = 0.5;
const MAX_RATING = 5;
const MAX_COMMENT_LENGTH = 400;
const MAX_NAME_LENGTH = 200;

function refuse(reason: string): never {
  throw new StoreError('permission-denied', `Missing or insufficient permissions: ${reason}`);
}

/** The fields the document holds once the write is applied (top-level fields only). */
function resultingFields(operation: Exclude<WriteOperation, { kind: 'delete' }>, existing: Readonly<DocumentData> | undefined): DocumentData {
  const replaces = operation.kind === 'set' && !operation.options?.merge;
  return replaces || !existing ? { ...operation.data } : { ...existing, ...operation.data };
}

function isRating(value: unknown): boolean {
  return typeof value === 'number' && value >= MIN_RATING && value <= MAX_RATING && Number.isInteger(value * 2);
}

/** Empty (the document is added first and filled afterwards) or the fields of a review, each well formed. */
function checkReviewFields(fields: DocumentData): void {
  const unknown = Object.keys(fields).filter((key) => !REVIEW_FIELDS.has(key));
  if (unknown.length > 0) refuse(`a review holds no ${unknown.join(', ')}`);
  if ('rating' in fields && !isRating(fields.rating)) refuse('a rating is 0.5 to 5 in half steps');
  if ('review' in fields && fields.review !== null && (typeof fields.review !== 'string' || fields.review.length > MAX_COMMENT_LENGTH)) {
    refuse(`a comment is a text of at most ${MAX_COMMENT_LENGTH} characters`);
  }
  if ('name' in fields && (typeof fields.name !== 'string' || fields.name.length === 0 || fields.name.length > MAX_NAME_LENGTH)) {
    refuse('a reviewer name is a non-empty text');
  }
  if ('date' in fields && !(fields.date instanceof Timestamp || fields.date instanceof Date)) refuse('a review date is a timestamp');
}

function appointmentPath(appointmentID: unknown): string {
  if (typeof appointmentID !== 'string') refuse('a review link names its appointment');
  try {
    return joinPath('appointment', appointmentID);
  } catch {
    return refuse('a review link names its appointment');
  }
}

/**
 * The rules the hosted database applies to the patient's writes of reviews
 * and of the "reviewed" mark, kept here for the embedded backend:
 *
 * - a review document is written by a signed-in patient who has an appointment
 *   with that doctor not yet reviewed, and only by the patient who added it;
 * - its link ("private/data") is written once, by that patient, and names one of
 *   their own appointments with that doctor that has no review yet; once linked
 *   the review no longer changes;
 * - "reviewed" is set only on an existing appointment, by its patient, once,
 *   and only after a review of it has been linked.
 *
 * The hosted database knows who added a document only through its fields, and
 * the review fields name nobody, so the embedded backend keeps the author of
 * each review it accepted beside the documents.
 */
export function reviewWriteRules(currentUid: () => string | null): WriteCheck {
  const authors = new Map<string, string>();

  const signedIn = (): string => currentUid() ?? refuse('sign in first');

  const linkOf = (reviewPath: string, view: StoreView) => view.data(`${reviewPath}/private/data`);

  /** A review of the doctor linked to the appointment; by that author when one is given. */
  const linkedReviewExists = (view: StoreView, doctorID: string, appointmentID: string, author?: string) =>
    view
      .query(Query.collection(joinPath('review', doctorID, 'reviews')))
      .some(({ path }) => linkOf(path, view)?.appointmentID === appointmentID && (author === undefined || authors.get(path) === author));

  const checkReview = (operation: Exclude<WriteOperation, { kind: 'delete' }>, doctorID: string, view: StoreView) => {
    const uid = signedIn();
    if (linkOf(operation.path, view)) refuse('a linked review no longer changes');
    const existing = view.data(operation.path);
    // An update of a missing document fails on its own, as "not-found".
    if (!existing && operation.kind === 'update') return;
    checkReviewFields(resultingFields(operation, existing));
    if (existing) {
      if (authors.get(operation.path) !== uid) refuse('only its author changes a review');
      return;
    }
    const unreviewed = view
      .query(Query.collection('appointment').where('patientID', '==', uid))
      .some(({ data }) => data.doctorID === doctorID && data.reviewed !== true);
    if (!unreviewed) refuse('a review needs an appointment with the doctor that has no review yet');
    authors.set(operation.path, uid);
  };

  const checkLink = (operation: Exclude<WriteOperation, { kind: 'delete' }>, doctorID: string, reviewPath: string, view: StoreView) => {
    const uid = signedIn();
    if (view.data(operation.path)) refuse('a review is linked once');
    const review = view.data(reviewPath);
    if (!review || authors.get(reviewPath) !== uid) refuse('only the author of a review links it');
    if (!isRating(review.rating) || typeof review.name !== 'string') refuse('only a complete review is linked');
    const link = operation.data;
    const keys = Object.keys(link).sort();
    if (keys.join(',') !== 'appointmentID,doctorID' || link.doctorID !== doctorID) {
      refuse('a link holds the appointment and the reviewed doctor');
    }
    const appointment = view.data(appointmentPath(link.appointmentID));
    if (!appointment || appointment.patientID !== uid || appointment.doctorID !== doctorID) {
      refuse('a review is for an appointment of the patient with that doctor');
    }
    if (appointment.reviewed === true || linkedReviewExists(view, doctorID, String(link.appointmentID))) {
      refuse('an appointment is reviewed once');
    }
  };

  const checkReviewedMark = (operation: Exclude<WriteOperation, { kind: 'delete' }>, appointmentID: string, view: StoreView) => {
    const uid = signedIn();
    const merges = operation.kind === 'update' || operation.options?.merge === true;
    if (!merges || Object.keys(operation.data).join(',') !== 'reviewed') refuse('the review mark changes nothing else');
    const appointment = view.data(operation.path);
    if (!appointment) refuse('the review mark is set on an existing appointment only');
    if (appointment.patientID !== uid) refuse('only its patient marks an appointment reviewed');
    if (appointment.reviewed === true) refuse('an appointment is reviewed once');
    if (typeof appointment.doctorID !== 'string' || !linkedReviewExists(view, appointment.doctorID, appointmentID, uid)) {
      refuse('an appointment is marked reviewed after its review');
    }
  };

  return (operations, view) => {
    for (const operation of operations) {
      const path = operation.path;
      const appointment = APPOINTMENT.exec(path);
      if (appointment) {
        if (operation.kind !== 'delete' && operation.data.reviewed === true) checkReviewedMark(operation, appointment[1]!, view);
        continue;
      }
      if (!path.startsWith('review/')) continue;
      if (operation.kind === 'delete') refuse('reviews are not deleted');
      const link = REVIEW_LINK.exec(path);
      if (link) {
        checkLink(operation, link[1]!, `review/${link[1]}/reviews/${link[2]}`, view);
        continue;
      }
      const review = REVIEW.exec(path);
      if (!review) refuse('nothing else is written under reviews');
      checkReview(operation, review[1]!, view);
    }
  };
}
