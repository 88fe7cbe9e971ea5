import { act, fireEvent, render, screen } from "@testing-library/react";
import { observer } from "mobx-react-lite";
import { useState, type ReactNode } from "react";
import { BaseController } from "#/core/base/BaseController";
import { Nav, useBackHandler, useRouteArguments, type RouteDefinition } from "./Navigator";
import { NavigatorHost } from "./NavigatorHost";
import { Get } from "./Registry";
import { resetKitForTest } from "./kit.testkit";
import { routeObserver, useRouteAware } from "./RouteObserver";
import { setUncaughtErrorHandler } from "./uncaughtError";
import { usePageController } from "./usePageController";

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

function setup(): void {
  Nav.start({ routes, initialRoute: "/splash_page", initialArguments: { label: "首页" } });
  render(<NavigatorHost browserHistory={false} />);
}

const topPage = () => document.querySelector('[data-nav-top="true"]');

beforeEach(() => resetKitForTest());

it("keeps every page of the stack mounted with its state; only the top one is shown", () => {
  setup();
  fireEvent.click(screen.getByRole("button", { name: "首页 0" }));
  act(() => void Nav.toNamed("/a_page", { label: "子页" }));
  // The opener is still there, hidden, with its count.
  expect(screen.getByRole("button", { name: "子页 0" })).toBeInTheDocument();
  expect(screen.queryByRole("button", { name: "首页 1" })).toBeNull();
  expect(document.querySelector('[data-route="/splash_page"]')).toHaveAttribute(
    "data-nav-top",
    "false",
  );
  act(() => Nav.back());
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

it("a second page that reuses the controller leaves it to the first", () => {
  setup();
  act(() => void Nav.toNamed("/detail_page"));
  const first = Get.find(DetailController);
  act(() => void Nav.toNamed("/detail_page"));
  act(() => Nav.back());
  expect(Get.find(DetailController)).toBe(first);
  expect(first.steps).toEqual(["init", "ready"]);
  act(() => void Nav.offAllNamed("/a_page", { label: "新" }));
  expect(first.steps).toEqual(["init", "ready", "close"]);
  expect(Get.isRegistered(DetailController)).toBe(false);
});

it("a page that throws while rendering shows nothing; the app goes on", () => {
  const reported: unknown[] = [];
  setUncaughtErrorHandler((e) => reported.push(e));
  const consoleError = vi.spyOn(console, "error").mockImplementation(() => {});
  setup();
  act(() => void Nav.toNamed("/boom_page"));
  expect(topPage()).toBeEmptyDOMElement();
  expect(reported).toEqual([new Error("render failed")]);
  act(() => Nav.back());
  fireEvent.click(screen.getByRole("button", { name: "首页 0" }));
  expect(screen.getByRole("button", { name: "首页 1" })).toBeInTheDocument();
  consoleError.mockRestore();
});

it("useBackHandler lets the top page keep itself", () => {
  let keep = true;
  function Guarded(): ReactNode {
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
