/** Screen measures in CSS pixels of the current view. */
const TITLE_BAR_HEIGHT = 56;

function safeAreaTop(): number {
  if (typeof document === "undefined" || typeof getComputedStyle === "undefined") return 0;
  const value = getComputedStyle(document.documentElement).getPropertyValue("--safe-area-top");
  const n = parseFloat(value);
  return Number.isFinite(n) ? n : 0;
}

export const ScreenUtils = {
  get size(): { width: number; height: number } {
    return { width: ScreenUtils.width, height: ScreenUtils.height };
  },
  get width(): number {
    return typeof window === "undefined" ? 0 : window.innerWidth;
  },
  getScreenWidth(): number {
    return ScreenUtils.width;
  },
  get height(): number {
    return typeof window === "undefined" ? 0 : window.innerHeight;
  },
  /** The top system inset (the page can publish it as the CSS variable --safe-area-top). */
  get statusBarHeight(): number {
    return safeAreaTop();
  },
  get contentHeight(): number {
    return ScreenUtils.height - ScreenUtils.statusBarHeight - TITLE_BAR_HEIGHT;
  },
} as const;
