/*
 * Holds only while nothing here calls `setEditorDialogs`, which would replace the fallbacks under
 * test; both promises resolve instead of rejecting, one with false and the other with undefined.
 */
import { describe, expect, it } from "vitest";
import { setDebugPrint } from "#/core/util/debugPrint";
import { HerbEntity } from "#/records/prescription";
import { getEditorDialogs } from "./editorDialogs";

setDebugPrint(() => undefined);

describe("the editor's dialogs before a view installed them", () => {
  it("never answer yes: a question is declined and the similar-herb dialog counts as closed", async () => {
    const dialogs = getEditorDialogs();
    await expect(dialogs.confirm({ title: "提示", sureText: "清空" })).resolves.toBe(false);
    await expect(dialogs.similarHerbs([[new HerbEntity()]])).resolves.toBeUndefined();
  });
});
