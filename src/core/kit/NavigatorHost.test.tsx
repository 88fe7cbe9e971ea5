/*
 * Drives the page host through the shared navigator and checks what ends up in the DOM, in the
 * controller registry and on the stack. Small fixture pages expose their state as text, so a test
 * can tell a kept page from a rebuilt one, and a controller that logs its lifecycle shows when it
 * is created and closed. A test registers its routes with the navigator first, then renders the
 * host, then navigates inside `act` and reads the result. The last group replays touch event
 * sequences across a page change to check which taps reach the page now on top.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { observer } from "mobx-react-lite";
import { useState, type ReactNode } from "react";
import { BaseController } from "#/core/base/BaseController";
import { Nav, useBackHandler, useRouteArguments, type RouteDefinition } from "./Navigator";
import { NavigatorHost } from "./NavigatorHost";
import { lazyPage } from "./routes";
import { Get } from "./Registry";
import { resetKitForTest } from "./kit.testkit";
import { routeObserver, useRouteAware } from "./RouteObserver";
import { setUncaughtErrorHandler } from "./uncaughtError";
import { useOpenerController, usePageController } from "./usePageController";

/**
 * Each instance logs its own lifecycle calls in order, so comparing `steps` shows both what has
 * run and that nothing ran twice: a second `onReady` would make the list three entries long.
 */
class DetailController extends BaseController {
  static override typeName = "DetailController";
  steps: string[] = [];
  override onInit() {
    this.steps.push("init");
  }
  override onReady() {
    this.steps.push("ready");
  }
  override onClose() {
    this.steps.push("close");
  }
}

/**
 * The count lives in component state, so it survives only while the page stays mounted. With the
 * label "首页" and one click, the button's accessible name goes from "首页 0" to "首页 1", which is what
 * the tests look up.
 */
function CounterPage(): ReactNode {
  const [count, setCount] = useState(0);
  const args = useRouteArguments<{ label: string }>();
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {args.label} {count}
    </button>
  );
}

const DetailPage = observer(function DetailPage(): ReactNode {
  const c = usePageController(() => new DetailController());
  // The value is thrown away; what matters is that the read happens during the observer's render,
  // where mobx tracks the observables touched.
  void c.version;
  return <div>detail {c.isLoaded ? "loaded" : "loading"}</div>;
});

function Boom(): ReactNode {
  throw new Error("render failed");
}

const routes: RouteDefinition[] = [
  { name: "/splash_page", page: () => <CounterPage /> },
  { name: "/a_page", page: () => <CounterPage /> },
  { name: "/detail_page", page: () => <DetailPage /> },
  { name: "/boom_page", page: () => <Boom /> },
];

/**
 * `Nav.start` has to come before `render`, because the host takes its first stack from the
 * navigator on its first render. With `browserHistory` false the host never attaches to the
 * window's history.
 */
function setup(): void {
  Nav.start({ routes, initialRoute: "/splash_page", initialArguments: { label: "首页" } });
  render(<NavigatorHost browserHistory={false} />);
}

const topPage = () => document.querySelector('[data-nav-top="true"]');

// The navigator and the registry are module-level objects shared by all the tests here, so a stack
// or controller left by one test would otherwise be found by the next.
beforeEach(() => resetKitForTest());

it("keeps every page of the stack mounted with its state; only the top one is shown", () => {
  setup();
  fireEvent.click(screen.getByRole("button", { name: "首页 0" }));
  // `void` makes the callback return undefined. If `act` were handed a promise it would turn
  // asynchronous and have to be awaited before the assertions.
  act(() => void Nav.toNamed("/a_page", { label: "子页" }));
  // The opener is still there, hidden, with its count.
  expect(screen.getByRole("button", { name: "子页 0" })).toBeInTheDocument();
  // Role queries skip elements under `aria-hidden`, so null here means hidden, not unmounted; the
  // selector query that follows still finds the page's element.
  expect(screen.queryByRole("button", { name: "首页 1" })).toBeNull();
  expect(document.querySelector('[data-route="/splash_page"]')).toHaveAttribute(
    "data-nav-top",
    "false",
  );
  act(() => Nav.back());
  // The click happened before the push, so a count of 1 proves the same component instance came
  // back; a remounted page would read "首页 0".
  expect(screen.getByRole("button", { name: "首页 1" })).toBeInTheDocument();
  expect(topPage()).toHaveAttribute("data-route", "/splash_page");
});

