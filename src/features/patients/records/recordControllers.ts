import { BaseController } from "#/core/base/BaseController";
import { PagedRows } from "#/core/base/PagedRows";
import { requiredId, requiredIdText } from "#/core/kit/routeArgs";
import type { InquiryRecordList } from "#/records/conversation/InquiryRecordEntity";
import type { MedicalRecordList } from "#/records/conversation/MedicalRecordEntity";
import type { PrescriptionEntity } from "#/records/prescription/PrescriptionEntity";
import { patientFileApi } from "../file/api";
import { recordsApi } from "./api";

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

/**
 * The patient's name, where the opener knows it ("name"): a row of no id that names another is
 * none of his. None where the page was opened by id alone.
 */
function namesOf(name: unknown): string[] {
  return typeof name === "string" && name.trim() !== "" ? [name] : [];
}

export class InquiryRecordController extends PatientRecordsController<InquiryRecordList> {
  static override typeName = "InquiryRecordController";
  readonly patientId: number;

  constructor(args: { id?: unknown; name?: unknown }) {
    const patientId = requiredId(args.id) ?? 0;
    const names = namesOf(args.name);
    super(patientId === 0, (page) => recordsApi.inquiries(patientId, names, page));
    this.patientId = patientId;
  }
}

/** A history answer of fewer than three month groups is the last. */
const HISTORY_PAGE_GROUPS = 3;

export class MedicalHistoryController extends PatientRecordsController<MedicalRecordList> {
  static override typeName = "MedicalHistoryController";
  readonly patientId: string;

  /**
   * The file's own name of the patient: the history's events name him by it alone. Opened by his
   * id alone, the page reads it from his file before it asks for a page.
   */
  patientName: string;

  constructor(args: { patientId?: unknown; name?: unknown }) {
    const patientId = requiredIdText(args.patientId);
    super(patientId === "", (page) => this.historyPage(page), {
      more: (groups) => groups.length >= HISTORY_PAGE_GROUPS,
    });
    this.patientId = patientId;
    this.patientName = typeof args.name === "string" ? args.name.trim() : "";
  }

  private async historyPage(page: number) {
    if (this.patientName === "") {
      const info = await patientFileApi.info(Number(this.patientId), { loading: false });
      if (!info.ok) return info;
      const name = info.value.patient.name.trim();
      // A file of no name cannot say whose an event is: nothing is asked, and none is shown.
      if (name === "") return { ...info, value: [] as MedicalRecordList[] };
      this.patientName = name;
    }
    return recordsApi.histories(this.patientId, this.patientName, page);
  }
}

export class PrescriptionRecordController extends PatientRecordsController<PrescriptionEntity> {
  static override typeName = "PrescriptionRecordController";
  readonly patientId: number;

  constructor(args: { id?: unknown; name?: unknown }) {
    const patientId = requiredId(args.id) ?? 0;
    const names = namesOf(args.name);
    super(patientId === 0, (page) => recordsApi.prescriptions(patientId, names, page));
    this.patientId = patientId;
  }
}
