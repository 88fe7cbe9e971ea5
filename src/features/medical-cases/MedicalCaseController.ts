import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { exclusive, latestOnly } from "#/core/base/concurrency";
import { PagedRows } from "#/core/base/PagedRows";
import { LoadingUtil } from "#/core/util/LoadingUtil";
import { ToastUtils } from "#/core/util/ToastUtils";
import { requiredIdText } from "#/core/kit/routeArgs";
import {
  MedicalCategoryEntity,
  MedicalDetailEntity,
  MedicalDetailPrescriptions,
  type MedicalCaseEntity,
  type MedicalCaseList,
  type MedicalCategoryList,
  type PatientInfoPatient,
} from "#/records/conversation";
import * as api from "./api";
import { isCaseChanged, isStoredImage, lastPart } from "./caseRules";
import { withoutControlsIn } from "#/core/util/doctorText";

export const CASE_PAGE_SIZE = "10";

/** How the editor's case came to be: ready to edit, still loading, or its load failed. */
export type CaseLoad = "ready" | "loading" | "failed";

export interface CaseArgs {
  id?: string;
  model?: PatientInfoPatient;
}

/** The case library: the list and its search, the categories, and the case being edited. */
export class MedicalCaseController extends BaseController {
  static override typeName = "MedicalCaseController";

  /** The cases of the chosen category. */
  readonly list = new PagedRows<MedicalCaseList, MedicalCaseEntity>(
    (page) => {
      const query: Record<string, string> = { psize: CASE_PAGE_SIZE, page: String(page) };
      if (this.classifyId !== "" && this.classifyId !== "-1")
        query["category_id"] = this.classifyId;
      return api.fetchCaseList(query);
    },
    { rows: (reply) => reply.list },
  );
  /** The cases found by the last keyword. */
  readonly search = new PagedRows<MedicalCaseList, MedicalCaseEntity>(
    (page) =>
      api.fetchCaseList({ keyword: this.lastKeyword, psize: CASE_PAGE_SIZE, page: String(page) }),
    { rows: (reply) => reply.list },
  );
  searched = false;
  lastKeyword = "";
  classifyId = "";
  listTitle = "全部医案";

  categories = new MedicalCategoryEntity();
  categoryRows: MedicalCategoryList[] = [];

  case = new MedicalDetailEntity();
  baseline = new MedicalDetailEntity();
  caseLoad: CaseLoad = "ready";
  /** True while a save runs, uploads included: the save button and the image lists wait. */
  saving = false;
  /** The local files the app itself picked: only these are ever uploaded. */
  readonly pickedFiles = new Set<string>();
  /** Bumped on every change of the case the page shows. */
  caseVersion = 0;

  private readonly fetchCategories = latestOnly(() => api.fetchCategories());

  constructor() {
    super();
    makeObservable(this, {
      searched: observable,
      classifyId: observable,
      listTitle: observable,
      categoryRows: observable.ref,
      caseLoad: observable,
      saving: observable,
      caseVersion: observable,
    });
  }

  override onClose(): void {
    this.list.cancel();
    this.search.cancel();
    this.fetchCategories.cancel();
  }

  /** Tells the editor's views the case changed. */
  touch(): void {
    runInAction(() => (this.caseVersion += 1));
  }

  // ---- the list and the search ----------------------------------------------------------------

  /** The first page (of another category, when given) or the next one. */
  requestMedicalCaseList(first: boolean, classifyId = this.classifyId): Promise<boolean> {
    if (!first) return this.list.loadMore();
    if (classifyId !== this.classifyId) {
      // Another category's cases: what is shown is no longer them.
      runInAction(() => (this.classifyId = classifyId));
      this.list.reset();
    }
    return this.list.refresh();
  }

  chooseCategory(category: MedicalCategoryList): Promise<boolean> {
    runInAction(() => (this.listTitle = category.id === -1 ? "全部医案" : `${category.name}医案`));
    return this.requestMedicalCaseList(true, String(category.id));
  }

  searchMedicalCaseList(first: boolean, keyword: string): Promise<boolean> {
    if (!first) return this.search.loadMore();
    // The rows shown were found by the word before: a new word's search, failed or not, never
    // shows them under it. The same word again keeps them until its reply.
    if (!this.searched || keyword !== this.lastKeyword) this.search.reset();
    runInAction(() => {
      this.lastKeyword = keyword;
      this.searched = true;
    });
    return this.search.refresh();
  }

  resetSearch(): void {
    this.search.reset();
    runInAction(() => (this.searched = false));
  }

  // ---- the categories -------------------------------------------------------------------------

  async getDoctorCaseClassify(callBack?: (ok: boolean) => void): Promise<void> {
    const r = await this.fetchCategories();
    if (!r.current) return;
    if (r.value.ok) {
      const entity = r.value.value;
      runInAction(() => {
        this.categories = entity;
        this.categoryRows = entity.withAllEntry();
      });
    }
    callBack?.(r.value.ok);
  }

