import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { DebounceHelper } from "#/core/util/DebounceHelper";
import { ToastUtils } from "#/core/util/ToastUtils";
import type {
  MedicalCaseImageList,
  PatientListInfoList,
  SelectPatientList,
} from "#/records/conversation";
import * as api from "./api";
import { PageState } from "#/widgets/PageState";
import { PagedItems } from "./PagedItems";

/** The road to a patient's conversation pictures: the patient list, its search, the picture grid. */
export class SelectHistoryImagesController extends BaseController {
  static override typeName = "SelectHistoryImagesController";

  readonly searchDebounce = new DebounceHelper(700);
  /** How many pictures may still be chosen. */
  number = 9;
  readonly patients = new PagedItems<SelectPatientList>();
  readonly search = new PagedItems<PatientListInfoList>();
  readonly images = new PagedItems<MedicalCaseImageList>();
  /** The patient whose pictures are shown. */
  patientId = "";

  constructor() {
    super();
    makeObservable(this, { number: observable, patientId: observable });
  }

  override onClose(): void {
    this.searchDebounce.cancel();
    this.patients.cancel();
    this.search.cancel();
    this.images.cancel();
  }

  getPatientList(first: boolean) {
    return this.patients.load(
      first,
      (page) => api.fetchPatients({ page: String(page), per_page: "10" }),
      (r) => r.list,
    );
  }

  /** An empty keyword sends nothing and empties the results. */
  searchPatientList(first: boolean, keyword: string) {
    if (keyword === "") {
      this.search.clear(PageState.empty);
      return Promise.resolve(null);
    }
    return this.search.load(
      first,
      (page) => api.searchPatients({ per_page: "20", keyword, page: String(page) }),
      (r) => r.list,
    );
  }

  /** A patient's pictures; a first page for another patient drops the replies still coming. */
  getCasePatientHistoryImage(first: boolean, patientId: string) {
    if (first || patientId !== this.patientId) {
      runInAction(() => (this.patientId = patientId));
      return this.images.load(
        true,
        (page) => api.fetchImageHistory(patientId, page),
        (r) => r.list,
      );
    }
    return this.images.load(
      false,
      (page) => api.fetchImageHistory(patientId, page),
      (r) => r.list,
    );
  }

  /** Leaving a patient's pictures: nothing of them may still arrive. */
  leavePatient(): void {
    this.images.clear();
    runInAction(() => (this.patientId = ""));
  }

  /** A tap on a picture in select mode; false when the limit stopped it. */
  toggle(image: MedicalCaseImageList, selectedCount: number): boolean {
    if (!image.click && selectedCount >= this.number) {
      ToastUtils.show(`最多只能选择${this.number}张`);
      return false;
    }
    image.click = !image.click;
    runInAction(() => (this.images.items = [...this.images.items]));
    return true;
  }
}
