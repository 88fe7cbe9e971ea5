/** Geometry of the popup menu: pages of actions, where the menu stands, where its pointer is. */

export const ARROW_WIDTH = 40;
export const SEPARATOR_WIDTH = 1;
export const TRIANGLE_HEIGHT = 10;
export const SCREEN_MARGIN = 8;

export interface MenuPage {
  /** Index in `items` of the first action of the page. */
  first: number;
  /** Actions on the page. */
  count: number;
  arrowCount: 0 | 1 | 2;
  arrowWidth: number;
  /** Full width of the page: actions, separators and arrows. */
  width: number;
  hasPrevious: boolean;
  hasNext: boolean;
}

export function pageCount(itemCount: number, perPage = 5): number {
  return Math.max(1, Math.ceil(itemCount / perPage));
}

export function menuPage(
  itemCount: number,
  page: number,
  contentWidth: number,
  perPage = 5,
): MenuPage {
  const count = (page + 1) * perPage > itemCount ? itemCount % perPage : perPage;
  let arrowCount: 0 | 1 | 2 = 0;
  if (itemCount > perPage) arrowCount = page === 0 ? 1 : 2;
  const arrowWidth = arrowCount * ARROW_WIDTH;
  return {
    first: page * perPage,
    count,
    arrowCount,
    arrowWidth,
    width: contentWidth + (count + arrowCount - 1) * SEPARATOR_WIDTH + arrowWidth,
    hasPrevious: page > 0,
    hasNext: (page + 1) * perPage < itemCount,
  };
}

/** Below the anchor when there are less than three menu heights above it. */
export function isMenuInverted(anchorTop: number, menuHeight: number): boolean {
  const full = menuHeight + TRIANGLE_HEIGHT;
  return 2 * full > anchorTop - full;
}

export interface PlacementInput {
  screenWidth: number;
  screenHeight: number;
  menuWidth: number;
  menuHeight: number;
  anchorLeft: number;
  anchorTop: number;
  anchorWidth: number;
  anchorHeight: number;
}

export interface Placement {
  x: number;
  y: number;
  width: number;
  height: number;
  /** The menu was moved back inside the screen; its pointer then aims at the anchor's middle. */
  shifted: boolean;
}

export function placeMenu(p: PlacementInput): Placement {
  const S = p.screenWidth;
  const H = p.screenHeight;
  const W = Math.min(p.menuWidth, S - 2 * SCREEN_MARGIN);
  const h = Math.min(p.menuHeight, H - 2 * SCREEN_MARGIN);
  const L = p.anchorLeft;
  const T = p.anchorTop;
  const w = p.anchorWidth;
  const r = S - (L + w);
  const centred = L + (w - W) / 2;

  let x: number;
  if (w > W) x = centred;
  else if (L > r) x = r > W / 2 + SCREEN_MARGIN ? centred : L + w - W;
  else if (L < r) x = L > W / 2 + SCREEN_MARGIN ? centred : L;
  else x = centred;

  // A menu wider than the room beside the anchor would run off the screen; keep it inside.
  const inside = Math.min(Math.max(x, SCREEN_MARGIN), S - SCREEN_MARGIN - W);
  const shifted = inside !== x;
  x = inside;

  let y = T - h;
  if (y < SCREEN_MARGIN) y = SCREEN_MARGIN;
  else if (y + h > H - SCREEN_MARGIN) y = H - h;
  else if (y < 2 * h) y = T + p.anchorHeight;

  return { x, y, width: W, height: h, shifted };
}

/** Where the pointer's tip stands, measured from the menu's left edge. */
export function triangleTip(
  menuWidth: number,
  anchorLeft: number,
  anchorWidth: number,
  screenWidth: number,
): number {
  const W = menuWidth;
  const L = anchorLeft;
  const w = anchorWidth;
  const r = screenWidth - (L + w);
  if (W <= w) return W / 2;
  if (L + w / 2 > screenWidth - L) return r > W / 2 + SCREEN_MARGIN ? W / 2 : W - w / 2;
  return L > W / 2 + SCREEN_MARGIN ? W / 2 : w / 2;
}

/** The pointer of a menu moved inside the screen: over the anchor's middle, on the menu. */
export function shiftedTip(
  menuX: number,
  menuWidth: number,
  anchorLeft: number,
  anchorWidth: number,
): number {
  return Math.min(Math.max(anchorLeft + anchorWidth / 2 - menuX, 10), menuWidth - 10);
}

/** The pointer as an SVG polygon in a box W wide and 10 high. */
export function trianglePoints(tip: number, inverted: boolean): string {
  const base = inverted ? TRIANGLE_HEIGHT : 0;
  const point = inverted ? 0 : TRIANGLE_HEIGHT;
  return `${tip - 10},${base} ${tip},${point} ${tip + 10},${base}`;
}
