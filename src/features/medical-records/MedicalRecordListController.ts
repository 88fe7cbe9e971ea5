import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { latestOnly } from "#/core/base/concurrency";
import { requiredIdText } from "#/core/kit/routeArgs";
import { CancelToken } from "#/core/net/CancelToken";
import * as api from "./api";
import type { PatientCaseItem } from "./PatientCaseEntity";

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

/**
 * A patient's records page by page. The latest load wins: an answer of a load that a later
 * refresh superseded is dropped, and a failed load-more keeps its page number.
 */
export class MedicalRecordListController extends BaseController {
  static override typeName = "MedicalRecordListController";

  readonly patient: PatientKeys;
  page = 1;
  pageSize = 10;
  records: PatientCaseItem[] = [];
  noMore = false;
  /** The first page failed while nothing was shown. */
  failed = false;
  private token: CancelToken | null = null;
  private readonly load = latestOnly((page: number, token: CancelToken) =>
    api.fetchCaseList(page, this.patient.patientId, token),
  );

  constructor(args: Readonly<Record<string, unknown>>) {
    super();
    this.patient = readPatientKeys(args);
    makeObservable(this, {
      records: observable.ref,
      noMore: observable,
      failed: observable,
    });
  }

  override onInit(): void {
    void this.getMedicalRecordList();
  }

  override onClose(): void {
    this.load.cancel();
    this.token?.cancel("页面已关闭");
  }

  /** Loads the first page (refresh) or the next one; answers whether it succeeded. */
  async getMedicalRecordList({ isRefresh = true }: { isRefresh?: boolean } = {}): Promise<boolean> {
    if (this.patient.patientId === "") return false;
    const page = isRefresh ? 1 : this.page + 1;
    const token = new CancelToken();
    this.token = token;
    const latest = await this.load(page, token);
    if (!latest.current) return false;
    const r = latest.value;
    if (r.ok) {
      const entity = r.value;
      runInAction(() => {
        this.page = page;
        this.pageSize = entity.pageSize;
        this.records = isRefresh ? entity.list : [...this.records, ...entity.list];
        this.noMore = entity.list.length < entity.pageSize;
        this.failed = false;
      });
    } else if (isRefresh && this.records.length === 0) {
      runInAction(() => {
        this.failed = true;
      });
    }
    this.isLoaded = true;
    return r.ok;
  }

  /** Sends one record to the patient. */
  async sendCaseToPatient(id: number): Promise<boolean> {
    return (await api.sendCase(id)).ok;
  }
}
