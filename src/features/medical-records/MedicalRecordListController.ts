import { BaseController } from "#/core/base/BaseController";
import { PagedRows } from "#/core/base/PagedRows";
import { requiredIdText } from "#/core/kit/routeArgs";
import { CancelToken } from "#/core/net/CancelToken";
import * as api from "./api";
import type { PatientCaseItem, PatientCaseListEntity } from "./PatientCaseEntity";

/** The five patient values the list and the editor receive. */
export interface PatientKeys {
  patientId: string;
  patientName: string;
  patientAge: string;
  patientSex: string;
  patientPhone: string;
}

const textOf = (v: unknown) =>
  typeof v === "string" ? v : typeof v === "number" || typeof v === "boolean" ? String(v) : "";

/** The patient's values; `patientId` is "" when the route holds no patient id. */
export function readPatientKeys(args: Readonly<Record<string, unknown>>): PatientKeys {
  return {
    patientId: requiredIdText(args.patientId),
    patientName: textOf(args.patientName),
    patientAge: textOf(args.patientAge),
    patientSex: textOf(args.patientSex),
    patientPhone: textOf(args.patientPhone),
  };
}

/** A patient's records page by page; a page shorter than the server's page size is the last. */
export class MedicalRecordListController extends BaseController {
  static override typeName = "MedicalRecordListController";

  readonly patient: PatientKeys;
  private token: CancelToken | null = null;
  readonly list = new PagedRows<PatientCaseItem, PatientCaseListEntity>(
    (page) => {
      const token = new CancelToken();
      this.token = token;
      const { patientId, patientName } = this.patient;
      return api.fetchCaseList(page, { id: patientId, names: [patientName] }, token);
    },
    {
      rows: (entity) => entity.list,
      more: (rows, entity) => rows.length >= entity.pageSize,
    },
  );

  constructor(args: Readonly<Record<string, unknown>>) {
    super();
    this.patient = readPatientKeys(args);
  }

  override onInit(): void {
    void this.getMedicalRecordList();
  }

  override onClose(): void {
    this.list.cancel();
    this.token?.cancel("页面已关闭");
  }

  get records(): readonly PatientCaseItem[] {
    return this.list.rows;
  }

  /** Loads the first page (refresh) or the next one; answers whether its page was shown. */
  getMedicalRecordList({ isRefresh = true }: { isRefresh?: boolean } = {}): Promise<boolean> {
    if (this.patient.patientId === "") return Promise.resolve(false);
    return isRefresh ? this.list.refresh() : this.list.loadMore();
  }

  /**
   * Sends one record to the patient: "sent", "refused" (it was not sent), or "unknown" when no
   * answer came (it may have gone; the request layer has said so, or the doctor chose not to send
   * it again).
   */
  async sendCaseToPatient(id: number): Promise<"sent" | "refused" | "unknown"> {
    const r = await api.sendCase(id);
    if (r.ok) return "sent";
    return r.kind === "unknown" ? "unknown" : "refused";
  }
}
