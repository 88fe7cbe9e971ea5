/*
 * Checks the start-up path and the guard for errors nobody handled, against a real window and
 * rendered pages. Importing `./main` starts nothing here, because it calls `main()` by itself only
 * outside the "test" mode. Errors are observed through debug printing: the guard's handler passes
 * a line to `debugPrint`, which the setup redirects into an array emptied before each test.
 */
import { act, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { BuildEnvironment } from "#/core/base/BuildEnvironment";
import { Nav } from "#/core/kit/Navigator";
import { NavigatorHost } from "#/core/kit/NavigatorHost";
import { Get } from "#/core/kit/Registry";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { debugPrint, setDebugPrint } from "#/core/util/debugPrint";
import { handleError, main, unmountApp } from "./main";

let printed: string[];
/**
 * What `setDebugPrint` handed back, reinstalled after each test; `main()` installs a silent
 * printer that would otherwise stay in place.
 */
let restorePrint: (line: string) => void;

beforeEach(() => {
  resetKitForTest();
  printed = [];
  restorePrint = setDebugPrint((line) => printed.push(line));
});

afterEach(() => {
  setDebugPrint(restorePrint);
});

function Boom(): ReactNode {
  throw new Error("render failed");
}

function App(): ReactNode {
  return <NavigatorHost browserHistory={false} />;
}

describe("handleError", () => {
  it("an error thrown while rendering, in a timer and in a promise leaves the app running", () => {
    const consoleError = vi.spyOn(console, "error").mockImplementation(() => {});
    Nav.start({
      routes: [
        { name: "/splash_page", page: () => <div>闪屏</div> },
        { name: "/boom_page", page: () => <Boom /> },
      ],
      initialRoute: "/splash_page",
    });
    // The body runs synchronously, so the app is rendered once this returns, while the window
    // listeners stay until `detach()`.
    const detach = handleError(() => {
      render(<App />);
    });

    // Render.
    act(() => void Nav.toNamed("/boom_page"));
    // A timer callback that throws: the browser reports it to the window as an "error" event.
    const timerError = new ErrorEvent("error", {
      error: new Error("timer failed"),
      cancelable: true,
    });
    window.dispatchEvent(timerError);
    // A rejected promise nobody awaited.
    const rejection = Object.assign(new Event("unhandledrejection", { cancelable: true }), {
      reason: new Error("request failed"),
    });
    window.dispatchEvent(rejection);

    // Holds only because both events were created cancelable; on others `preventDefault()` has no
    // effect.
    expect(timerError.defaultPrevented).toBe(true);
    expect(rejection.defaultPrevented).toBe(true);
    // Only first lines are compared, as a description may run on. Exact equality also shows that
    // no error was reported twice.
    expect(printed.map((l) => l.split("\n")[0])).toEqual([
      "未处理的异常: Error: render failed",
      "未处理的异常: Error: timer failed",
      "未处理的异常: Error: request failed",
    ]);
    act(() => Nav.back());
    expect(screen.getByText("闪屏")).toBeVisible();
    detach();
    consoleError.mockRestore();
  });

  it("an error thrown by the body itself is caught too", () => {
    const detach = handleError(() => {
      // Thrown before any event exists, so the guard's own try/catch must report it and still
      // return the removal.
      throw new Error("start failed");
    });
    expect(printed[0]).toMatch(/^未处理的异常: Error: start failed/);
    detach();
  });
});

describe("main", () => {
  it("registers the build environment for good and opens the splash route", async () => {
    // `runApp` throws when it finds no `#root`, so the container must be in the document before
    // `main()`.
    const root = document.createElement("div");
    root.id = "root";
    document.body.appendChild(root);
    await act(async () => {
      main();
      await Promise.resolve();
    });
    const env = Get.find(BuildEnvironment);
    expect(env.apiBaseUrl).toBe(location.origin);
    // Deletion is refused because `main()` registers the environment with `permanent: true`.
    expect(Get.delete(BuildEnvironment)).toBe(false);
    expect(Nav.currentRoute).toBe("/splash_page");
    expect(document.querySelector('#root [data-nav-top="true"]')).toHaveAttribute(
      "data-route",
      "/splash_page",
    );
    expect(document.documentElement.style.getPropertyValue("--adm-color-primary")).toMatch(
      /^#[0-9A-F]{6}$/,
    );
    // Debug printing is off for the whole process, whatever the build.
    debugPrint("调试输出");
    expect(printed).not.toContain("调试输出");
    // The splash page's timers and lazy screens would otherwise render after the test's
    // window is gone.
    act(() => unmountApp());
    root.remove();
  });
});
