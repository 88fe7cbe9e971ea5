import { CommonPhrasesDirectoryList } from "#/records/conversation";
import * as api from "./api";
import { ChatBottomCommonController } from "./ChatBottomCommonController";

/**
 * The quick-reply management page: the panel's categories and replies, with the category on
 * screen and deleting.
 */
export class ChatEditReplyController extends ChatBottomCommonController {
  static override typeName = "ChatEditReplyController";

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
}
