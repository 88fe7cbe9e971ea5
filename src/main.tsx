/// <reference types="vite/client" />
import dayjs from "dayjs";
import "dayjs/locale/zh-cn";
import { Component, type ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { preloadAfterStart, preloadFirstScreens } from "#/app/firstScreens";
import { AppRoot } from "#/app/AppRoot";
import { createBuildEnvironment } from "#/core/base/BuildEnvironment";
import { Get } from "#/core/kit/Registry";
import { exposeTestHooks } from "#/core/kit/testHooks";
import {
  describeError,
  reportUncaughtError,
  setUncaughtErrorHandler,
} from "#/core/kit/uncaughtError";
import { debugPrint, setDebugPrint } from "#/core/util/debugPrint";
import { color } from "#/widgets/theme/tokens";

/** The program entry: the build environment first, registered for good, then the app. */
export function main(): void {
  Get.put(createBuildEnvironment(), { permanent: true });
  void mainCom();
}

/**
 * Debug printing off for the whole process (every build: the HTTP layer's and the converter's
 * diagnostic lines go nowhere), then the app body inside the guard. `Log` has its own switch.
 */
export async function mainCom(): Promise<void> {
  setDebugPrint(() => {});
  handleError(runApp);
}

/** The guard's report step: nothing is shown, stored or sent. */
async function _reportError(_error: unknown): Promise<void> {}

export interface ErrorEventTarget {
  addEventListener(type: "error" | "unhandledrejection", listener: (event: Event) => void): void;
  removeEventListener(type: "error" | "unhandledrejection", listener: (event: Event) => void): void;
}

/**
 * Installs the guard, then runs `body` inside it. Every error nobody handled — thrown while
 * rendering (the error boundaries pass it on), in a timer or event handler (the window's
 * "error"), or a rejected promise nobody awaited ("unhandledrejection") — ends in the guard's
 * handler, and the app goes on with the state it had. Returns the guard's removal (for tests).
 */
export function handleError(body: () => void, target: ErrorEventTarget = window): () => void {
  setUncaughtErrorHandler((error) => {
    debugPrint(`未处理的异常: ${describeError(error)}`);
    void _reportError(error);
  });
  const onError = (event: Event) => {
    event.preventDefault();
    reportUncaughtError((event as ErrorEvent).error ?? (event as ErrorEvent).message);
  };
  const onRejection = (event: Event) => {
    event.preventDefault();
    reportUncaughtError((event as PromiseRejectionEvent).reason);
  };
  target.addEventListener("error", onError);
  target.addEventListener("unhandledrejection", onRejection);
  try {
    body();
  } catch (error) {
    reportUncaughtError(error);
  }
  return () => {
    target.removeEventListener("error", onError);
    target.removeEventListener("unhandledrejection", onRejection);
  };
}

/** The last boundary: if the root itself fails, what failed shows nothing. */
class RootBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override componentDidCatch(error: unknown): void {
    reportUncaughtError(error);
  }
  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/** A transparent status bar with dark icons: the bar takes the page's own light colour. */
function setSystemOverlayStyle(): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement("meta");
    meta.name = "theme-color";
    document.head.appendChild(meta);
  }
  meta.content = color.white;
}

let appRoot: Root | undefined;

/** Takes the app down again, so that a test leaves no render of it scheduled behind. */
export function unmountApp(): void {
  appRoot?.unmount();
  appRoot = undefined;
}

function runApp(): void {
  setSystemOverlayStyle();
  dayjs.locale("zh-cn");
  // Written out here, so that the release build drops the hooks whole.
  if (!import.meta.env.PROD || import.meta.env.MODE === "e2e") {
    exposeTestHooks();
    void import("#/widgets/web/webTestHook");
  }
  void preloadFirstScreens();
  preloadAfterStart();
  const container = document.getElementById("root");
  if (!container) throw new Error("缺少 #root");
  appRoot = createRoot(container, {
    onUncaughtError: (error) => reportUncaughtError(error),
    // Boundaries have reported what they caught already.
    onCaughtError: () => {},
  });
  appRoot.render(
    <RootBoundary>
      <AppRoot />
    </RootBoundary>,
  );
}

if (import.meta.env.MODE !== "test") main();
