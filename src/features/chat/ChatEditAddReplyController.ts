import { action, makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { exclusive } from "#/core/base/concurrency";
import { Overlay } from "#/core/kit/Overlay";
import { clipChars } from "#/core/util/chars";
import { withoutControls } from "#/core/util/doctorText";
import { CommonPhrasesDirectoryList, type CommonPhrasesContentList } from "#/records/conversation";
import * as api from "./api";

export const QUICK_REPLY_CATEGORY = "快速回复";
export const REPLY_MAX_LENGTH = 500;

/** Writes a new quick reply or changes one, in a chosen category. */
export class ChatEditAddReplyController extends BaseController {
  static override typeName = "ChatEditAddReplyController";

  directories: CommonPhrasesDirectoryList[] = [];
  selected = new CommonPhrasesDirectoryList();
  reply: CommonPhrasesContentList | null = null;
  initial = new CommonPhrasesDirectoryList();
  text = "";

  constructor() {
    super();
    makeObservable(this, {
      directories: observable.ref,
      selected: observable.ref,
      text: observable,
      changeDirectory: action,
      setText: action,
      typeText: action,
    });
  }

  async init(
    initial: CommonPhrasesDirectoryList,
    reply: CommonPhrasesContentList | null,
  ): Promise<void> {
    this.initial = initial;
    this.reply = reply;
    runInAction(() => (this.selected = initial));
    await this.getDirectory();
  }

  async getDirectory(): Promise<void> {
    const r = await api.fetchPhraseClasses();
    if (!r.ok) return;
    const list = r.value;
    runInAction(() => {
      this.directories = list;
      if (this.initial.value === "" && list.length > 0)
        this.selected = list.find((d) => d.explain === QUICK_REPLY_CATEGORY) ?? list[0]!;
    });
  }

  changeDirectory(index: number): void {
    const d = this.directories[index];
    if (d) this.selected = d;
  }

  setText(text: string): void {
    this.text = clipChars(text, REPLY_MAX_LENGTH);
  }

  /**
   * What the text field holds: its own limit (`useCharLimit`) clips it, and leaves a composition
   * whole until it is committed.
   */
  typeText(text: string): void {
    this.text = text;
  }

  /** Adds or changes the reply; a second tap while it is on its way does nothing. True when saved. */
  readonly save = exclusive(async (): Promise<boolean> => {
    // A quick reply is sent to patients as it is kept: it is kept as typed, less the controls
    // and direction marks.
    const text = withoutControls(this.text, { multiline: true });
    const r =
      this.reply === null
        ? await api.postPhraseCreate(this.selected.value, text)
        : await api.postPhraseUpdate(this.selected.value, text, this.reply.id);
    if (!r.ok) return false;
    Overlay.toast(this.reply === null ? "新增成功" : "修改成功");
    return true;
  });
}
