/*
 * Checks how a page's save and the back gesture get along: Nav.close aims at one route entry, and
 * Overlay decides whether back may leave while the save runs. openEditor hands each test the
 * editor's entry to close and the promise its opener waits on. systemBack asks Overlay before Nav,
 * which is why a held loading overlay stops a pop.
 */
import { systemBack } from "./browserHistory";
import { Nav } from "./Navigator";
import { Overlay } from "./Overlay";
import { resetKitForTest } from "./kit.testkit";

const names = () => Nav.stack.map((r) => r.name);

beforeEach(() => {
  resetKitForTest();
  Nav.start({
    routes: ["/home_page", "/case_list_page", "/case_editor_page", "/picker_page"].map((name) => ({
      name,
      page: () => null,
    })),
    initialRoute: "/home_page",
  });
});

/** The list opens the editor, as a page that closes itself after its save would be opened. */
function openEditor() {
  void Nav.toNamed("/case_list_page");
  const result = Nav.toNamed("/case_editor_page");
  // Read right after the push, while the editor is on top; once a picker is opened, Nav.current is
  // a different entry.
  const editor = Nav.current!;
  return { result, editor };
}

describe("a completion closes its own page only", () => {
  it("a save that ends after the doctor left closes nothing and hands nothing to anyone", async () => {
    const { result, editor } = openEditor();
    // The doctor leaves while the save is still out (no overlay held it).
    expect(systemBack()).toBe(true);
    await expect(result).resolves.toBeUndefined();
    // The late completion.
    expect(Nav.close(editor, "success")).toBe(false);
    expect(names()).toEqual(["/home_page", "/case_list_page"]);
  });

  it("a save that ends while the page is on top closes it with its result", async () => {
    const { result, editor } = openEditor();
    expect(Nav.close(editor, "success")).toBe(true);
    await expect(result).resolves.toBe("success");
    expect(names()).toEqual(["/home_page", "/case_list_page"]);
  });

  it("a page covered by another leaves from beneath it; the page on top stays", async () => {
    const { result, editor } = openEditor();
    void Nav.toNamed("/picker_page");
    expect(Nav.close(editor, "success")).toBe(true);
    await expect(result).resolves.toBe("success");
    expect(names()).toEqual(["/home_page", "/case_list_page", "/picker_page"]);
    // The editor left from the middle of the stack, so this one step goes from the picker straight
    // to the list.
    Nav.back();
    expect(names()).toEqual(["/home_page", "/case_list_page"]);
  });

  it("a second close of the same page closes nothing more", () => {
    const { editor } = openEditor();
    expect(Nav.close(editor)).toBe(true);
    expect(Nav.close(editor)).toBe(false);
    expect(names()).toEqual(["/home_page", "/case_list_page"]);
  });

  it("the first route is never closed", () => {
    // Closing the only entry would leave the stack empty, so the call is refused with false.
    expect(Nav.close(Nav.stack[0]!)).toBe(false);
    expect(names()).toEqual(["/home_page"]);
  });
});

describe("back waits for a save", () => {
  it("while a save runs under the loading overlay, back does nothing; after it, back works", () => {
    openEditor();
    Overlay.showLoading();
    const release = Overlay.holdBack();
    // True means the gesture was used up, not that a page was left. Repeated presses neither wear
    // the hold down nor dismiss the overlay.
    for (let i = 0; i < 3; i++) expect(systemBack()).toBe(true);
    expect(names()).toEqual(["/home_page", "/case_list_page", "/case_editor_page"]);
    expect(Overlay.isLoadingShown()).toBe(true);

    release();
    // Releasing alone is not enough: an overlay still shown without a hold would take the next
    // back for itself, and the page would stay.
    Overlay.dismissLoading();
    expect(systemBack()).toBe(true);
    expect(names()).toEqual(["/home_page", "/case_list_page"]);
  });

  it("the page's own back handling is not asked while the save runs", () => {
    const { editor } = openEditor();
    const asked = vi.fn(() => true);
    Nav.addBackHandler(editor, asked);
    Overlay.showLoading();
    const release = Overlay.holdBack();
    systemBack();
    // Overlay.handleBack() returns true first, so systemBack never gets to Nav.maybePop(), where
    // page handlers are asked.
    expect(asked).not.toHaveBeenCalled();
    release();
    Overlay.dismissLoading();
    systemBack();
    // One call in all, from the second gesture, shows that the handler was skipped before and not
    // lost.
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it("a load's overlay (nothing held) is closed by back, and the page stays", () => {
    openEditor();
    Overlay.showLoading();
    // Without a hold the gesture is spent on closing the overlay; leaving the page takes another
    // one.
    expect(systemBack()).toBe(true);
    expect(Overlay.isLoadingShown()).toBe(false);
    expect(names()).toEqual(["/home_page", "/case_list_page", "/case_editor_page"]);
  });

  it("a hold without the overlay shown does not keep the doctor on the page", () => {
    openEditor();
    // A hold counts only while the loading overlay is shown, so a forgotten release cannot trap
    // the user here.
    const release = Overlay.holdBack();
    expect(systemBack()).toBe(true);
    expect(names()).toEqual(["/home_page", "/case_list_page"]);
    release();
  });
});
