import { debugPrint } from "#/core/util/debugPrint";

/**
 * Where every error that nothing else handled ends up: render errors caught by the page
 * boundaries, throwing observers and lifecycle steps, and (once start-up has installed its
 * hooks) the window's uncaught errors and rejections. Start-up replaces the handler with one
 * that does nothing, so the app goes on with whatever state it had.
 */
export type UncaughtErrorHandler = (error: unknown) => void;

const defaultHandler: UncaughtErrorHandler = (error) => {
  debugPrint(`未处理的异常: ${describeError(error)}`);
};

let handler: UncaughtErrorHandler = defaultHandler;

export function reportUncaughtError(error: unknown): void {
  try {
    handler(error);
  } catch {
    // The last line of defence must not throw itself.
  }
}

/** Returns the previous handler. */
export function setUncaughtErrorHandler(next: UncaughtErrorHandler): UncaughtErrorHandler {
  const previous = handler;
  handler = next;
  return previous;
}

export function resetUncaughtErrorHandlerForTest(): void {
  handler = defaultHandler;
}

export function describeError(error: unknown): string {
  if (error instanceof Error) return error.stack ?? `${error.name}: ${error.message}`;
  try {
    return String(error);
  } catch {
    return "<unprintable>";
  }
}

/** Runs `fn`, sending anything it throws to the uncaught-error handler. */
export function guarded(fn: () => void): void {
  try {
    fn();
  } catch (error) {
    reportUncaughtError(error);
  }
}
