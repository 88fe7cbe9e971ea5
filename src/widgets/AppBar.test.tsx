/*
 * Exercises the title bar's back arrow, its right-hand action and that action's colour, then the
 * disabled state of the text button. The first test runs the bar inside a real navigator because
 * its default back action changes the page stack; the others render the component alone and watch
 * callbacks or styles.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Nav } from "#/core/kit/Navigator";
import { NavigatorHost } from "#/core/kit/NavigatorHost";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { AppBar } from "./AppBar";
import { NormalTextButton } from "./NormalTextButton";

beforeEach(() => {
  resetKitForTest();
});

describe("AppBar", () => {
  it("without leftCallback the back arrow closes the current page", () => {
    Nav.setRoutes([
      { name: "/a", page: () => <div>页面A</div> },
      { name: "/b", page: () => <AppBar title="页面B" /> },
    ]);
    Nav.start({ initialRoute: "/a" });
    render(<NavigatorHost browserHistory={false} />);
    act(() => void Nav.toNamed("/b"));
    // The selector is scoped to the route of the second page, so the click can only land on that
    // page's arrow. With no leftCallback the bar calls Nav.back(), which leaves just "/a" on the
    // stack.
    fireEvent.click(document.querySelector('[data-route="/b"] .adm-nav-bar-back')!);
    expect(Nav.stack.map((r) => r.name)).toEqual(["/a"]);
  });

  it("runs leftCallback instead, draws no arrow without isBack, and taps the right text", () => {
    const left = vi.fn();
    const right = vi.fn();
    const { rerender } = render(
      <AppBar title="设置" leftCallback={left} rightText="保存" rightCallback={right} />,
    );
    fireEvent.click(document.querySelector(".adm-nav-bar-back")!);
    expect(left).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByText("保存"));
    expect(right).toHaveBeenCalledOnce();
    // With isBack false the bar passes null as the back text and false as the icon, so the whole
    // back element is missing, not merely empty.
    rerender(<AppBar title="设置" isBack={false} />);
    expect(document.querySelector(".adm-nav-bar-back")).toBeNull();
  });

  // Green is the look of an action that works; grey is left to a text that does nothing.
  it.each([
    ["a text with an action", { rightText: "保存", rightCallback: () => {} }, "rgb(18, 146, 111)"],
    ["a text without one", { rightText: "保存" }, "rgb(127, 127, 127)"],
    [
      "a colour of its own",
      { rightText: "删除", rightCallback: () => {}, rightTextColor: "red" },
      "red",
    ],
    [
      "a widget, drawn in its own colours",
      { rightWidget: <i />, rightCallback: () => {} },
      "rgb(127, 127, 127)",
    ],
  ])("draws %s in its colour", (_, props, expected) => {
    // The colour is an inline style, so it can be read without the style sheet. An explicit
    // rightTextColor wins; otherwise green needs both a callback and no widget, which is why the
    // widget case stays grey although it can be tapped.
    render(<AppBar title="设置" {...props} />);
    expect(screen.getByTestId("app-bar-right").style.color).toBe(expected);
  });
});

describe("NormalTextButton", () => {
  it("is disabled without onPressed", () => {
    const { rerender } = render(<NormalTextButton>确定</NormalTextButton>);
    expect(screen.getByRole("button")).toBeDisabled();
    const pressed = vi.fn();
    rerender(<NormalTextButton onPressed={pressed}>确定</NormalTextButton>);
    fireEvent.click(screen.getByRole("button"));
    expect(pressed).toHaveBeenCalledOnce();
  });
});
