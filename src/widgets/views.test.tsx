/*
 * Renders small shared views one at a time and checks what a user would see or trigger: picture
 * addresses, labels, callbacks and inline styles. Browser work that a test DOM does not do, such
 * as failing a picture load or measuring an element, is supplied by hand through events or stubbed
 * getters. The dialog and bubble cases touch state shared beyond one render, so they reset or
 * restore it themselves.
 */
import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { ImageSwitch } from "./ImageSwitch";
import { LoadAssetImage } from "./LoadAssetImage";
import { LoadImage } from "./LoadImage";
import { PageState } from "./PageState";
import { PageStateView } from "./PageStateView";
import { EmptyView } from "./EmptyView";
import { SmartHighlightText } from "./SmartHighlightText";
import { DotTabBarItem, DotTabBarView } from "./DotTabBarView";
import { ListAttachDialog } from "./ListAttachDialog";
import { DoctorSignatureDialog } from "./DoctorSignatureDialog";
import { ChatBubbleArrow } from "./bubbles/ChatBubbles";
import { Overlay } from "#/core/kit/Overlay";
import { resetKitForTest } from "#/core/kit/kit.testkit";

describe("image loaders", () => {
  it("LoadImage draws the placeholder for an empty text and the asset for a name", () => {
    const { container, rerender } = render(
      <LoadImage image="" width={40} height={40} placeholder="icon_avatar_default" />,
    );
    expect(container.querySelector("img")!.getAttribute("src")).toBe(
      "/assets/images/icon_avatar_default.png",
    );
    // A rerender keeps the same component mounted, so this also checks that a changed `image`
    // replaces the earlier source.
    rerender(<LoadImage image="chat/icon_chat_chu_fang" width={40} height={40} />);
    expect(container.querySelector("img")!.getAttribute("src")).toBe(
      "/assets/images/chat/icon_chat_chu_fang.png",
    );
    // This name resolves to an .svg while the one before resolves to a .png, so the extension
    // depends on the asset and cannot be assumed.
    rerender(<LoadImage image="case_detail_top" width={40} height={40} />);
    expect(container.querySelector("img")!.getAttribute("src")).toBe(
      "/assets/images/case_detail_top.svg",
    );
  });

  // A slash alone does not rule a name out, as "chat/icon_chat_chu_fang" loads above. This text
  // matches no known picture and has no scheme, so the placeholder is expected instead of a
  // guessed asset path.
  it("LoadImage draws the placeholder for a text that is neither an address nor a picture", () => {
    const { container } = render(
      <LoadImage
        image="avatar/2019.png"
        width={40}
        height={40}
        placeholder="icon_avatar_default"
      />,
    );
    expect(container.querySelector("img")!.getAttribute("src")).toBe(
      "/assets/images/icon_avatar_default.png",
    );
    // The grey box stands for an asset that failed to load; here the placeholder itself is drawn,
    // so the box must be absent.
    expect(screen.queryByTestId("asset-missing")).toBeNull();
  });

  it("LoadImage shows a network picture and the placeholder when it fails", () => {
    const { container } = render(
      <LoadImage
        image="https://cdn.example/a.png"
        width={40}
        height={40}
        placeholder="ic_patient_default"
      />,
    );
    const img = container.querySelector("img")!;
    expect(img.getAttribute("src")).toBe("https://cdn.example/a.png");
    // The load error is dispatched by hand. The image is queried again afterwards, because the
    // fallback may be drawn by a different element.
    fireEvent.error(img);
    expect(container.querySelector("img")!.getAttribute("src")).toBe(
      "/assets/images/ic_patient_default.png",
    );
  });

  it("LoadAssetImage draws a grey box of its size for a picture that cannot be loaded", () => {
    const { container } = render(<LoadAssetImage name="icon_placeholder" width={30} height={20} />);
    fireEvent.error(container.querySelector("img")!);
    const box = screen.getByTestId("asset-missing");
    // Numeric sizes come back as pixel strings and the colour in rgb form, since these are read
    // from the element's inline style.
    expect(box.style).toMatchObject({
      width: "30px",
      height: "20px",
      background: "rgb(224, 224, 224)",
    });
  });
});

describe("PageStateView and EmptyView", () => {
  // The first row leaves the words out and expects the default label; the second expects the given
  // words in its place.
  it.each([
    [undefined, "点击重试"],
    ["重试", "重试"],
  ])("with the retry words %j runs the retry action on %s only", (retryText, shown) => {
    const retry = vi.fn();
    render(<PageStateView state={PageState.error} onRetry={retry} retryText={retryText} />);
    // Tapping the message must not retry, which shows the action sits on the button and not on the
    // whole view.
    fireEvent.click(screen.getByText("获取数据失败"));
    expect(retry).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: shown }));
    expect(retry).toHaveBeenCalledOnce();
  });

  it("shows the content on success and the empty text when empty", () => {
    const { rerender } = render(<PageStateView state={PageState.success}>内容</PageStateView>);
    expect(screen.getByText("内容")).toBeInTheDocument();
    rerender(<PageStateView state={PageState.empty} emptyText="暂无患者" />);
    expect(screen.getByText("暂无患者")).toBeInTheDocument();
  });

  it("EmptyView with an empty text shows 暂无数据", () => {
    render(<EmptyView text="" />);
    expect(screen.getByText("暂无数据")).toBeInTheDocument();
  });
});

