import { BaseController } from "#/core/base/BaseController";
import { PagedRows } from "#/core/base/PagedRows";
import { requiredId, requiredIdText } from "#/core/kit/routeArgs";
import { listReply } from "#/core/net/listReply";
import { request } from "#/core/net/request";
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

export const RECORD_PATHS = {
  inquiries: "/api/refactor/doctor/patient/inquiry/lists",
  histories: "/api/refactor/doctor/patient/medical/histories",
  prescriptions: "/api/doctor/prescription/V2/histories",
} as const;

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
          read: listReply("list", (data) => InquiryRecordEntity.fromJson(data).list),
        },
        { loading: false },
      ),
    );
  }

  override onInit(): void {
    void this.requestInquiryHistories(true);
  }

  requestInquiryHistories(refresh: boolean): Promise<boolean> {
    if (this.missingPatient) return Promise.resolve(false);
    return refresh ? this.list.refresh() : this.list.loadMore();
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

  constructor(args: { patientId?: unknown }) {
    super();
    this.patientId = requiredIdText(args.patientId);
    this.missingPatient = this.patientId === "";
    this.list = new PagedRows(
      (page) =>
        request(
          {
            method: "GET",
            path: RECORD_PATHS.histories,
            query: { patient_id: this.patientId, page: String(page) },
            read: listReply("list", (data) => MedicalRecordEntity.fromJson(data).list),
          },
          { loading: false },
        ),
      { more: (groups) => groups.length >= HISTORY_PAGE_GROUPS },
    );
  }

  override onInit(): void {
    void this.getMedicalHistory(true);
  }

  getMedicalHistory(refresh: boolean): Promise<boolean> {
    if (this.missingPatient) return Promise.resolve(false);
    return refresh ? this.list.refresh() : this.list.loadMore();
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
          read: listReply(
            "prescriptions",
            (data) => PrescriptionListEntity.fromJson(data).prescriptions,
          ),
        },
        { loading: false },
      ),
    );
  }

  override onInit(): void {
    void this.requestPrescriptionHistories(true);
  }

  requestPrescriptionHistories(refresh: boolean): Promise<boolean> {
    if (this.missingPatient) return Promise.resolve(false);
    return refresh ? this.list.refresh() : this.list.loadMore();
  }

  override onClose(): void {
    this.list.cancel();
  }
}
