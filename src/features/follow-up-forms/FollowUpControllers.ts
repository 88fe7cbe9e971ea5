import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { requiredId, requiredIdText } from "#/core/kit/routeArgs";
import { LoadState } from "#/core/base/LoadState";
import { PagedRows } from "#/core/base/PagedRows";
import type {
  FollowUpAddQuestionsDefault,
  FollowUpDetailDefault,
  FollowUpDetailPatientInfo,
} from "#/records/conversation";
import * as api from "./api";
import type { FollowUpRow } from "./api";

/** The returned forms page by page. */
export class FollowUpListController extends BaseController {
  static override typeName = "FollowUpListController";

  readonly list = new PagedRows<FollowUpRow>((page) => api.fetchFollowUpList(page));

  override onInit(): void {
    void this.getFollowUpList();
  }

  override onClose(): void {
    this.list.cancel();
  }

  get rows(): readonly FollowUpRow[] {
    return this.list.rows;
  }

  getFollowUpList({ isRefresh = true }: { isRefresh?: boolean } = {}): Promise<boolean> {
    return isRefresh ? this.list.refresh() : this.list.loadMore();
  }
}

/**
 * A returned form. Until its reply arrives there is no patient: nothing acts on it, so the
 * form id can never stand in for a patient id.
 */
export class FollowUpDetailController extends BaseController {
  static override typeName = "FollowUpDetailController";

  readonly formId: number | null;
  readonly origin: string;
  answers: FollowUpDetailDefault[] = [];
  patientInfo: FollowUpDetailPatientInfo | null = null;
  /** Until the form is read, its failure is the failure view with a retry, not an empty card. */
  readonly load = new LoadState();

  constructor(args: Readonly<Record<string, unknown>>) {
    super();
    this.formId = requiredId(args.id);
    this.origin = typeof args.from === "string" ? args.from : "";
    makeObservable(this, {
      answers: observable.ref,
      patientInfo: observable.ref,
    });
  }

  override onInit(): void {
    void this.followUpDetail();
  }

  async followUpDetail(): Promise<void> {
    const id = this.formId;
    if (id === null) return;
    await this.load.run(
      () => api.fetchFollowUpDetail(id),
      (form) =>
        runInAction(() => {
          if (form.patientInfo) this.patientInfo = form.patientInfo;
          if (form.defData.length > 0) this.answers = form.defData;
        }),
    );
  }
}

/** The preview of a sent form's template: its questions, nothing editable. */
export class FollowUpAddController extends BaseController {
  static override typeName = "FollowUpAddController";

  questions: FollowUpAddQuestionsDefault[] = [];
  readonly texts = new Map<string, string>();
  readonly images = new Map<string, string[]>();
  /** Until the template is read, its failure is the failure view with a retry, not no questions. */
  readonly load = new LoadState();

  /** The form's id; "" when the page was opened without one: nothing is asked, nothing shown. */
  readonly id: string;

  constructor(id: unknown) {
    super();
    this.id = requiredIdText(id);
    makeObservable(this, { questions: observable.ref });
  }

  override onInit(): void {
    if (this.id !== "") void this.followUpDetail(this.id);
  }

  async followUpDetail(id: string): Promise<void> {
    await this.load.run(
      () => api.fetchFollowUpTemplate(id),
      (template) => {
        const list = template.questions?.defData ?? [];
        if (list.length > 0) this.createDefaultData(list);
      },
    );
  }

  createDefaultData(questions: FollowUpAddQuestionsDefault[]): void {
    for (const q of questions) {
      if (q.type === "textarea" && !this.texts.has(q.key)) this.texts.set(q.key, "");
      if (q.type === "image" && !this.images.has(q.key)) this.images.set(q.key, []);
    }
    runInAction(() => {
      this.questions = questions;
    });
  }
}
