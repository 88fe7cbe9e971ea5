import { action, makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { latestOnly } from "#/core/base/concurrency";
import type { CommonPhrasesContentList, CommonPhrasesDirectoryList } from "#/records/conversation";
import * as api from "./api";

/** The quick-reply panel of the input bar: categories on the left, their phrases on the right. */
export class ChatBottomCommonController extends BaseController {
  static override typeName = "ChatBottomCommonController";

  directories: CommonPhrasesDirectoryList[] = [];
  contents: CommonPhrasesContentList[] = [];
  selectedIndex = 0;

  /** A tap on another category wins over the answer of the one before. */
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

  override onClose(): void {
    this.loadContents.cancel();
  }
}
