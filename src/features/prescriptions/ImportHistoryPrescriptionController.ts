/*
 * Supplies the history tab with the request for one page of earlier prescriptions and the way from
 * a reply to its rows. Paging itself is inherited: the base class's `list` calls `fetchPage` and
 * then `rowsOf`.
 */
import type { RequestResult } from "#/core/net/request";
import { PrescriptionLoadPatient } from "#/records/prescription/PrescriptionLoadEntity";
import type { PrescriptionEntity } from "#/records/prescription/PrescriptionEntity";
import type { PrescriptionListEntity } from "#/records/prescription/PrescriptionListEntity";
import { fetchImportableHistories } from "./api";
import { ImportListController } from "./ImportListController";
import { TEMPLATE_PAGE_SIZE } from "./TemplatePrescriptionController";

/** The history tab of the import: the patient's earlier herb prescriptions. */
export class ImportHistoryPrescriptionController extends ImportListController<
  PrescriptionEntity,
  PrescriptionListEntity
> {
  static override typeName = "ImportHistoryPrescriptionController";

  /**
   * Has to be replaced before the first load: `fetchPage` reads id, name and phone from it at the
   * moment of the request.
   */
  patient = new PrescriptionLoadPatient();

  protected fetchPage(page: number): Promise<RequestResult<PrescriptionListEntity>> {
    // Query values are text, so page 2 goes out as "2".
    return fetchImportableHistories(
      { id: this.patient.id, names: [this.patient.name] },
      {
        patient_phone: this.patient.phone,
        drug_type: "Herb",
        per_page: TEMPLATE_PAGE_SIZE,
        page: String(page),
      },
      { loading: false },
    );
  }

  protected rowsOf(reply: PrescriptionListEntity): PrescriptionEntity[] {
    return reply.list;
  }
}
