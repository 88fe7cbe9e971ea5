/** Ends the app with an exit code. */
export interface AppExit {
  exit(code: number): void;
}