it("a page's controller lives with its route: init, ready, then close and deletion when popped", () => {
  setup();
  act(() => void Nav.toNamed("/detail_page"));
  const c = Get.find(DetailController);
  expect(c.steps).toEqual(["init", "ready"]);
  act(() => {
    c.isLoaded = true;
  });
  expect(screen.getByText("detail loaded")).toBeInTheDocument();
  act(() => Nav.back());
  expect(c.steps).toEqual(["init", "ready", "close"]);
  expect(Get.isRegistered(DetailController)).toBe(false);
});

it("the same page stacked twice: each has its own controller, the lower one's state survives", () => {
  setup();
  act(() => void Nav.toNamed("/detail_page"));
  const lower = Get.find(DetailController);
  act(() => {
    lower.isLoaded = true;
  });
  act(() => void Nav.toNamed("/detail_page"));
  const upper = Get.find(DetailController);
  expect(upper).not.toBe(lower);
  expect(upper.steps).toEqual(["init", "ready"]);
  // Text queries, unlike role queries, also match hidden pages, so both appear in DOM order, which
  // is stack order: the lower page first. Setting `isLoaded` on the lower controller has not
  // touched the upper one.
  expect(screen.getAllByText(/^detail /).map((e) => e.textContent)).toEqual([
    "detail loaded",
    "detail loading",
  ]);
  act(() => Nav.back());
  expect(upper.steps).toEqual(["init", "ready", "close"]);
  expect(lower.steps).toEqual(["init", "ready"]);
  // Popping the upper page closes only its own controller, and the lookup by class falls back to
  // the one beneath.
  expect(Get.find(DetailController)).toBe(lower);
  expect(screen.getByText("detail loaded")).toBeInTheDocument();
  act(() => void Nav.offAllNamed("/a_page", { label: "新" }));
  expect(lower.steps).toEqual(["init", "ready", "close"]);
  expect(Get.isRegistered(DetailController)).toBe(false);
});

it("a page that says it works on its opener's controller finds it and leaves it to the opener", () => {
  const SharingPage = observer(function SharingPage(): ReactNode {
    const c = useOpenerController(DetailController, () => new DetailController());
    return <div>sharing {c.isLoaded ? "loaded" : "loading"}</div>;
  });
  // Starts the navigator itself instead of calling `setup`, because the extra route must be in the
  // table given to `Nav.start`.
  Nav.start({
    routes: [...routes, { name: "/sharing_page", page: () => <SharingPage /> }],
    initialRoute: "/splash_page",
    initialArguments: { label: "首页" },
  });
  render(<NavigatorHost browserHistory={false} />);
  act(() => void Nav.toNamed("/detail_page"));
  const opener = Get.find(DetailController);
  act(() => {
    opener.isLoaded = true;
  });
  act(() => void Nav.toNamed("/sharing_page"));
  expect(screen.getByText("sharing loaded")).toBeInTheDocument();
  act(() => Nav.back());
  // No "close" after the pop: the sharing page used this controller without owning it, so its end
  // belongs to the detail page.
  expect(opener.steps).toEqual(["init", "ready"]);
  // Opened by itself, it makes one of its own, gone with it.
  act(() => void Nav.offAllNamed("/sharing_page"));
  const own = Get.find(DetailController);
  expect(own).not.toBe(opener);
  expect(own.steps).toEqual(["init", "ready"]);
  act(() => void Nav.offAllNamed("/a_page", { label: "新" }));
  expect(own.steps).toEqual(["init", "ready", "close"]);
});

