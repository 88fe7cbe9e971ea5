import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { requiredId, requiredIdText } from "#/core/kit/routeArgs";
import { request, type RequestResult } from "#/core/net/request";
import {
  InquiryRecordEntity,
  type InquiryRecordList,
} from "#/records/conversation/InquiryRecordEntity";
import {
  MedicalRecordEntity,
  type MedicalRecordList,
} from "#/records/conversation/MedicalRecordEntity";
import { PrescriptionListEntity } from "#/records/prescription/PrescriptionListEntity";
import type { PrescriptionEntity } from "#/records/prescription/PrescriptionEntity";
import { PageState } from "#/widgets/PageState";

export const RECORD_PATHS = {
  inquiries: "/api/refactor/doctor/patient/inquiry/lists",
  histories: "/api/refactor/doctor/patient/medical/histories",
  prescriptions: "/api/doctor/prescription/V2/histories",
} as const;

/**
 * Pages of one list: a refresh replaces the rows when its answer arrives (a failed one keeps
 * them), an older request's answer is dropped once a newer one started, and a failed "load more"
 * leaves the page number where it was.
 */
export class PagedRows<T> {
  rows: T[] = [];
  lastPage: T[] = [];
  page = 1;
  private generation = 0;

  constructor(private readonly fetch: (page: number) => Promise<RequestResult<T[]>>) {
    makeObservable<PagedRows<T>>(this, {
      rows: observable.ref,
      lastPage: observable.ref,
      page: observable,
    });
  }

  async load(refresh: boolean): Promise<RequestResult<T[]> | null> {
    const mine = ++this.generation;
    const page = refresh ? 1 : this.page + 1;
    const r = await this.fetch(page);
    if (mine !== this.generation) return null;
    if (r.ok) {
      const list = r.value;
      runInAction(() => {
        this.page = page;
        this.lastPage = list;
        this.rows = refresh ? list : [...this.rows, ...list];
      });
    }
    return r;
  }

  cancel(): void {
    this.generation++;
  }
}

export class InquiryRecordController extends BaseController {
  static override typeName = "InquiryRecordController";
  readonly patientId: number;
  /** Opened without a patient it can ask for: the page fails and nothing is sent. */
  readonly missingPatient: boolean;
  readonly list: PagedRows<InquiryRecordList>;

  constructor(args: { id?: unknown }) {
    super();
    this.patientId = requiredId(args.id) ?? 0;
    this.missingPatient = this.patientId === 0;
    this.list = new PagedRows((page) =>
      request(
        {
          method: "GET",
          path: RECORD_PATHS.inquiries,
          query: { page_size: "20", page: String(page), patient_id: String(this.patientId) },
          read: (data) => InquiryRecordEntity.fromJson(data).list,
        },
        { loading: false },
      ),
    );
  }

  override onInit(): void {
    void this.requestInquiryHistories(true);
  }

  async requestInquiryHistories(refresh: boolean): Promise<boolean> {
    if (this.missingPatient) return false;
    return (await this.list.load(refresh))?.ok === true;
  }

  override onClose(): void {
    this.list.cancel();
  }
}

/** A history answer of fewer than three month groups is the last. */
const HISTORY_PAGE_GROUPS = 3;

export class MedicalHistoryController extends BaseController {
  static override typeName = "MedicalHistoryController";
  readonly patientId: string;
  /** Opened without a patient it can ask for: the page fails and nothing is sent. */
  readonly missingPatient: boolean;
  readonly list: PagedRows<MedicalRecordList>;
  noMore = false;
  pageState: PageState = PageState.loading;

  constructor(args: { patientId?: unknown }) {
    super();
    this.patientId = requiredIdText(args.patientId);
    this.missingPatient = this.patientId === "";
    if (this.missingPatient) this.pageState = PageState.error;
    this.list = new PagedRows((page) =>
      request(
        {
          method: "GET",
          path: RECORD_PATHS.histories,
          query: { patient_id: this.patientId, page: String(page) },
          read: (data) => MedicalRecordEntity.fromJson(data).list,
        },
        { loading: false },
      ),
    );
    makeObservable(this, { noMore: observable, pageState: observable });
  }

  override onInit(): void {
    void this.getMedicalHistory(true);
  }

  async getMedicalHistory(refresh: boolean): Promise<boolean> {
    if (this.missingPatient) return false;
    if (refresh && this.list.rows.length === 0) {
      runInAction(() => (this.pageState = PageState.loading));
    }
    const r = await this.list.load(refresh);
    if (r === null) return false;
    runInAction(() => {
      if (r.ok) this.noMore = r.value.length < HISTORY_PAGE_GROUPS;
      const held = this.list.rows.length > 0;
      this.pageState = held ? PageState.success : r.ok ? PageState.empty : PageState.error;
    });
    return r.ok;
  }

  retry(): Promise<boolean> {
    return this.getMedicalHistory(true);
  }

  override onClose(): void {
    this.list.cancel();
  }
}

export class PrescriptionRecordController extends BaseController {
  static override typeName = "PrescriptionRecordController";
  readonly patientId: number;
  /** Opened without a patient it can ask for: the page fails and nothing is sent. */
  readonly missingPatient: boolean;
  readonly list: PagedRows<PrescriptionEntity>;

  constructor(args: { id?: unknown }) {
    super();
    this.patientId = requiredId(args.id) ?? 0;
    this.missingPatient = this.patientId === 0;
    this.list = new PagedRows((page) =>
      request(
        {
          method: "GET",
          path: RECORD_PATHS.prescriptions,
          query: {
            per_page: "20",
            page: String(page),
            patient_id: String(this.patientId),
            scene: "Patient",
          },
          read: (data) => PrescriptionListEntity.fromJson(data).prescriptions,
        },
        { loading: false },
      ),
    );
  }

  override onInit(): void {
    void this.requestPrescriptionHistories(true);
  }

  async requestPrescriptionHistories(refresh: boolean): Promise<boolean> {
    if (this.missingPatient) return false;
    return (await this.list.load(refresh))?.ok === true;
  }

  override onClose(): void {
    this.list.cancel();
  }
}
