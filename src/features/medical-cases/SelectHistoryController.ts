import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import type { CancelToken } from "#/core/net/CancelToken";
import { DebounceHelper } from "#/core/util/DebounceHelper";
import type {
  SelectHistoryPatients,
  SelectHistoryPrescriptions,
  SelectPatientList,
} from "#/records/conversation";
import { PageState } from "#/widgets/PageState";
import * as api from "./api";
import { PagedItems } from "./PagedItems";

/** What a tap on an earlier prescription hands back: its id for a case, its advice for a record. */
export enum PrescriptionSource {
  medicalCase = "medicalCase",
  medicalRecord = "medicalRecord",
}

/** The road to an earlier prescription: patients, the free search, one patient's prescriptions. */
export class SelectHistoryController extends BaseController {
  static override typeName = "SelectHistoryController";

  readonly searchDebounce = new DebounceHelper(700);
  readonly patients = new PagedItems<SelectPatientList>();
  readonly search = new PagedItems<SelectHistoryPrescriptions>();
  readonly history = new PagedItems<SelectHistoryPrescriptions>();
  searchPatients: SelectHistoryPatients[] = [];
  /** The patient whose prescriptions are shown. */
  patientId = "";

  constructor() {
    super();
    makeObservable(this, { searchPatients: observable.ref, patientId: observable });
  }

  override onClose(): void {
    this.searchDebounce.cancel();
    this.patients.cancel();
    this.search.cancel();
    this.history.cancel();
  }

  getPatientList(first: boolean) {
    return this.patients.load(
      first,
      (page) => api.fetchPatients({ page: String(page), per_page: "10" }),
      (r) => r.list,
    );
  }

  async getHistoryPrescriptionSearch(first: boolean, key: string) {
    if (first) runInAction(() => (this.searchPatients = []));
    const r = await this.search.load(
      first,
      (page) =>
        api.fetchHistories({
          page: String(page),
          per_page: "10",
          search_key: key,
          scene: "Prescription",
        }),
      (reply) => reply.prescriptions,
    );
    if (r?.ok) {
      const patients = r.value.patients;
      runInAction(() => (this.searchPatients = patients));
    }
    return r;
  }

  clearSearch(): void {
    this.search.clear(PageState.empty);
    runInAction(() => (this.searchPatients = []));
  }

  /**
   * One patient's earlier prescriptions. A first page for another patient makes every reply
   * still coming stale, so an unfinished page of the patient before never joins this list.
   */
  getPatientHistoryPrescriptionSearch(
    first: boolean,
    patientId: string,
    phone: string,
    cancelToken?: CancelToken,
  ) {
    const fresh = first || patientId !== this.patientId;
    if (fresh) runInAction(() => (this.patientId = patientId));
    return this.history.load(
      fresh,
      (page) =>
        api.fetchHistories(
          {
            page: String(page),
            per_page: "10",
            scene: "Patient",
            patient_id: patientId,
            patient_phone: phone,
          },
          cancelToken,
        ),
      (reply) => reply.prescriptions,
    );
  }

  leavePatient(): void {
    this.history.clear();
    runInAction(() => (this.patientId = ""));
  }
}

/** The label of an item list of a prescription card: the items and how each is written. */
export function prescriptionLines(
  p: SelectHistoryPrescriptions,
): { label: string; text: string }[] {
  const lines: { label: string; text: string }[] = [];
  if (p.herbs.length > 0)
    lines.push({
      label: "中药材",
      text: p.herbs.map((h) => `${h.name}${h.weight}${h.unit}`).join("，"),
    });
  if (p.medicines.length > 0)
    lines.push({
      label: "成药",
      text: p.medicines.map((h) => `${h.name}${h.dose}${h.unit}`).join("，"),
    });
  if (p.products.length > 0)
    lines.push({
      label: "协定方",
      text: p.products.map((h) => `${h.name}${h.dose}${h.unit}`).join("，"),
    });
  return lines;
}
