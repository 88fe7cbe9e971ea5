import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { PagedRows } from "#/core/base/PagedRows";
import type { CancelToken } from "#/core/net/CancelToken";
import { DebounceHelper } from "#/core/util/DebounceHelper";
import type {
  SelectHistoryEntity,
  SelectHistoryPatients,
  SelectHistoryPrescriptions,
  SelectPatientEntity,
  SelectPatientList,
} from "#/records/conversation";
import * as api from "./api";

/** What a tap on an earlier prescription hands back: its id for a case, its advice for a record. */
export enum PrescriptionSource {
  medicalCase = "medicalCase",
  medicalRecord = "medicalRecord",
}

/** A row of the prescription search: a patient found (first page only) or a prescription. */
export type HistorySearchRow =
  | { kind: "patient"; patient: SelectHistoryPatients }
  | { kind: "prescription"; prescription: SelectHistoryPrescriptions };

/** The road to an earlier prescription: patients, the free search, one patient's prescriptions. */
export class SelectHistoryController extends BaseController {
  static override typeName = "SelectHistoryController";

  readonly searchDebounce = new DebounceHelper(700);
  readonly patients = new PagedRows<SelectPatientList, SelectPatientEntity>(
    (page) => api.fetchPatients({ page: String(page), per_page: "10" }),
    { rows: (r) => r.list },
  );
  /** The patients and prescriptions found; only the prescriptions go on page after page. */
  readonly search = new PagedRows<HistorySearchRow, SelectHistoryEntity>(
    (page) => api.searchHistories(page, this.searchKey),
    {
      rows: (reply) => [
        ...reply.patients.map((patient) => ({ kind: "patient" as const, patient })),
        ...reply.prescriptions.map((prescription) => ({
          kind: "prescription" as const,
          prescription,
        })),
      ],
      more: (rows) => rows.some((r) => r.kind === "prescription"),
    },
  );
  readonly history = new PagedRows<SelectHistoryPrescriptions, SelectHistoryEntity>(
    (page) =>
      api.fetchPatientHistories(
        { id: this.patientId, phone: this.patientPhone, names: this.patientNames },
        page,
        this.historyToken,
      ),
    { rows: (reply) => reply.prescriptions },
  );
  /** The patient whose prescriptions are shown. */
  patientId = "";
  private patientPhone = "";
  /** The names the patient goes by, where the opener knows them. */
  private patientNames: readonly string[] = [];
  private historyToken: CancelToken | undefined;
  private searchKey = "";

  constructor() {
    super();
    makeObservable(this, { patientId: observable });
  }

  override onClose(): void {
    this.searchDebounce.cancel();
    this.patients.cancel();
    this.search.cancel();
    this.history.cancel();
  }

  getPatientList(first: boolean): Promise<boolean> {
    return first ? this.patients.refresh() : this.patients.loadMore();
  }

  getHistoryPrescriptionSearch(first: boolean, key: string): Promise<boolean> {
    if (!first) return this.search.loadMore();
    this.searchKey = key;
    return this.search.refresh();
  }

  clearSearch(): void {
    this.search.reset();
  }

  /**
   * One patient's earlier prescriptions. Another patient's first page drops every reply still
   * coming, so an unfinished page of the patient before never joins this list.
   */
  getPatientHistoryPrescriptionSearch(
    first: boolean,
    patientId: string,
    phone: string,
    cancelToken?: CancelToken,
    names: readonly string[] = [],
  ): Promise<boolean> {
    if (patientId !== this.patientId) {
      runInAction(() => (this.patientId = patientId));
      this.patientPhone = phone;
      this.patientNames = names;
      this.history.reset();
    } else if (!first) {
      return this.history.loadMore();
    }
    this.historyToken = cancelToken;
    return this.history.refresh();
  }

  leavePatient(): void {
    this.history.reset();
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
