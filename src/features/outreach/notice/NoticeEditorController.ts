import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { exclusive, latestOnly } from "#/core/base/concurrency";
import type { PreferenceKey } from "#/core/util/preferenceKeys";
import { PagedRows } from "#/core/base/PagedRows";
import { Preferences } from "#/core/util/Preferences";
import { logger } from "#/core/util/Log";
import { Overlay } from "#/core/kit/Overlay";
import type { RequestResult } from "#/core/net/request";
import { resultUnknown } from "#/core/net/resultUnknown";
import {
  ArticleDetailShowArticle,
  ArticleDetailShowEntity,
} from "#/records/core/ArticleDetailShowEntity";
import type { ArticleListArticles, ArticleListEntity } from "#/records/core/ArticleListEntity";
import type {
  SelectPatientEntity,
  SelectPatientList,
} from "#/records/conversation/SelectPatientEntity";
import { outreachApi } from "../api";
import { noticeTexts, publishBody, publishCheck, type PublishInput } from "../rules";

/** The draft of a new notice; a group notice keeps its own beside it. */
export const DRAFT_KEY = "articleInfo" satisfies PreferenceKey;
export const GROUP_DRAFT_KEY = "articleInfo.group" satisfies PreferenceKey;
export type NoticeDraftKey = typeof DRAFT_KEY | typeof GROUP_DRAFT_KEY;

/** The server's word for a notice it does not hold (deleted already). */
const GONE_TEXT = "公告不存在";
const DELETE_UNKNOWN_TEXT = "网络异常，未收到删除结果，请刷新公告列表查看";

const isGone = (r: RequestResult<unknown>): boolean =>
  !r.ok && r.kind === "refused" && r.message === GONE_TEXT;

/** How a publish ended: done, refused (the toast said why), or no answer came. */
export type PublishOutcome = "done" | "failed" | "unknown" | "busy";

/**
 * The notices: the list, the editor's record and quota, the recipients picker's rows. One
 * instance serves the list, the detail, the editor and the picker while the list is open.
 */
export class NoticeEditorController extends BaseController {
  static override typeName = "NoticeEditorController";

  notifyType = 0;
  selectedPatients: SelectPatientList[] = [];
  article = new ArticleDetailShowArticle();
  articleShow = new ArticleDetailShowEntity();
  groupNotifyPatients = "";

  /** The notices, ten a page, with the loading overlay. */
  readonly articleList = new PagedRows<ArticleListArticles, ArticleListEntity>(
    (page) => outreachApi.articleList(page),
    { rows: (reply) => reply.lists },
  );
  /** The recipients picker's rows: the doctor's patients, ten a page. */
  readonly patientList = new PagedRows<SelectPatientList, SelectPatientEntity>(
    (page) => outreachApi.patientList(page),
    { rows: (reply) => reply.list },
  );

  /** A publish of a new notice got no answer: the notice may exist already. */
  publishUnknown = false;
  /** That publish: a list that shows a notice of its texts shows it published. */
  private unknownInput: PublishInput | null = null;

  private readonly loadCreate = latestOnly(outreachApi.articleCreate);

  constructor() {
    super();
    makeObservable(this, {
      notifyType: observable,
      selectedPatients: observable.ref,
      article: observable.ref,
      articleShow: observable.ref,
      groupNotifyPatients: observable,
      publishUnknown: observable,
    });
  }

  override onClose(): void {
    this.articleList.cancel();
    this.patientList.cancel();
  }

  get articles(): readonly ArticleListArticles[] {
    return this.articleList.rows;
  }

  get patients(): readonly SelectPatientList[] {
    return this.patientList.rows;
  }

  get patientTotal(): number {
    return this.patientList.reply?.total ?? 0;
  }

  refreshData(): Promise<boolean> {
    return this.articleList.refresh();
  }

  loadMore(): Promise<boolean> {
    return this.articleList.loadMore();
  }

  /** Page 1 anew (`refresh`) or the next page of the recipients. */
  getPatientList(refresh: boolean): Promise<boolean> {
    return refresh ? this.patientList.refresh() : this.patientList.loadMore();
  }

