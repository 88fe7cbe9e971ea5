/** Removes the focus from the focused input, which closes the soft keyboard. */
export const KeyboardUtil = {
  hideKeyboard(): void {
    if (typeof document === "undefined") return;
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  },
} as const;
