import { action, makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { latestOnly } from "#/core/base/concurrency";
import { CommonPhrasesDirectoryList, type CommonPhrasesContentList } from "#/records/conversation";
import * as api from "./api";

/** The quick-reply management page: categories, the selected category's replies, deleting. */
export class ChatEditReplyController extends BaseController {
  static override typeName = "ChatEditReplyController";

  directories: CommonPhrasesDirectoryList[] = [];
  contents: CommonPhrasesContentList[] = [];
  selectedIndex = 0;

  private readonly loadContents = latestOnly((classes: string) => api.fetchPhrases(classes));

  constructor() {
    super();
    makeObservable(this, {
      directories: observable.ref,
      contents: observable.ref,
      selectedIndex: observable,
      changeLeftClick: action,
    });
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
    runInAction(() => (this.directories = r.value));
    then?.();
  }

  async getContent(classes: string): Promise<void> {
    const latest = await this.loadContents(classes);
    if (!latest.current || !latest.value.ok) return;
    const list = latest.value.value;
    runInAction(() => (this.contents = list));
  }

  changeLeftClick(index: number): void {
    const d = this.directories[index];
    if (!d) return;
    this.selectedIndex = index;
    void this.getContent(d.value);
  }

  /** The category selected, or an empty one while none has loaded. */
  get selectedDirectory(): CommonPhrasesDirectoryList {
    return this.directories[this.selectedIndex] ?? new CommonPhrasesDirectoryList();
  }

  refreshContent(): void {
    const d = this.directories[this.selectedIndex];
    if (d) void this.getContent(d.value);
  }

  async deleteContent(id: number): Promise<void> {
    if ((await api.postPhraseDelete(id)).ok) this.refreshContent();
  }

  override onClose(): void {
    this.loadContents.cancel();
  }
}
