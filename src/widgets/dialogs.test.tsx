/*
 * Drives the confirm, input and edit dialogs through the overlay kit, then checks the rendered DOM
 * and the kit's shown state. Before each test the kit is reset and a host rendered; the test then
 * hands a dialog element to `show` and finds its parts by role, text or test id. The cases share
 * one contract: a press that has a callback runs it and leaves the dialog open, while a cancel
 * without one closes it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Overlay } from "#/core/kit/Overlay";
import { OverlayHost } from "#/core/kit/OverlayHost";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { ConfirmDialog } from "./ConfirmDialog";
import { ConfirmInputDialog } from "./ConfirmInputDialog";
import { EditDialog } from "./EditDialog";

beforeEach(() => {
  // Several tests end with a dialog still shown, so the reset comes before the new host is
  // rendered.
  resetKitForTest();
  render(<OverlayHost />);
});

function show(node: React.ReactNode) {
  // `void` drops what `showDialog` returns: `act` would treat a returned thenable as asynchronous
  // work to be awaited.
  act(() => void Overlay.showDialog(() => node));
}

/**
 * Replaces the field's whole content in one change event, so a limit has to cut pasted-length
 * text, not just block a further key.
 */
const type = (el: HTMLElement, value: string) => fireEvent.change(el, { target: { value } });

describe("ConfirmDialog", () => {
  it("with an empty message and no content shows the title and the buttons only", () => {
    show(<ConfirmDialog title="提示" message="" sureCallback={() => {}} />);
    const dialog = screen.getByTestId("confirm-dialog");
    // `textContent` joins the title and both labels with nothing between, so any stray message
    // text would break the match.
    expect(dialog.textContent).toBe("提示取消确定");
  });

  it("with an empty cancel text shows one confirm button", () => {
    show(<ConfirmDialog message="确定要提交吗" cancelText="" sureCallback={() => {}} />);
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["确定"]);
  });

  it("confirm does not close the dialog by itself", () => {
    const sure = vi.fn();
    show(<ConfirmDialog message="m" sureCallback={sure} />);
    fireEvent.click(screen.getByText("确定"));
    expect(sure).toHaveBeenCalledOnce();
    expect(Overlay.isDialogShown()).toBe(true);
  });

  it("cancel without a callback closes; with one it runs it and the dialog stays", () => {
    show(<ConfirmDialog message="m" sureCallback={() => {}} />);
    fireEvent.click(screen.getByText("取消"));
    expect(Overlay.isDialogShown()).toBe(false);
    const cancel = vi.fn();
    // The first dialog must be gone by now: `getByText` throws when two cancel labels match.
    show(<ConfirmDialog message="m" cancelCallback={cancel} sureCallback={() => {}} />);
    fireEvent.click(screen.getByText("取消"));
    expect(cancel).toHaveBeenCalledOnce();
    expect(Overlay.isDialogShown()).toBe(true);
  });
});

describe("ConfirmInputDialog", () => {
  it.each([
    [10, "3/10"],
    [50, "3/50"],
  ])("counts every change against its real maximum %i", (maxLength, count) => {
    show(
      <ConfirmInputDialog
        title="请输入模版名称"
        showCount
        maxLength={maxLength}
        inputColor="#F5F7FB"
        sureCallback={() => {}}
      />,
    );
    // Three characters are typed, so the count reads 3 before whichever maximum the row gives.
    type(screen.getByRole("textbox"), "桂枝汤");
    expect(screen.getByTestId("input-count").textContent).toBe(count);
  });

  it("refuses an eleventh character with a maximum of 10 and hands the text to confirm without closing", () => {
    const sure = vi.fn();
    show(<ConfirmInputDialog title="新建分组" maxLength={10} sureCallback={sure} />);
    const field = screen.getByRole<HTMLInputElement>("textbox");
    // Eleven characters go in; the last is cut, and confirm must receive the same ten the field
    // shows.
    type(field, "一二三四五六七八九十零");
    expect(field.value).toBe("一二三四五六七八九十");
    fireEvent.click(screen.getByText("确定"));
    expect(sure).toHaveBeenCalledWith("一二三四五六七八九十");
    expect(Overlay.isDialogShown()).toBe(true);
  });

  it("starts with the initial text and uses a multi-line field for more lines", () => {
    show(
      <ConfirmInputDialog
        title="就诊指南"
        text="请提前十分钟到诊室"
        maxLines={3}
        maxLength={50}
        sureCallback={() => {}}
      />,
    );
    const field = screen.getByRole("textbox");
    expect(field.tagName).toBe("TEXTAREA");
    expect((field as HTMLTextAreaElement).value).toBe("请提前十分钟到诊室");
    expect(screen.queryByTestId("input-count")).toBeNull();
  });

  it("keeps a composition whole and applies the limit when it is committed", () => {
    show(<ConfirmInputDialog title="t" maxLength={3} sureCallback={() => {}} />);
    const field = screen.getByRole<HTMLInputElement>("textbox");
    fireEvent.compositionStart(field);
    type(field, "ab zhong");
    expect(field.value).toBe("ab zhong");
    // Writes the committed text without a change event, so the limit has to be applied from the
    // composition's end: four characters become three.
    field.value = "ab中文";
    fireEvent.compositionEnd(field);
    expect(field.value).toBe("ab中");
  });
});

describe("ConfirmInputDialog focus", () => {
  // The targets are functions because the elements exist only after the test has rendered its
  // dialog.
  it.each([
    ["the title", () => screen.getByText("新建分组")],
    ["the count line", () => screen.getByTestId("input-count")],
  ])("a tap on %s takes the focus from the field; a tap on the field keeps it", (_n, target) => {
    show(<ConfirmInputDialog title="新建分组" showCount maxLength={10} sureCallback={() => {}} />);
    const field = screen.getByRole("textbox");
    // `fireEvent.click` does not move focus as a real click would, so the field is focused by hand
    // and any blur comes from a click handler.
    field.focus();
    fireEvent.click(field);
    expect(document.activeElement).toBe(field);
    fireEvent.click(target());
    expect(document.activeElement).not.toBe(field);
  });
});

describe("EditDialog", () => {
  it("refuses a 26th character and shows the toolkit's counter", () => {
    const sure = vi.fn();
    show(<EditDialog sureCallback={sure} />);
    const field = screen.getByPlaceholderText<HTMLInputElement>("备注名称");
    type(field, "a".repeat(26));
    expect(field.value).toHaveLength(25);
    expect(screen.getByTestId("edit-count").textContent).toBe("25/25");
    fireEvent.click(screen.getByText("确定"));
    expect(sure).toHaveBeenCalledWith("a".repeat(25));
    expect(Overlay.isDialogShown()).toBe(true);
  });
});
