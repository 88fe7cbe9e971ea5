import type { AppLinks } from "./AppLinks";
import { FakePort } from "./FakePort";

export class FakeAppLinks extends FakePort<keyof AppLinks> implements AppLinks {
  private readonly listeners = new Set<{
    on: (link: string) => void;
    err?: (e: unknown) => void;
  }>();

  listen(listener: (link: string) => void, onError?: (error: unknown) => void): () => void {
    this.record("listen");
    const entry = { on: listener, err: onError };
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  /** Tests: delivers a link to every listener, as the system would. */
  emit(link: string): void {
    for (const l of [...this.listeners]) l.on(link);
  }

  /** Tests: an error on the stream. */
  emitError(error: unknown): void {
    for (const l of [...this.listeners]) l.err?.(error);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
