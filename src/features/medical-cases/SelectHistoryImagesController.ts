import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { PagedRows } from "#/core/base/PagedRows";
import { DebounceHelper } from "#/core/util/DebounceHelper";
import { ToastUtils } from "#/core/util/ToastUtils";
import type {
  MedicalCaseImageEntity,
  MedicalCaseImageList,
  PatientListInfoEntity,
  PatientListInfoList,
  SelectPatientEntity,
  SelectPatientList,
} from "#/records/conversation";
import * as api from "./api";

/** The road to a patient's conversation pictures: the patient list, its search, the picture grid. */
export class SelectHistoryImagesController extends BaseController {
  static override typeName = "SelectHistoryImagesController";

  readonly searchDebounce = new DebounceHelper(700);
  /** How many pictures may still be chosen. */
  number = 9;
  readonly patients = new PagedRows<SelectPatientList, SelectPatientEntity>(
    (page) => api.fetchPatients({ page: String(page), per_page: "10" }),
    { rows: (r) => r.list },
  );
  readonly search = new PagedRows<PatientListInfoList, PatientListInfoEntity>(
    (page) => api.searchPatients({ per_page: "20", keyword: this.keyword, page: String(page) }),
    { rows: (r) => r.list },
  );
  readonly images = new PagedRows<MedicalCaseImageList, MedicalCaseImageEntity>(
    (page) => api.fetchImageHistory(this.patientId, page),
    { rows: (r) => r.list },
  );
  /** The patient whose pictures are shown. */
  patientId = "";
  private keyword = "";

  constructor() {
    super();
    makeObservable(this, { number: observable, patientId: observable });
  }

  setNumber(n: number): void {
    runInAction(() => (this.number = n));
  }

  override onClose(): void {
    this.searchDebounce.cancel();
    this.patients.cancel();
    this.search.cancel();
    this.images.cancel();
  }

  getPatientList(first: boolean): Promise<boolean> {
    return first ? this.patients.refresh() : this.patients.loadMore();
  }

  /** An empty keyword sends nothing and empties the results. */
  searchPatientList(first: boolean, keyword: string): Promise<boolean> {
    if (keyword === "") {
      this.search.reset();
      return Promise.resolve(false);
    }
    if (!first && keyword === this.keyword) return this.search.loadMore();
    this.keyword = keyword;
    return this.search.refresh();
  }

  /** A patient's pictures; a first page for another patient drops the replies still coming. */
  getCasePatientHistoryImage(first: boolean, patientId: string): Promise<boolean> {
    if (patientId !== this.patientId) {
      runInAction(() => (this.patientId = patientId));
      this.images.reset();
    } else if (!first) {
      return this.images.loadMore();
    }
    return this.images.refresh();
  }

  /** Leaving a patient's pictures: nothing of them may still arrive. */
  leavePatient(): void {
    this.images.reset();
    runInAction(() => (this.patientId = ""));
  }

  /** A tap on a picture in select mode; false when the limit stopped it. */
  toggle(image: MedicalCaseImageList, selectedCount: number): boolean {
    if (!image.click && selectedCount >= this.number) {
      ToastUtils.show(`最多只能选择${this.number}张`);
      return false;
    }
    image.click = !image.click;
    this.images.setRows([...this.images.rows]);
    return true;
  }
}
