import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { exclusive } from "#/core/base/concurrency";
import { Overlay } from "#/core/kit/Overlay";
import { requiredId } from "#/core/kit/routeArgs";
import { InquiryAnswerEntity } from "#/records/prescription/InquiryAnswerEntity";
import { fetchInquiryTitles } from "./api";
import { buildInquiryItems, type PrescriptionInquiryItem } from "./historyRules";

/** Why the answers are not shown: they could not be read, or the questions could not be had. */
export type InquiryFailure = "unreadable" | "request" | null;

/**
 * The patient's questionnaire answers paired with the questions. Answers that could not be
 * read or loaded never look like answers that are empty: the page says so (with a retry for a
 * failed request).
 */
export class PrescriptionInquiryDetailController extends BaseController {
  static override typeName = "PrescriptionInquiryDetailController";

  id = -1;
  inquiry = "";
  items: PrescriptionInquiryItem[] = [];
  failure: InquiryFailure = null;
  loaded = false;

  constructor(args: Readonly<Record<string, unknown>>) {
    super();
    this.id = requiredId(args.id) ?? -1;
    this.inquiry = typeof args.inquiry === "string" ? args.inquiry : "";
    makeObservable(this, {
      items: observable.ref,
      failure: observable,
      loaded: observable,
    });
  }

  override onInit(): void {
    void this.requestInquiryDetail();
  }

  readonly requestInquiryDetail = exclusive(async (): Promise<void> => {
    const answers = InquiryAnswerEntity.fromInquiryText(this.inquiry);
    if (this.id < 1 || answers === null) {
      if (this.inquiry !== "" || this.id < 1) Overlay.toast("问诊信息无法读取");
      runInAction(() => {
        this.items = [];
        this.failure = "unreadable";
        this.loaded = true;
      });
      return;
    }
    const r = await fetchInquiryTitles(this.id);
    runInAction(() => {
      this.loaded = true;
      if (r.ok) {
        this.items = buildInquiryItems(r.value, answers);
        this.failure = null;
      } else {
        this.failure = "request";
      }
    });
    if (!r.ok) Overlay.toast(r.message);
  });
}