  async createDoctorCaseClassify(name: string): Promise<boolean> {
    return (await api.postCreateCategory(name)).ok;
  }

  /** Deletes a category; a list filtered by it goes back to every case. */
  async deleteDoctorCaseClassify(id: string): Promise<boolean> {
    const ok = (await api.deleteCategory(id)).ok;
    if (ok && this.classifyId === id) {
      runInAction(() => (this.listTitle = "全部医案"));
      void this.requestMedicalCaseList(true, "");
    }
    return ok;
  }

  // ---- the editor -----------------------------------------------------------------------------

  private takeBaseline(): void {
    this.baseline = MedicalDetailEntity.fromJson(this.case.toJson());
  }

  setUpCase(args: CaseArgs | undefined): void {
    this.case = new MedicalDetailEntity();
    this.pickedFiles.clear();
    const p = args?.model;
    if (p) {
      const c = this.case;
      c.patientName = p.name;
      c.patientId = String(p.id);
      c.patientAge = p.age;
      c.patientAgeMonth = lastPart(p.ageMonth);
      c.patientSex = p.sex;
      c.patientPhone = p.phone;
    }
    this.takeBaseline();
    runInAction(() => (this.caseLoad = args?.id !== undefined ? "loading" : "ready"));
    this.touch();
    if (args?.id !== undefined) void this.getDoctorCaseDetail(args.id);
  }

  async getDoctorCaseDetail(id: string): Promise<boolean> {
    // A case that is not named by an id cannot be asked for: the page fails at once.
    const caseId = requiredIdText(id);
    if (caseId === "") {
      runInAction(() => (this.caseLoad = "failed"));
      return false;
    }
    runInAction(() => (this.caseLoad = "loading"));
    const r = await api.fetchCaseDetail(caseId);
    if (!r.ok) {
      runInAction(() => (this.caseLoad = "failed"));
      return false;
    }
    this.case = r.value;
    this.takeBaseline();
    runInAction(() => (this.caseLoad = "ready"));
    this.touch();
    return true;
  }

  get isChanged(): boolean {
    return isCaseChanged(this.case, this.baseline);
  }

  /** Adds files the doctor picked from the gallery or camera to a list of the case. */
  addPickedFiles(target: string[], paths: string[]): void {
    for (const p of paths) this.pickedFiles.add(p);
    target.push(...paths);
    this.touch();
  }

  /**
   * Uploads every picked local file of the case. A task writes its stored path only where the
   * list still holds the file it uploaded; an empty path or a failure counts as failed.
   */
  private async uploadCaseImages(): Promise<boolean> {
    const c = this.case;
    const lists = [c.symptomImages, c.patientImages, ...c.revisits.map((v) => v.patientImages)];
    const tasks: Promise<boolean>[] = [];
    for (const list of lists) {
      list.forEach((entry, position) => {
        if (isStoredImage(entry) || !this.pickedFiles.has(entry)) return;
        tasks.push(
          (async () => {
            const stored = await api.uploadCaseImage(entry);
            if (stored === "") return false;
            const at = list[position] === entry ? position : list.indexOf(entry);
            if (at >= 0) list[at] = stored;
            this.pickedFiles.delete(entry);
            return true;
          })(),
        );
      });
    }
    const results = await Promise.all(tasks);
    return results.every(Boolean);
  }

  /**
   * Moves pending texts, uploads, then stores or updates; one save at a time. The loading
   * overlay covers the whole save and ends with it, stored or not; back waits meanwhile.
   */
  readonly saveButtonClick = exclusive(async (): Promise<boolean> => {
    if (this.caseLoad !== "ready") return false;
    runInAction(() => (this.saving = true));
    try {
      return await LoadingUtil.during(
        async () => {
          this.case.prepareForSave();
          this.touch();
          if (!(await this.uploadCaseImages())) {
            this.touch();
            ToastUtils.show("图片上传失败，请重试");
            return false;
          }
          this.touch();
          // A case is published on the doctor's home page and shared with patients: its
          // texts go without controls and direction marks.
          const body = withoutControlsIn(this.case.saveBody());
          return (await api.postSaveCase(this.case.id, body)).ok;
        },
        { blocksBack: true },
      );
    } finally {
      runInAction(() => (this.saving = false));
    }
  });

  async postDeleteDoctorCase(): Promise<boolean> {
    return (await api.deleteCase(String(this.case.id))).ok;
  }

  /** The formatted text of an earlier prescription, appended to a visit's prescriptions. */
  async getCaseImportPrescription(
    id: string,
    into: MedicalDetailPrescriptions[],
  ): Promise<boolean> {
    const r = await api.fetchPrescriptionFormat(id);
    if (!r.ok) return false;
    into.push(MedicalDetailPrescriptions.imported(r.value.id, r.value.text));
    this.touch();
    return true;
  }
}
