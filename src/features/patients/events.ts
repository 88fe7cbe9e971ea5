/** The patient events of the bus: plain values, built by the sender, read-only for receivers. */

/** A patient group or its members were changed. */
export class PatientGroupChangedEvent {}

/** A patient's remark name was changed. */
export class ChangeRemarkEvent {}

/** A patient was put on or taken off the blacklist. */
export class BlackListChangedEvent {}
