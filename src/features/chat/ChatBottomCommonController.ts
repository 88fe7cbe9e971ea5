/*
 * Loads the phrase categories, then the phrases of the first one, and loads others as categories
 * are picked. Loads and clicks both end in `getContent`, which stores the category in a field
 * before it refreshes `replies`, because the row fetch takes no argument and reads that field.
 */
import { action, makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { PagedRows } from "#/core/base/PagedRows";
import type { CommonPhrasesContentList, CommonPhrasesDirectoryList } from "#/records/conversation";
import * as api from "./api";

/** The quick-reply panel of the input bar: categories on the left, their phrases on the right. */
export class ChatBottomCommonController extends BaseController {
  static override typeName = "ChatBottomCommonController";

  directories: CommonPhrasesDirectoryList[] = [];
  selectedIndex = 0;
  /** The category of `replies`. */
  private classes = "";

  /** The replies of the category selected: one page; another category starts it anew. */
  readonly replies = new PagedRows<CommonPhrasesContentList>(
    async () => {
      const r = await api.fetchPhrases(this.classes);
      return r.ok ? { ok: true, value: r.value } : { ok: false };
    },
    { more: () => false },
  );

  constructor() {
    super();
    makeObservable(this, {
      directories: observable.ref,
      selectedIndex: observable,
      changeLeftClick: action,
    });
  }

  get contents(): readonly CommonPhrasesContentList[] {
    return this.replies.rows;
  }

  override onInit(): void {
    void this.init();
  }

  async init(): Promise<void> {
    await this.getDirectory(() => {
      const first = this.directories[0];
      if (first) void this.getContent(first.value);
    });
  }

  async getDirectory(then?: () => void): Promise<void> {
    const r = await api.fetchPhraseClasses();
    if (!r.ok) return;
    // After the await the code is outside any MobX action, hence the wrapper. The list is observed
    // by reference: replace it, since pushing into it would notify nobody.
    runInAction(() => (this.directories = r.value));
    then?.();
  }

  async getContent(classes: string): Promise<void> {
    if (classes !== this.classes) {
      // Must precede the refresh, or the fetch would ask for the previous category.
      this.classes = classes;
      this.replies.reset();
    }
    await this.replies.refresh();
  }

  changeLeftClick(index: number): void {
    const d = this.directories[index];
    // With three categories index 3 finds nothing, so selection and replies both stay.
    if (!d) return;
    this.selectedIndex = index;
    void this.getContent(d.value);
  }

  override onClose(): void {
    this.replies.cancel();
  }
}
