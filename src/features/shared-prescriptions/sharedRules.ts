/** What the shared-prescription pages show of a row, and what they read of a page's result. */

export const shareTitle = (name: string): string => (name === "" ? "分享方" : name);

export const shareNumber = (hId: string, id: number): string => (hId === "" ? String(id) : hId);

/** The "posterUrl" of a poster or detail page's result, when it is a text. */
export function posterOf(result: unknown): string | undefined {
  if (typeof result !== "object" || result === null) return undefined;
  const url = (result as Record<string, unknown>)["posterUrl"];
  return typeof url === "string" ? url : undefined;
}

/** The route argument "showLackAdjustDialog" opens the sheet only when it is true itself. */
export const readShowLackAdjustDialogFlag = (args: unknown): boolean =>
  typeof args === "object" &&
  args !== null &&
  (args as Record<string, unknown>)["showLackAdjustDialog"] === true;
