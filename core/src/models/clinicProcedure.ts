/** One procedure that a clinic prices; built from the clinic's price document. */
export class ClinicProcedure {
  constructor(readonly procedureID: string) {}
}
