/*
 * Drives the question editor through its rendered fields and buttons, replacing the controller's
 * saveQuestion where a save takes place. The cases cover what happens to the caller's object after
 * a failed and a successful save, the delayed removal of a duplicate option, and the prompt before
 * leaving. Each one goes through open(), which needs the navigator started in beforeEach.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { InquiryDefaultQuestionQuestions } from "#/records/core";
import { ConsultationOrdersController } from "./ConsultationOrdersController";
import { ConsultationQuestionCreatePage } from "./ConsultationQuestionCreatePage";

beforeEach(() => {
  resetKitForTest();
  Nav.start({
    routes: ["/group", "/consultation_question_create_page"].map((name) => ({
      name,
      // The navigator only has to track the current route and its arguments here; open() renders
      // the component itself.
      page: () => null,
    })),
    initialRoute: "/group",
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  // Without this, the fake clock of the duplicate test would carry over and the setTimeout in
  // flush() would not fire.
  vi.useRealTimers();
});

const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * The route is pushed before the render so that the page finds the model among its arguments when
 * its state is first built.
 */
function open(model?: InquiryDefaultQuestionQuestions) {
  void Nav.toNamed("/consultation_question_create_page", model ? { model } : undefined);
  render(<ConsultationQuestionCreatePage />);
}

const options = () => screen.getAllByTestId<HTMLInputElement>("option-input");

describe("the question editor", () => {
  it("a failed save leaves the caller's question as it was", async () => {
    vi.spyOn(ConsultationOrdersController.prototype, "saveQuestion").mockResolvedValue(null);
    const q = InquiryDefaultQuestionQuestions.fromJson({
      id: "701",
      type: "radio",
      title: "旧标题",
      options: [{ label: "是" }, { label: "否" }],
    });
    // The editor holds this very object, so its content is frozen as a string; comparing q with
    // itself would prove nothing.
    const before = JSON.stringify(q.toJson());
    open(q);
    fireEvent.change(screen.getByTestId("question-title"), { target: { value: "新标题" } });
    fireEvent.click(screen.getByText("简答题"));
    fireEvent.click(screen.getAllByText("保存").at(-1)!);
    await flush();
    expect(JSON.stringify(q.toJson())).toBe(before);
    expect(Nav.current?.name).toBe("/consultation_question_create_page");
  });

  it("a saved question comes back as the same object with the server's id", async () => {
    vi.spyOn(ConsultationOrdersController.prototype, "saveQuestion").mockResolvedValue("901");
    const q = InquiryDefaultQuestionQuestions.fromJson({ type: "textarea", title: "t" });
    open(q);
    fireEvent.click(screen.getAllByText("保存").at(-1)!);
    await flush();
    expect(q.id).toBe("901");
  });

  it("a duplicate option is removed where it was just typed; the older one stays", async () => {
    vi.useFakeTimers();
    open();
    fireEvent.click(screen.getByText(/添加选项/));
    fireEvent.change(options()[0]!, { target: { value: "是" } });
    fireEvent.blur(options()[0]!);
    fireEvent.click(screen.getByText(/添加选项/));
    fireEvent.change(options()[1]!, { target: { value: "否" } });
    fireEvent.blur(options()[1]!);
    fireEvent.click(screen.getByText(/添加选项/));
    fireEvent.change(options()[2]!, { target: { value: "是" } });
    fireEvent.blur(options()[2]!);
    expect(Overlay.lastToast).toBe("已有相同问题答案");
    // The toast appears on blur, but the row goes only when the 500 ms timer fires.
    act(() => void vi.advanceTimersByTime(500));
    expect(options().map((o) => o.value)).toEqual(["是", "否"]);
  });

  it("options typed without a title ask before leaving", async () => {
    open();
    fireEvent.click(screen.getByText(/添加选项/));
    fireEvent.change(options()[0]!, { target: { value: "是" } });
    // The stub counts the prompt without anyone having to answer it.
    const dialog = vi.spyOn(Overlay, "showDialog").mockResolvedValue(undefined);
    act(() => void Nav.maybePop());
    await flush();
    expect(dialog).toHaveBeenCalledOnce();
  });
});
