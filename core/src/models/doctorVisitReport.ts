import { isPlainMap, type DocumentData } from '../services/store/values';
import { FieldReader, kinds, type Kind } from '../utils/fieldReader';
import { ValueRecord } from '../utils/valueEquality';

/** Translation keys of the three fixed questions, in answer order. */
export const DOCTOR_REPORT_QUESTIONS = [
  'doctorreport.question1',
  'doctorreport.question2',
  'doctorreport.question3',
] as const;

const answers: Kind<string[]> = (value, fail) => {
  if (!Array.isArray(value)) return fail('a list of question entries');
  return value.map((entry) =>
    isPlainMap(entry) && typeof entry.text === 'string' ? entry.text : fail('a list of question entries with text answers'),
  );
};

const privateNote: Kind<string> = (value, fail) => {
  const first = isPlainMap(value) && Array.isArray(value.report) ? value.report[0] : undefined;
  return isPlainMap(first) && typeof first.text === 'string' ? first.text : fail('a map whose first report entry has a text');
};

export interface DoctorVisitReportFields {
  readonly appointmentID: string;
  readonly doctorID: string;
  readonly patientID: string;
  /** Answers to the fixed questions, in question order. */
  readonly report: readonly string[];
  /** The doctor's private note. */
  readonly text: string;
  readonly date: Date;
}

export interface DoctorVisitReport extends DoctorVisitReportFields {}

/** The doctor's report of a visit, stored under the appointment's id. Equal by appointment and private note. */
export class DoctorVisitReport extends ValueRecord {
  constructor(fields: DoctorVisitReportFields) {
    super();
    Object.assign(this, fields, { report: [...fields.report] });
  }

  static fromMap(data: DocumentData): DoctorVisitReport {
    const r = new FieldReader('DoctorVisitReport', data);
    return new DoctorVisitReport({
      date: r.required('date', kinds.dateTime),
      appointmentID: r.required('appointmentID', kinds.text),
      patientID: r.required('patientID', kinds.text),
      doctorID: r.required('doctorID', kinds.text),
      report: r.orDefault('report', answers, ['', '', '']),
      text: r.orDefault('doctorPrivateReport', privateNote, ''),
    });
  }

  /** The first three answers; the screens and the writer need all three. */
  private threeAnswers(): [string, string, string] {
    const [first, second, third] = this.report;
    if (first === undefined || second === undefined || third === undefined) {
      throw new RangeError(`DoctorVisitReport ${this.appointmentID}: needs three answers, has ${this.report.length}`);
    }
    return [first, second, third];
  }

  /** The private note is never written back. */
  toMap(): DocumentData {
    const answered = this.threeAnswers();
    return {
      date: this.date,
      appointmentID: this.appointmentID,
      doctorID: this.doctorID,
      patientID: this.patientID,
      report: DOCTOR_REPORT_QUESTIONS.map((name, i) => ({ multiline: true, name, text: answered[i], title: '', weight: 0 })),
    };
  }

  get isEmpty(): boolean {
    return this.threeAnswers().every((answer) => answer === '');
  }

  protected identity(): readonly unknown[] {
    return [this.appointmentID, this.text];
  }
}
