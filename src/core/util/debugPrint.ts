/**
 * The app's debug-print function. Library code (the converter, the HTTP layer) writes its
 * diagnostic lines here; start-up swaps in a no-op so nothing reaches the console (tests may set their own).
 */
export type DebugPrintFn = (line: string) => void;

let current: DebugPrintFn = (line) => {
  console.debug(line);
};

export function debugPrint(line: string): void {
  current(line);
}

export function setDebugPrint(fn: DebugPrintFn): DebugPrintFn {
  const previous = current;
  current = fn;
  return previous;
}
