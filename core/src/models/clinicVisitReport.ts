import type { DocumentData } from '../services/store/values';
import { FieldReader, kinds } from '../utils/fieldReader';
import { ValueRecord } from '../utils/valueEquality';

export interface ClinicVisitReportFields {
  readonly appointmentID: string;
  readonly clinicID: string;
  readonly patientID: string;
  readonly clinicReport: DocumentData;
}

export interface ClinicVisitReport extends ClinicVisitReportFields {}

/** The clinic's report of a visit, stored under the appointment's id. */
export class ClinicVisitReport extends ValueRecord {
  constructor(fields: ClinicVisitReportFields) {
    super();
    Object.assign(this, fields, { clinicReport: { ...fields.clinicReport } });
  }

  static fromMap(data: DocumentData): ClinicVisitReport {
    const r = new FieldReader('ClinicVisitReport', data);
    return new ClinicVisitReport({
      appointmentID: r.required('appointmentID', kinds.text),
      patientID: r.required('patientID', kinds.text),
      clinicID: r.required('clinicID', kinds.text),
      clinicReport: r.orDefault('clinicReport', kinds.map, {}),
    });
  }

  toMap(): DocumentData {
    return {
      appointmentID: this.appointmentID,
      clinicID: this.clinicID,
      patientID: this.patientID,
      clinicReport: { ...this.clinicReport },
    };
  }

  protected identity(): readonly unknown[] {
    return [this.appointmentID, this.patientID, this.clinicID, this.clinicReport];
  }
}
