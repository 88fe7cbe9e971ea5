/** The prescription events of the bus: plain values, built by the sender, read-only for receivers. */

/** The text of the one named reload request there is (sent in a `MessageEvent`). */
export const prescriptionListRefresh = "prescriptionListRefresh";

/** The dosage form chosen in the prescription list's filter. */
export class PrescriptionTypeEvent {
  constructor(readonly manufactureId: number) {}
}

/** Asks the consultation list to show its "待回复" tab. */
export class ChangePrescriptionTabEvent {}
