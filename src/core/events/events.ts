/** The events of the app's bus: plain values, built by the sender, read-only for receivers. */

/** A patient group or its members were changed. */
export class PatientGroupChangedEvent {}

/** A patient's remark name was changed. */
export class ChangeRemarkEvent {}

/** A patient was put on or taken off the blacklist. */
export class BlackListChangedEvent {}

/** The text of the one named reload request there is. */
export const prescriptionListRefresh = "prescriptionListRefresh";

/** A named request to reload; the only text sent is "prescriptionListRefresh". */
export class MessageEvent {
  constructor(readonly message: string) {}
}

/** The dosage form chosen in the prescription list's filter. */
export class PrescriptionTypeEvent {
  constructor(readonly manufactureId: number) {}
}
