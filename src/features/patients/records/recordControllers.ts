import { BaseController } from "#/core/base/BaseController";
import { PagedRows } from "#/core/base/PagedRows";
import { requiredId, requiredIdText } from "#/core/kit/routeArgs";
import { listReply } from "#/core/net/listReply";
import { request } from "#/core/net/request";
import type { JsonMap } from "#/records/json";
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

/** One page of a patient's records, read from the reply's list under `key`; no overlay. */
function recordPage<T>(
  path: string,
  query: Record<string, string>,
  key: string,
  read: (data: JsonMap) => T,
) {
  return request({ method: "GET", path, query, read: listReply(key, read) }, { loading: false });
}

/** A patient's list of records: asked for once opened, and never without a patient. */
abstract class PatientRecordsController<Row> extends BaseController {
  readonly list: PagedRows<Row>;

  constructor(
    /** Opened without a patient it can ask for: the page fails and nothing is sent. */
    readonly missingPatient: boolean,
    ...list: ConstructorParameters<typeof PagedRows<Row>>
  ) {
    super();
    this.list = new PagedRows(...list);
  }

  override onInit(): void {
    void this.loadRecords(true);
  }

  loadRecords(refresh: boolean): Promise<boolean> {
    if (this.missingPatient) return Promise.resolve(false);
    return refresh ? this.list.refresh() : this.list.loadMore();
  }

  override onClose(): void {
    this.list.cancel();
  }
}

export class InquiryRecordController extends PatientRecordsController<InquiryRecordList> {
  static override typeName = "InquiryRecordController";
  readonly patientId: number;

  constructor(args: { id?: unknown }) {
    const patientId = requiredId(args.id) ?? 0;
    super(patientId === 0, (page) =>
      recordPage(
        RECORD_PATHS.inquiries,
        { page_size: "20", page: String(page), patient_id: String(patientId) },
        "list",
        (data) => InquiryRecordEntity.fromJson(data).list,
      ),
    );
    this.patientId = patientId;
  }
}

/** A history answer of fewer than three month groups is the last. */
const HISTORY_PAGE_GROUPS = 3;

export class MedicalHistoryController extends PatientRecordsController<MedicalRecordList> {
  static override typeName = "MedicalHistoryController";
  readonly patientId: string;

  constructor(args: { patientId?: unknown }) {
    const patientId = requiredIdText(args.patientId);
    super(
      patientId === "",
      (page) =>
        recordPage(
          RECORD_PATHS.histories,
          { patient_id: patientId, page: String(page) },
          "list",
          (data) => MedicalRecordEntity.fromJson(data).list,
        ),
      { more: (groups) => groups.length >= HISTORY_PAGE_GROUPS },
    );
    this.patientId = patientId;
  }
}

export class PrescriptionRecordController extends PatientRecordsController<PrescriptionEntity> {
  static override typeName = "PrescriptionRecordController";
  readonly patientId: number;

  constructor(args: { id?: unknown }) {
    const patientId = requiredId(args.id) ?? 0;
    super(patientId === 0, (page) =>
      recordPage(
        RECORD_PATHS.prescriptions,
        {
          per_page: "20",
          page: String(page),
          patient_id: String(patientId),
          scene: "Patient",
        },
        "prescriptions",
        (data) => PrescriptionListEntity.fromJson(data).prescriptions,
      ),
    );
    this.patientId = patientId;
  }
}
