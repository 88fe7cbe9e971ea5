/**
 * A value that views follow without loading MobX. The first screens (the splash, the consent
 * dialog, the login page) draw from signals and redraw through `useSignals`, so MobX stays out
 * of the first download. Once the pages that draw with MobX's `observer` are loaded, every
 * signal also reports to MobX (`connectObservers`), so those views follow signals as they follow
 * MobX's own observables: controllers shared by both kinds of view keep one state.
 */

/** What a signal needs of MobX: an atom it reports its reads and changes to. */
export interface ObservedAtom {
  reportObserved(): boolean;
  reportChanged(): void;
}

let makeAtom: ((name: string) => ObservedAtom) | undefined;

/**
 * From now on every signal reports to the atoms this makes (MobX's `createAtom`). A signal made
 * earlier gets its atom at its next read, before any MobX view could have read it.
 */
export function connectObservers(factory: (name: string) => ObservedAtom): void {
  makeAtom ??= factory;
}

export class Signal<T> {
  private atom: ObservedAtom | undefined;
  private listeners: Set<() => void> | undefined;
  /** How many times the value changed: what `useSignals` compares between draws. */
  changes = 0;

  constructor(
    private value: T,
    private readonly name = "Signal",
  ) {}

  get(): T {
    if (this.atom === undefined && makeAtom !== undefined) this.atom = makeAtom(this.name);
    this.atom?.reportObserved();
    return this.value;
  }

  /** The value without reporting a read (for a controller's own checks). */
  peek(): T {
    return this.value;
  }

  set(value: T): void {
    if (Object.is(value, this.value)) return;
    this.value = value;
    this.changes += 1;
    this.atom?.reportChanged();
    if (this.listeners) for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    (this.listeners ??= new Set()).add(listener);
    return () => void this.listeners?.delete(listener);
  }
}

/**
 * Makes each of `signals` a plain read-write field of `target` under the same name: code reads
 * and writes `controller.field` as before, and the read is followed like any other. The class
 * declares the fields (`declare field: T`); the signal of each must hold the field's type.
 */
export function defineSignalFields<T extends object, K extends keyof T>(
  target: T,
  signals: { readonly [P in K]: Signal<T[P]> },
): void {
  for (const name of Object.keys(signals) as K[]) {
    const signal = signals[name];
    Object.defineProperty(target, name, {
      get: () => signal.get(),
      set: (value: T[K]) => signal.set(value),
      enumerable: true,
      configurable: true,
    });
  }
}