  /**
   * The create reply: the quota and a fresh record (the recipients shown stay as they are).
   * Whether it was read; undefined when a later load took its place.
   */
  async requestArticleCreate(): Promise<boolean | undefined> {
    const reply = await this.loadCreate();
    if (!reply.current) return undefined;
    if (!reply.value.ok) return false;
    const show = reply.value.value;
    runInAction(() => {
      this.articleShow = show;
      this.article = show.article;
    });
    return true;
  }

  /**
   * The notice to edit; null when it could not be had or its reply holds no notice (the editor
   * then shows its failure view, never an empty form it could publish over the stored one).
   */
  async getEditArticleCreate(id: string): Promise<ArticleDetailShowArticle | null> {
    this.loadCreate.cancel();
    const r = await outreachApi.articleShow(id);
    if (!r.ok) return null;
    runInAction(() => {
      this.articleShow = r.value;
      this.article = r.value.article;
    });
    return r.value.article;
  }

  /** The stored draft, or nothing (none stored, or not readable as a notice). */
  async getSaveArticleInfo(key: NoticeDraftKey): Promise<ArticleDetailShowArticle | null> {
    await Preferences.getInstance();
    const json = Preferences.getObject(key);
    if (!json) return null;
    const read = ArticleDetailShowArticle.tryFromJson(json);
    return read.ok ? read.value : null;
  }

  /**
   * Saves the draft: the trimmed texts, the pictures and the recipients shown; all empty removes
   * it instead. Null when done, else the failure's text.
   */
  async saveDraft(
    key: NoticeDraftKey,
    title: string,
    content: string,
    images: string[],
  ): Promise<string | null> {
    if (!Preferences.isOpen) await Preferences.getInstance();
    const draft = this.article.copy();
    draft.title = title.trim();
    draft.content = content.trim();
    draft.images = [...images];
    draft.notifyPatients = this.selectedPatients.map((p) => p.id).join(",");
    runInAction(() => (this.article = draft));
    if (draft.title === "" && draft.content === "" && draft.images.length === 0) {
      const removed = await Preferences.remove(key);
      if (removed !== true) logger.d("删除草稿失败");
      return null;
    }
    let text: string;
    try {
      text = JSON.stringify(draft.toJson());
      if (text === "") throw new Error("数据序列化为空");
    } catch (e) {
      return `新建公告数据初始化失败，请重新进入页面: ${e instanceof Error ? e.message : String(e)}`;
    }
    const stored = Preferences.putString(key, text);
    if (stored === undefined) return "存储系统不可用";
    if (!(await stored)) return "保存操作失败";
    if (Preferences.getString(key) === "") return "保存验证失败，数据未正确存储";
    return null;
  }

  removeDraft(key: NoticeDraftKey): void {
    void Preferences.getInstance().then(() => Preferences.remove(key));
  }

  /** The input of a publish from the editor's fields and this controller's choice. */
  publishInput(nid: string, title: string, content: string, images: string[]): PublishInput {
    return {
      nid,
      ...noticeTexts(title, content),
      notifyType: this.notifyType,
      // An edit offers no choice: it keeps the recipients of the notice it loaded. A choice
      // confirmed for another notice of this list is no part of it.
      selectedIds:
        nid === ""
          ? this.selectedPatients.map((p) => p.id)
          : this.article.notifyPatients
              .split(",")
              .filter((v) => v.trim() !== "")
              .map(Number)
              .filter((n) => Number.isFinite(n)),
      groupNotifyPatients: this.groupNotifyPatients,
      images,
    };
  }

  /**
   * Publishes once at a time. A new notice whose publish got no answer is "unknown": it may
   * exist already, so it is not sent again without the doctor's word.
   */
  readonly requestAddOrEditArticle = exclusive(
    async (input: PublishInput): Promise<PublishOutcome> => {
      const refused = publishCheck(input);
      if (refused !== null) return "failed";
      const r = await outreachApi.publishArticle(publishBody(input));
      if (r.ok) {
        runInAction(() => (this.publishUnknown = false));
        this.unknownInput = null;
        return "done";
      }
      if ((r.kind === "unknown" || r.kind === "transport") && input.nid === "") {
        runInAction(() => (this.publishUnknown = true));
        this.unknownInput = input;
        return "unknown";
      }
      return "failed";
    },
  );