it("a page that works on its opener's controller never takes one from a page of its own route", () => {
  const SharingPage = observer(function SharingPage(): ReactNode {
    const c = useOpenerController(DetailController, () => new DetailController());
    return <div>sharing {c.isLoaded ? "loaded" : "loading"}</div>;
  });
  Nav.start({
    routes: [...routes, { name: "/sharing_page", page: () => <SharingPage /> }],
    initialRoute: "/splash_page",
    initialArguments: { label: "首页" },
  });
  render(<NavigatorHost browserHistory={false} />);
  act(() => void Nav.toNamed("/detail_page"));
  const opener = Get.find(DetailController);
  act(() => void Nav.toNamed("/sharing_page"));
  // The stack is now splash, detail, sharing, a_page. Another sharing page goes on top next, so
  // its direct opener has no `DetailController`, while further down one is in use by a page of the
  // same route.
  act(() => void Nav.toNamed("/a_page", { label: "中间" }));
  // Beneath this one lies a page of its own route working on the detail's controller.
  act(() => void Nav.toNamed("/sharing_page"));
  const upper = Get.find(DetailController);
  expect(upper).not.toBe(opener);
  act(() => {
    upper.isLoaded = true;
  });
  // The lower page still reads the opener's controller, whose `isLoaded` was never set, while the
  // upper one reads its own, set to true just above. A shared controller would make both lines
  // equal.
  expect(screen.getAllByText(/^sharing /).map((e) => e.textContent)).toEqual([
    "sharing loading",
    "sharing loaded",
  ]);
  act(() => Nav.back());
  expect(upper.steps).toEqual(["init", "ready", "close"]);
  expect(opener.steps).toEqual(["init", "ready"]);
  expect(screen.getByText("sharing loading")).toBeInTheDocument();
});

it("a page that throws while rendering shows nothing; the app goes on", () => {
  const reported: unknown[] = [];
  setUncaughtErrorHandler((e) => reported.push(e));
  // React logs errors caught by a boundary to the console, so the spy keeps the expected failure
  // out of the test output.
  const consoleError = vi.spyOn(console, "error").mockImplementation(() => {});
  setup();
  act(() => void Nav.toNamed("/boom_page"));
  expect(topPage()).toBeEmptyDOMElement();
  // Matching the whole array also proves that the error was reported exactly once.
  expect(reported).toEqual([new Error("render failed")]);
  act(() => Nav.back());
  fireEvent.click(screen.getByRole("button", { name: "首页 0" }));
  expect(screen.getByRole("button", { name: "首页 1" })).toBeInTheDocument();
  consoleError.mockRestore();
});

it("useBackHandler lets the top page keep itself", () => {
  let keep = true;
  function Guarded(): ReactNode {
    // The handler reads the outer `keep` each time it is called, so the test can change the answer
    // without rendering again. True keeps the page on the stack; false lets `maybePop` remove it.
    useBackHandler(() => keep);
    return <div>guarded</div>;
  }
  Nav.start({
    routes: [...routes, { name: "/guarded_page", page: () => <Guarded /> }],
    initialRoute: "/splash_page",
    initialArguments: { label: "首页" },
  });
  render(<NavigatorHost browserHistory={false} />);
  act(() => void Nav.toNamed("/guarded_page"));
  act(() => void Nav.maybePop());
  expect(Nav.currentRoute).toBe("/guarded_page");
  keep = false;
  act(() => void Nav.maybePop());
  expect(Nav.currentRoute).toBe("/splash_page");
});

it("a route-aware page hears its route covered and uncovered", () => {
  const log: string[] = [];
  function Aware(): ReactNode {
    useRouteAware({
      didPush: () => log.push("push"),
      didPushNext: () => log.push("covered"),
      didPopNext: () => log.push("uncovered"),
    });
    return null;
  }
  // `routeObserver` has to be handed to the navigator here, since covering and uncovering are
  // reported through it. The aware page is the initial route, so "push" is logged without any
  // navigation by the test.
  Nav.start({
    routes: [...routes, { name: "/aware_page", page: () => <Aware /> }],
    initialRoute: "/aware_page",
    observers: [routeObserver],
  });
  render(<NavigatorHost browserHistory={false} />);
  act(() => void Nav.toNamed("/a_page", { label: "x" }));
  act(() => Nav.back());
  expect(log).toEqual(["push", "covered", "uncovered"]);
});

