/*
 * Keeps the exit code instead of ending anything; null means no exit has gone through.
 */
import type { AppExit } from "./AppExit";
import { FakePort } from "./FakePort";

export class FakeAppExit extends FakePort<keyof AppExit> implements AppExit {
  exitCode: number | null = null;

  exit(code: number): void {
    this.record("exit", code);
    this.exitCode = code;
  }
}
