import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { latestOnly } from "#/core/base/concurrency";
import { LoadingUtil } from "#/core/util/LoadingUtil";
import { PrescriptionLoadPatient } from "#/records/prescription/PrescriptionLoadEntity";
import type { PrescriptionEntity } from "#/records/prescription/PrescriptionEntity";
import { fetchImportableHistories } from "./api";
import { TEMPLATE_PAGE_SIZE } from "./TemplatePrescriptionController";

/** The history tab of the import: the patient's earlier herb prescriptions. */
export class ImportHistoryPrescriptionController extends BaseController {
  static override typeName = "ImportHistoryPrescriptionController";

  page = 1;
  allRows: PrescriptionEntity[] = [];
  lastPage: PrescriptionEntity[] = [];
  patient = new PrescriptionLoadPatient();

  private readonly fetch = latestOnly((query: Record<string, string | number>) =>
    fetchImportableHistories(query, { loading: false }),
  );

  constructor() {
    super();
    makeObservable(this, {
      page: observable,
      allRows: observable.ref,
      lastPage: observable.ref,
    });
  }

  override onClose(): void {
    this.fetch.cancel();
  }

  refreshWithLoading(): Promise<boolean> {
    return this.loadData(true, true);
  }

  /** As the template tabs: rows stay until page 1 is back; a failed next page is asked again. */
  async loadData(refresh: boolean, loading = false): Promise<boolean> {
    const page = refresh ? 1 : this.page + 1;
    const release = loading ? LoadingUtil.hold() : undefined;
    const reply = await this.fetch({
      patient_id: this.patient.id,
      patient_phone: this.patient.phone,
      drug_type: "Herb",
      per_page: TEMPLATE_PAGE_SIZE,
      page: String(page),
    });
    if (release) {
      release();
      LoadingUtil.dismissUnlessHeld();
    }
    if (!reply.current) return true;
    const result = reply.value;
    if (!result.ok) return false;
    runInAction(() => {
      const rows = result.value.list;
      this.isLoaded = true;
      this.page = page;
      this.lastPage = rows;
      this.allRows = refresh ? rows : [...this.allRows, ...rows];
    });
    return true;
  }
}
