import { readClinicPriceList } from '@core/booking/bookingPrice';
import type { Doctor } from '@core/models/doctor';
import { FirestoreService } from '@core/repository/firestoreService';
import type { FunctionsPort } from '@core/services/functions/functionsPort';
import type { DocumentStore } from '@core/services/store/documentStore';
import { joinPath } from '@core/services/store/paths';
import type { DocumentData } from '@core/services/store/values';

/**
 * The app's one document service. Besides the path writes of its base it
 * reads the price list of a doctor's clinic for booking. Features that reach
 * the database directly use `OrvantaFirestoreDelegate.instance`.
 */
export class OrvantaFirestoreDelegate extends FirestoreService {
  private static current: OrvantaFirestoreDelegate | null = null;

  /** Made once at start-up, over the chosen backend. */
  static initialize(store: DocumentStore, functions: FunctionsPort): OrvantaFirestoreDelegate {
    OrvantaFirestoreDelegate.current = new OrvantaFirestoreDelegate(store, functions);
    return OrvantaFirestoreDelegate.current;
  }

  static get instance(): OrvantaFirestoreDelegate {
    if (!OrvantaFirestoreDelegate.current) throw new Error('The document service is used before start-up made it');
    return OrvantaFirestoreDelegate.current;
  }

  /**
   * The doctor's first clinic's prices by procedure id. Only the remote
   * consultation of a doctor whose first clinic is the service's own is priced
   * by the doctor's own price.
   */
  async getClinicProcedures(doctor: Doctor): Promise<Map<string, DocumentData>> {
    const clinicID = doctor.affiliation[0];
    if (clinicID === undefined) throw new Error(`Doctor ${doctor.doctorID} has no clinic`);
    const snapshot = await this.store.get(`clinicProcedure/${joinPath(clinicID)}`);
    const data = snapshot.data();
    if (!snapshot.exists || !data) throw new Error(`No price list for clinic ${clinicID}`);
    console.log(`Received Procedures----> ${JSON.stringify(data)}`);
    return readClinicPriceList(data, doctor);
  }
}
