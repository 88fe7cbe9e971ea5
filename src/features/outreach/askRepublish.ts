import { askConfirm } from "#/widgets/ConfirmDialog";

/**
 * Before publishing again after a publish whose answer never came (`what` is "海报" or "公告"):
 * true goes on, false is "查看公告列表", undefined is a dismissal.
 */
export function askRepublish(what: string): Promise<boolean | undefined> {
  return askConfirm({
    title: "上次发布结果未知",
    message: `上次发布时网络中断，${what}可能已经发布。请先在公告列表中查看，确认没有发布后再重新发布。`,
    cancelText: "查看公告列表",
    sureText: "仍要发布",
  });
}
