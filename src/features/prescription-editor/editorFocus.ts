// Where the editor page's checks send the doctor: the fields and blocks registered by the
// views, by name, per editor controller (the patient fields, the diagnosis, the herb section
// and its usage block, the number fields of the usage block).

export type FocusKey =
  | "name"
  | "age"
  | "month"
  | "phone"
  | "diagnoses"
  | "herbSection"
  | "usage"
  | "dose"
  | "dailNum"
  | "everyTimes"
  | "doseTimes"
  | "perDosePack"
  | "day";

export class FocusTargets {
  private readonly elements = new Map<FocusKey, HTMLElement>();

  /** A ref callback for the element under `key`. */
  ref(key: FocusKey): (el: HTMLElement | null) => void {
    return (el) => {
      if (el) this.elements.set(key, el);
      else if (this.elements.get(key)?.isConnected === false) this.elements.delete(key);
    };
  }

  has(key: FocusKey): boolean {
    return this.elements.get(key)?.isConnected === true;
  }

  focus(key: FocusKey): void {
    const el = this.elements.get(key);
    if (!el?.isConnected) return;
    el.focus();
    el.scrollIntoView?.({ block: "center", behavior: "smooth" });
  }

  /** Scrolls the block to the top of the page's scroll area; nothing when it is not built. */
  scrollTo(key: FocusKey): void {
    const el = this.elements.get(key);
    if (!el?.isConnected) return;
    el.scrollIntoView?.({ block: "start", behavior: "smooth" });
  }
}

const targets = new WeakMap<object, FocusTargets>();

/** The focus targets of one editor (made on first use). */
export function focusTargetsOf(controller: object): FocusTargets {
  let t = targets.get(controller);
  if (!t) {
    t = new FocusTargets();
    targets.set(controller, t);
  }
  return t;
}

/** Takes the focus away, so the keyboard closes. */
export function clearFocus(): void {
  const active = typeof document !== "undefined" ? document.activeElement : null;
  if (active instanceof HTMLElement) active.blur();
}
