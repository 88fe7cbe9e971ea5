/*
 * Checks the menu geometry with plain numbers and no rendering: how actions split into pages and
 * how wide each page is, where the menu stands for a given anchor, and where its pointer's tip
 * falls. Most placements use a 390 by 844 screen and a menu 212 wide and 66 high.
 */
import { describe, expect, it } from "vitest";
import {
  isMenuInverted,
  menuPage,
  pageCount,
  placeMenu,
  shiftedTip,
  triangleTip,
} from "./menuLayout";

describe("menu pages", () => {
  // Three actions have two separators of 1 between them, hence 212.
  it("three actions of 210: one page, no arrows, 212 wide, actions 70 each", () => {
    const p = menuPage(3, 0, 210);
    expect(p).toMatchObject({ count: 3, arrowCount: 0, width: 212 });
    expect(210 / p.count).toBe(70);
    expect(pageCount(3)).toBe(1);
  });

  // The first page adds five separators and one arrow, 5 + 40 = 45. The second has two actions and
  // two arrows, so three separators and 80, which makes 83.
  it("seven actions: five and a right arrow, then two with both arrows", () => {
    expect(menuPage(7, 0, 280)).toMatchObject({
      first: 0,
      count: 5,
      arrowCount: 1,
      width: 280 + 45,
      hasNext: true,
      hasPrevious: false,
    });
    expect(menuPage(7, 1, 280)).toMatchObject({
      first: 5,
      count: 2,
      arrowCount: 2,
      width: 280 + 83,
      hasNext: false,
      hasPrevious: true,
    });
  });

  // An exact multiple must not fall into the remainder branch: 2 * 5 > 10 is false, so the count
  // stays 5 instead of 10 % 5 = 0.
  it("ten actions: both pages full, the second has no next", () => {
    expect(menuPage(10, 1, 200)).toMatchObject({ count: 5, hasNext: false });
    expect(pageCount(10)).toBe(2);
  });
});

describe("menu placement", () => {
  const screen = { screenWidth: 390, screenHeight: 844 };
  // The 10 added to the height is the pointer's share of the box.
  const menu = (contentWidth: number, menuHeight: number) => ({
    menuWidth: menuPage(3, 0, contentWidth).width,
    menuHeight: menuHeight + 10,
  });

  it.each([
    [100, true],
    [50, true],
    [300, false],
  ])("an anchor %i below the top opens below it: %s", (top, inverted) => {
    // The full height is 66, so the menu opens below while 132 > top - 66, that is, for a top
    // under 198.
    expect(isMenuInverted(top, 56)).toBe(inverted);
  });

  it("anchor 100 from the top with height 56: the menu stands just below the anchor", () => {
    const place = placeMenu({
      ...screen,
      ...menu(210, 56),
      anchorLeft: 40,
      anchorTop: 100,
      anchorWidth: 300,
      anchorHeight: 40,
    });
    // Above the anchor `y` would be 34, which fits the margin but is less than two menu heights,
    // so the menu goes to 100 + 40.
    expect(place.y).toBe(140);
  });

  it("anchor 50 from the top: the menu is kept 8 from the top", () => {
    const place = placeMenu({
      ...screen,
      ...menu(210, 56),
      anchorLeft: 40,
      anchorTop: 50,
      anchorWidth: 300,
      anchorHeight: 40,
    });
    // 50 - 66 is -16. The margin check comes first, so the menu is held at 8 and not moved below
    // the anchor.
    expect(place.y).toBe(8);
  });

  it("far from the top the menu stands just above the anchor", () => {
    const place = placeMenu({
      ...screen,
      ...menu(210, 56),
      anchorLeft: 40,
      anchorTop: 500,
      anchorWidth: 300,
      anchorHeight: 40,
    });
    expect(place.y).toBe(500 - 66);
  });

  // A narrow anchor is centred on only if its nearer side has more than 212 / 2 + 8 = 114 of room.
  // The last row has 170 on both sides and so gets the centred position.
  it.each([
    // anchor left, width → x
    ["wider anchor: centred on it", 20, 300, 20 + (300 - 212) / 2],
    ["narrow anchor at the right edge: aligned to its right edge", 330, 50, 330 + 50 - 212],
    ["narrow anchor at the left edge: aligned to its left edge", 10, 50, 10],
    ["narrow anchor with room on both sides: centred", 170, 50, 170 + (50 - 212) / 2],
  ])("%s", (_name, left, width, x) => {
    expect(
      placeMenu({
        ...screen,
        ...menu(210, 56),
        anchorLeft: left,
        anchorTop: 500,
        anchorWidth: width,
        anchorHeight: 40,
      }).x,
    ).toBe(x);
  });

  // Left aligned at 130 the menu would end at 413, so it is moved to 99. The tip then stands at
  // 91, within the limits of 10 and 273.
  it("keeps a menu wider than the room beside a middle anchor inside the screen, pointer over the anchor", () => {
    const place = placeMenu({
      ...screen,
      menuWidth: 283,
      menuHeight: 66,
      anchorLeft: 130,
      anchorTop: 500,
      anchorWidth: 120,
      anchorHeight: 40,
    });
    expect(place).toMatchObject({ x: 390 - 8 - 283, shifted: true });
    expect(shiftedTip(place.x, 283, 130, 120)).toBe(130 + 60 - 99);
  });

  it("limits the menu to the screen less 8 on each side", () => {
    expect(
      placeMenu({
        ...screen,
        menuWidth: 600,
        menuHeight: 66,
        anchorLeft: 0,
        anchorTop: 500,
        anchorWidth: 390,
        anchorHeight: 40,
      }).width,
    ).toBe(374);
  });

  // At the right edge only 10 remains beyond the anchor, less than 114, so the tip is measured
  // from the menu's right end: 212 - 25 = 187.
  it.each([
    ["menu narrower than the anchor: tip in the middle", 212, 20, 300, 106],
    ["anchor at the right edge: tip over the anchor's middle", 212, 330, 50, 212 - 25],
    ["anchor at the left edge: tip over the anchor's middle", 212, 10, 50, 25],
    ["room on both sides: tip in the middle", 212, 170, 50, 106],
  ])("%s", (_name, menuWidth, left, width, tip) => {
    expect(triangleTip(menuWidth, left, width, 390)).toBe(tip);
  });
});
