import { Nav } from "#/core/kit/Navigator";
import { ChatEditAddReplyPage, type EditAddReplyArgs } from "./ChatEditAddReplyPage";

/** Opens the editing page; resolves when it closes, in any way. */
export function openEditAddReply(args: EditAddReplyArgs): Promise<unknown> {
  return Nav.push(() => <ChatEditAddReplyPage {...args} />);
}
