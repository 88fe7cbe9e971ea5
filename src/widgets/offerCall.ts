import { Utils } from "#/core/util/Utils";
import { showActionSheet } from "./ActionSheetView";

/**
 * A sheet with one action naming the number (`text`, the number itself by default): a tap on
 * it dials the number; "取消" or a tap outside dials nothing.
 */
export async function offerCall(phone: string, text: string = phone): Promise<void> {
  if ((await showActionSheet([{ text }])) === 0) await Utils.launchTelURL(phone);
}
