/*
 * Tests the remark dialog from the typed text to the name stored on the test server. Each case
 * opens the dialog, renders its element through `Overlay` and calls the confirm callback directly
 * instead of clicking. What follows is read from the toasts, the open dialogs, the callback and
 * the server's state. The save is asynchronous, so its effects are waited for.
 */
import type { ReactElement } from "react";
import { EventBusManager } from "#/core/events/EventBusManager";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { setupTestApi } from "#/core/net/net.testkit";
import { quietLogs } from "#/test/quiet.testkit";
import { installFakePorts, resetPorts } from "#/core/platform/ports";
import type { EditDialogProps } from "#/widgets/EditDialog";
import { ChangeRemarkEvent } from "./events";
import { showChangeRemark } from "./remarkDialog";

quietLogs();
const api = setupTestApi();

beforeEach(() => {
  // Fake ports and routes are in place before the navigation below, so that each test starts on a
  // known page.
  installFakePorts();
  Nav.setRoutes([
    { name: "/home_page", page: () => null },
    { name: "/login", page: () => null },
  ]);
  void Nav.toNamed("/home_page");
});
afterEach(() => {
  resetPorts();
});

/**
 * Looks the patient up in the server's state on each call, so a later call sees what was saved in
 * between.
 */
const patient = (id: number) =>
  api.server.state(api.sessionId).patients.patients.find((p) => p.id === id);

describe("the remark change", () => {
  it("the remark dialog refuses an empty name and saves a typed one", async () => {
    const fired: unknown[] = [];
    EventBusManager.on(ChangeRemarkEvent, (e) => fired.push(e));
    const renamed = vi.fn();
    void showChangeRemark(30001, renamed);
    // A function, so each use renders the dialog that is open at that moment. The argument is the
    // close function, which the confirm callback calls once the text is accepted.
    const dialog = () =>
      Overlay.dialogs[0]!.render(() => Overlay.dismissDialog()) as ReactElement<EditDialogProps>;
    dialog().props.sureCallback("");
    expect(Overlay.lastToast).toBe("请输入患者备注");
    expect(Overlay.dialogs).toHaveLength(1);
    dialog().props.sureCallback("王阿姨");
    // Already closed here without waiting: the dialog goes away before the request is answered.
    expect(Overlay.dialogs).toHaveLength(0);
    // The callback is the last step after a successful reply, so once it has run the success toast
    // has been shown too.
    await vi.waitFor(() => expect(renamed).toHaveBeenCalledWith("王阿姨"));
    expect(Overlay.lastToast).toBe("修改成功");
    expect(patient(30001)?.comment_name).toBe("王阿姨");
    await vi.waitFor(() => expect(fired).toHaveLength(1));
  });

  // Direction marks and control characters are dropped, the line break among them. The last row
  // keeps its outer spaces: trimming serves only to test for emptiness, not to change what is
  // saved.
  it.each([
    ["王\u202E阿姨", "王阿姨"],
    ["\u2067王\u061C阿姨\u0007\u2069", "王阿姨"],
    [" 王阿姨\n ", " 王阿姨 "],
  ])("the remark %j is saved as %j", async (typed, saved) => {
    const renamed = vi.fn();
    void showChangeRemark(30001, renamed);
    const dialog = Overlay.dialogs[0]!.render(() =>
      Overlay.dismissDialog(),
    ) as ReactElement<EditDialogProps>;
    dialog.props.sureCallback(typed);
    await vi.waitFor(() => expect(renamed).toHaveBeenCalledWith(saved));
    expect(patient(30001)?.comment_name).toBe(saved);
  });

  it("a remark of direction marks alone is refused as empty", () => {
    void showChangeRemark(30001, vi.fn());
    const dialog = Overlay.dialogs[0]!.render(() =>
      Overlay.dismissDialog(),
    ) as ReactElement<EditDialogProps>;
    // With both marks removed a single space is left, which trims to nothing. The check on the
    // request list shows that the refusal happens before anything is sent.
    dialog.props.sureCallback("\u202E \u200F");
    expect(Overlay.lastToast).toBe("请输入患者备注");
    expect(api.requests().filter((r) => r.path === "/api/doctor/updatecommentname")).toEqual([]);
  });

  it("a refused rename keeps the old name and says the server's reason", async () => {
    const renamed = vi.fn();
    // The dialog code simply returns on a failed reply, so the toast awaited below must come from
    // the request behind it.
    api.failNext({
      path: "/api/doctor/updatecommentname",
      body: { success: false, code: 500, msg: "备注过长" },
    });
    void showChangeRemark(30001, renamed);
    const before = patient(30001)?.comment_name;
    const dialog = Overlay.dialogs[0]!.render(() =>
      Overlay.dismissDialog(),
    ) as ReactElement<EditDialogProps>;
    dialog.props.sureCallback("王阿姨");
    await vi.waitFor(() => expect(Overlay.lastToast).toBe("备注过长"));
    expect(renamed).not.toHaveBeenCalled();
    expect(patient(30001)?.comment_name).toBe(before);
  });
});