describe("ImageSwitch", () => {
  it("reports the opposite value and keeps its picture until rebuilt", () => {
    const changed = vi.fn();
    render(<ImageSwitch value onChanged={changed} />);
    const sw = screen.getByRole("switch");
    fireEvent.click(sw);
    expect(changed).toHaveBeenCalledWith(false);
    // The switch draws its `value` prop and keeps no state of its own. The callback got false, but
    // the parent never passed a new value, so it still reads "true".
    expect(sw.getAttribute("aria-checked")).toBe("true");
  });
});

describe("SmartHighlightText", () => {
  it("draws the matches in the highlight style", () => {
    render(
      <SmartHighlightText
        text="当归 当归尾"
        keywords={["当归"]}
        highlightStyle={{ color: "rgb(18, 146, 111)" }}
      />,
    );
    const marks = document.querySelectorAll("mark");
    // The second match is the start of 当归尾: a keyword is marked inside a longer word too, and the
    // trailing 尾 stays outside the mark.
    expect([...marks].map((m) => m.textContent)).toEqual(["当归", "当归"]);
    expect((marks[0] as HTMLElement).style.color).toBe("rgb(18, 146, 111)");
  });
});

describe("DotTabBarView", () => {
  it("shows the red-dot tabs instead of the titles", () => {
    // Both lists are passed on purpose: `redTabs` must win, so neither "A" nor "B" may appear
    // among the tabs.
    render(
      <DotTabBarView
        tabTitles={["A", "B"]}
        redTabs={[new DotTabBarItem("待办", true), new DotTabBarItem("已办")]}
        pages={[<div key="1">p1</div>, <div key="2">p2</div>]}
      />,
    );
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual(["待办", "已办"]);
    // Only 待办 is built with true; 已办 leaves the argument out and gets no dot.
    expect(screen.getAllByTestId("tab-red-dot")).toHaveLength(1);
  });
});

describe("attached popups", () => {
  it("ListAttachDialog: five options, four lines, the third reports 2", () => {
    const selected = vi.fn();
    render(<ListAttachDialog options={["一", "二", "三", "四", "五"]} onSelected={selected} />);
    // Lines are drawn between options and not after the last one, so five options give 5 - 1 = 4.
    expect(screen.getAllByRole("separator")).toHaveLength(4);
    fireEvent.click(screen.getByText("三"));
    // The reported index is zero-based: 一 is 0, 二 is 1, 三 is 2.
    expect(selected).toHaveBeenCalledWith(2);
  });

  it("DoctorSignatureDialog closes on a tap outside the card only", () => {
    const close = vi.fn();
    render(
      <DoctorSignatureDialog
        content="含毒性药物：附子"
        electronicSignature="https://cdn.example/s.png"
        onClose={close}
      />,
    );
    // The card is tapped first, while the spy is still unused; after the outside tap, a close
    // caused by the card could no longer be told apart.
    fireEvent.click(screen.getByTestId("signature-card"));
    expect(close).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId("signature-dialog-area"));
    expect(close).toHaveBeenCalledOnce();
  });

  it("DoctorSignatureDialog.show opens nothing without a signature, else over a darker backdrop", () => {
    // The dialog list is shared by the whole module graph, so entries left by another test would
    // break the counts below.
    resetKitForTest();
    DoctorSignatureDialog.show("", "含毒性药物：附子");
    expect(Overlay.dialogs).toHaveLength(0);
    DoctorSignatureDialog.show("https://cdn.example/s.png", "含毒性药物：附子");
    expect(Overlay.dialogs.map((d) => [d.kind, d.maskOpacity, d.maskClosable])).toEqual([
      ["dialog", 0.54, true],
    ]);
    // This dialog was opened through the shared overlay and not through `render`, so it is
    // dismissed here explicitly.
    Overlay.dismissAll();
  });
});

describe("chat bubbles", () => {
  // Padding reads top, right, bottom, left. The side with the tail gets 22px instead of 12px,
  // which is the left for a received bubble and the right for a sent one.
  it.each([
    [false, "#CCCCCC", "#FFFFFF", "10px 12px 10px 22px", "M15.1,"],
    [true, "#12926F", "#E8F5E9", "10px 22px 10px 12px", "M5.1,"],
  ])(
    "isSender %s: outline %s, fill %s, tail-side inset",
    (isSender, outline, fill, padding, pathStart) => {
      // Without layout both sizes would read 0. Stubbing the getters on the prototype gives every
      // element 120 by 40, so the outline has a size to be drawn from.
      const width = vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(120);
      const height = vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(40);
      try {
        render(<ChatBubbleArrow text="你好" isSender={isSender} />);
        const bubble = screen.getByTestId("chat-bubble");
        expect(bubble.style.padding).toBe(padding);
        const path = bubble.querySelector("path")!;
        expect(path.getAttribute("stroke")).toBe(outline);
        expect(path.getAttribute("fill")).toBe(fill);
        // Only the start of the path is compared, enough to tell the two tail sides apart without
        // fixing the whole outline.
        expect(path.getAttribute("d")!.startsWith(pathStart)).toBe(true);
      } finally {
        // The stubs sit on a prototype shared by all elements, so they are restored even when an
        // expectation above throws.
        width.mockRestore();
        height.mockRestore();
      }
    },
  );
});
