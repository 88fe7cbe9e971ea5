/**
 * The app-wide events of the bus: plain values, built by the sender, read-only for receivers.
 * Events of one domain (patients, prescriptions) live with their feature.
 */

/** A named request to reload; the only text sent is "prescriptionListRefresh". */
export class MessageEvent {
  constructor(readonly message: string) {}
}
