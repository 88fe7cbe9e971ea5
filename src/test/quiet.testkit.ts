import { afterAll, beforeAll } from "vitest";
import { setDebugPrint } from "#/core/util/debugPrint";
import { Log, logger } from "#/core/util/Log";

/**
 * Silences the debug print for the tests of the current file or describe block (they feed bad
 * data on purpose, and the readers say so) and puts the previous one back after them.
 */
export function quietDebugPrint(): void {
  beforeAll(() => {
    const previous = setDebugPrint(() => undefined);
    return () => void setDebugPrint(previous);
  });
}

/**
 * Silences the debug print, the log and the logger's output for the tests of the current file
 * (they sign out and fail requests on purpose); the log is on again after them.
 */
export function quietLogs(): void {
  beforeAll(() => {
    setDebugPrint(() => undefined);
    Log.setEnabled(false);
    logger.setOutput(() => undefined);
  });
  afterAll(() => {
    Log.setEnabled(true);
  });
}
