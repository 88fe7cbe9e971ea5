/*
 * Renders the call page over a real CallSession with a host that does nothing, and checks which
 * texts and controls show. The tests never call `start`: they set the session's state directly or
 * use its drag methods, then read the screen or the session back. Ports, engine manager and socket
 * helper are shared by the tests, so they are reset before and after each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { installFakePorts, resetPorts } from "#/core/platform/ports";
import { VideoEngineManager } from "#/core/util/VideoEngineManager";
import { WebSocketHelper } from "#/core/util/WebSocketHelper";
import { CallSession, SMALL_WINDOW, type CallHost } from "./CallSession";
import { VideoCallPage } from "./VideoCallPage";

const host: CallHost = {
  pushPage: () => undefined,
  showTimeoutDialog: () => () => {},
  toast: () => {},
};

let session: CallSession;
beforeEach(() => {
  resetKitForTest();
  installFakePorts();
  VideoEngineManager.resetForTest();
  WebSocketHelper.resetForTest();
  session = new CallSession(
    {
      doctorId: "1001",
      doctorAvatar: "",
      accountId: "1",
      callToken: "t",
      patientAvatar: "",
      patientName: "张玉梅",
      patientId: "30003",
      isFromChat: false,
    },
    host,
  );
});
afterEach(() => {
  VideoEngineManager.resetForTest();
  WebSocketHelper.resetForTest();
  resetPorts();
});

/**
 * Accessible names in document order, so `toEqual` checks the order of the buttons as well as
 * their presence.
 */
const captions = () =>
  screen.queryAllByRole("button").map((b) => b.getAttribute("aria-label") ?? "");

describe("the call page", () => {
  it("waits with the patient's name and only the hang-up control", () => {
    render(<VideoCallPage session={session} />);
    expect(screen.getByText("张玉梅")).toBeTruthy();
    expect(screen.getByText("等待患者接受邀请...")).toBeTruthy();
    expect(captions()).toEqual(["小窗", "挂断"]);
  });

  it("in a call shows every control; the mute caption says it is the patient who is muted", () => {
    // A uid of 1 or more is what puts the page in a call; 42 is just such a value.
    runInAction(() => {
      session.remoteUid = 42;
    });
    render(<VideoCallPage session={session} />);
    expect(screen.queryByText("等待患者接受邀请...")).toBeNull();
    expect(captions()).toEqual([
      "小窗",
      "患者档案",
      "开方",
      "翻转摄像头",
      "静音患者",
      "挂断",
      "摄像头已开",
    ]);
    fireEvent.click(screen.getByRole("button", { name: "静音患者" }));
    expect(screen.getByRole("button", { name: "已静音患者" })).toBeTruthy();
  });

  it("keeps the small window inside its margins while dragged", () => {
    const screenSize = { width: 390, height: 844 };
    act(() => {
      session.setDragging(true);
      // The position counts from the right and top edges, so a drag right and up shrinks both
      // numbers until they stop at their minimum.
      session.dragSmallWindow(500, -500, screenSize);
    });
    expect([session.smallRight, session.smallTop]).toEqual([SMALL_WINDOW.margin, SMALL_WINDOW.top]);
    act(() => session.dragSmallWindow(-1000, 2000, screenSize));
    // Screen less window less margin: 390 - 130 - 10 = 250 and 844 - 200 - 10 = 634.
    expect([session.smallRight, session.smallTop]).toEqual([390 - 130 - 10, 844 - 200 - 10]);
    act(() => session.setDragging(false));
    // With dragging off this move is ignored, so the right offset stays 250.
    act(() => session.dragSmallWindow(50, 50, screenSize));
    expect(session.smallRight).toBe(390 - 130 - 10);
  });
});