describe("a tap that began on the page beneath never acts on the page above", () => {
  const released = vi.fn();
  // Filled in when the lazy page's loader runs; calling it is what finishes the load, so a test
  // decides how long the page stays pending.
  let loadRelease: ((m: { ReleasePage: () => ReactNode }) => void) | undefined;

  function AppointmentPage(): ReactNode {
    return (
      <button type="button" onClick={() => void Nav.toNamed("/release_page")}>
        放号
      </button>
    );
  }
  function ReleasePage(): ReactNode {
    return (
      <>
        <button type="button" onClick={released}>
          确定放号
        </button>
        <button type="button" onClick={() => Nav.back()}>
          取消
        </button>
      </>
    );
  }

  function start(lazily: boolean): void {
    released.mockClear();
    const release = lazily
      ? lazyPage(
          () => new Promise<{ ReleasePage: () => ReactNode }>((r) => (loadRelease = r)),
          "ReleasePage",
          { drawsWithMobx: false },
        )
      : () => <ReleasePage />;
    Nav.start({
      routes: [
        { name: "/appointment_page", page: () => <AppointmentPage /> },
        { name: "/release_page", page: release },
      ],
      initialRoute: "/appointment_page",
    });
    render(<NavigatorHost browserHistory={false} />);
  }

  /** The events of one touch-screen tap; `count` is the browser's click count for it. */
  function tap(el: Element, count = 1): void {
    // `fireEvent` dispatches straight to the element it is given and does no hit testing, so each
    // test must pass the element that would lie under the finger at that moment.
    fireEvent.pointerDown(el);
    fireEvent.pointerUp(el);
    fireEvent.mouseDown(el, { detail: count });
    fireEvent.mouseUp(el, { detail: count });
    fireEvent.click(el, { detail: count });
  }
  // A string name must match in full and hidden pages are skipped, so "放号" never picks up "确定放号"
  // or a button on a covered page.
  const button = (name: string) => screen.getByRole("button", { name });
  // Reads the navigator's stack, not the screen: while a page is loading, it is already listed
  // here although the host still shows the previous one.
  const names = () => Nav.stack.map((r) => r.name);

  it("the second tap of a double tap on 放号 does not reach 确定放号 where it lands", () => {
    start(false);
    tap(button("放号"));
    expect(names()).toEqual(["/appointment_page", "/release_page"]);
    // The first tap has already changed the page, so the second lands on the new button, with a
    // click count of 2 as in a real double tap.
    tap(button("确定放号"), 2);
    expect(released).not.toHaveBeenCalled();
    // A tap of its own on the new page acts.
    tap(button("确定放号"));
    expect(released).toHaveBeenCalledOnce();
  });

  it("a finger that came down before the page was shown does not act on it when it lifts", () => {
    start(false);
    fireEvent.pointerDown(button("放号"));
    act(() => void Nav.toNamed("/release_page"));
    const sure = button("确定放号");
    fireEvent.pointerUp(sure);
    // The count is 1 here, so the click count cannot give this tap away; only the pointer press
    // that preceded the page change can.
    fireEvent.mouseDown(sure, { detail: 1 });
    fireEvent.mouseUp(sure, { detail: 1 });
    fireEvent.click(sure, { detail: 1 });
    expect(released).not.toHaveBeenCalled();
  });

  it("while the page opened is still loading, the page still shown takes no taps", async () => {
    start(true);
    tap(button("放号"));
    // Tries both a double tap's second half and a separate tap with a count of 1. Had either got
    // through, the stack would hold more than one release page.
    tap(button("放号"), 2);
    tap(button("放号"));
    expect(names()).toEqual(["/appointment_page", "/release_page"]);
    // The async `act` lets the promise chain from the loaded module to the host's state update run
    // before the top page is checked.
    await act(async () => loadRelease!({ ReleasePage }));
    expect(topPage()).toHaveAttribute("data-route", "/release_page");
    tap(button("确定放号"));
    expect(released).toHaveBeenCalledOnce();
  });

  it("a double tap on 取消 closes one page; the second tap does not reach the page beneath", () => {
    start(false);
    tap(button("放号"));
    tap(button("取消"));
    expect(names()).toEqual(["/appointment_page"]);
    // After the first tap closed the page, the second falls on the opener's button. If it acted,
    // "/release_page" would be back on the stack.
    tap(button("放号"), 2);
    expect(names()).toEqual(["/appointment_page"]);
  });

  it("a click no pointer made (the keyboard) is never held back", () => {
    start(false);
    tap(button("放号"));
    // A bare click carries no preceding pointer events and a `detail` of 0, as a browser sends
    // when a button is activated by key.
    fireEvent.click(button("确定放号"));
    expect(released).toHaveBeenCalledOnce();
  });
});
