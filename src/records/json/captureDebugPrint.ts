import { setDebugPrint, type DebugPrintFn } from "#/core/util/debugPrint";

/**
 * For tests: collects the debug lines written during each test of the calling file, instead of
 * printing them. Returns the list, emptied before every test.
 */
export function captureDebugPrint(): string[] {
  const lines: string[] = [];
  let previous: DebugPrintFn | undefined;
  beforeEach(() => {
    lines.length = 0;
    previous = setDebugPrint((line) => lines.push(line));
  });
  afterEach(() => {
    if (previous) setDebugPrint(previous);
  });
  return lines;
}