  /** The URL of the uploaded picture, or "" (the failure's toast has been shown). */
  async uploadImage(path: string): Promise<string> {
    const r = await outreachApi.uploadArticleImage(path);
    return r.ok ? r.value : "";
  }

  /**
   * Deletes one notice; resolves whether it is gone. The server's "公告不存在" says it is (an
   * earlier delete whose answer was lost went through). A delete whose answer never came may
   * have been done: the notice is read again, and only its being there is a failure.
   */
  readonly requestDeleteArticle = exclusive(async (id: string): Promise<boolean> => {
    const r = await outreachApi.deleteArticle(id, { toast: false });
    if (r.ok || isGone(r)) return true;
    if (!resultUnknown(r)) {
      Overlay.toast(r.message);
      return false;
    }
    const read = await outreachApi.articleShow(id, { toast: false });
    if (isGone(read)) return true;
    Overlay.toast(read.ok ? r.message : DELETE_UNKNOWN_TEXT);
    return false;
  });

  readonly postSendPatients = exclusive(
    async (id: string, patientIds: readonly number[]): Promise<boolean> => {
      const r = await outreachApi.sendToPatients(id, patientIds);
      return r.ok;
    },
  );

  /** The picker's "确定": the recipients, in the order they were ticked. */
  confirmRecipients(chosen: SelectPatientList[]): void {
    runInAction(() => {
      this.selectedPatients = [...chosen];
      const next = this.article.copy();
      next.notifyPatients = chosen.map((p) => p.id).join(",");
      this.article = next;
    });
  }

  setNotifyType(type: number): void {
    runInAction(() => (this.notifyType = type));
  }

  /** A group launch: notify these patients. */
  setGroup(patientIds: readonly number[]): void {
    runInAction(() => {
      this.notifyType = 2;
      this.groupNotifyPatients = patientIds.join(",");
    });
  }

  /** The editor is gone: its choice goes back to "不通知患者"; a group's ids go with it. */
  editorClosed(): void {
    runInAction(() => {
      this.notifyType = 0;
      this.groupNotifyPatients = "";
    });
  }

  /** The doctor has looked at the list: a publish may be tried again. */
  clearPublishUnknown(): void {
    runInAction(() => (this.publishUnknown = false));
    this.unknownInput = null;
  }

  /**
   * Whether a publish of this new notice may already have been done: one got no answer while
   * this list was open, or a publish of the same texts got none before (its mark lasts until
   * sign-out, past this list). The editor asks before it publishes then.
   */
  publishMayBeDone(input: PublishInput): boolean {
    if (input.nid !== "") return false;
    return this.publishUnknown || outreachApi.publishUnanswered(publishBody(input));
  }

  /**
   * The list read again after a publish whose answer never came ("查看公告列表"; `shown` is the
   * notice the editor holds, the one asked about when that publish was before this list): when
   * the list shows a notice of that publish's texts, the notice was published and its draft
   * (`key`) goes, so the next "发布新公告" never publishes it a second time; when it does not, a
   * publish may be tried again. Either way the question is settled. A list that cannot be read
   * settles nothing: the next publish still asks.
   */
  async settlePublishUnknown(key: NoticeDraftKey, shown: PublishInput): Promise<void> {
    const input = this.unknownInput ?? shown;
    if (!(await this.refreshData())) return;
    const title = input.title.trim();
    const content = input.content.trim();
    const published = this.articles.some(
      (a) => a.title.trim() === title && a.content.trim() === content,
    );
    this.clearPublishUnknown();
    outreachApi.publishSettled(publishBody(input));
    if (!published) return;
    await Preferences.getInstance();
    await Preferences.remove(key);
  }
}
