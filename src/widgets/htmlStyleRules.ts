/**
 * Which inline-style declarations of server HTML stay. What formats text stays (colours, fonts,
 * weights, alignment, borders, spacing that is not negative, every length within the view); what
 * could move the content over the app, grow it past the view, cover it or fetch something does
 * not.
 */

/** The size of the view the HTML is drawn in, in CSS pixels. */
export interface ViewSize {
  width: number;
  height: number;
}

const SCREEN_POSITIONS = new Set(["fixed", "absolute", "sticky"]);
/** Offsets move the box away from where the text puts it, whichever their sign. */
const OFFSETS = /^(top|right|bottom|left|inset(-.*)?)$/;

/** Names of properties that move, turn or cover content, or draw outside the box. */
const MOVING = [
  /(^|-)transform(-|$)/,
  /^(translate|rotate|scale|zoom)$/,
  /^perspective/,
  /^offset(-|$)/,
  /^outline/,
  /shadow/,
  /^z-index$/,
  /^clip(-path)?$/,
  /^mask/,
  // Anchoring and the top layer: the browser places such a box by its own rules.
  /^anchor-/,
  /^position-(anchor|area|try)/,
  /^overlay$/,
];

/** Spacing: kept only when not negative. */
const SPACING = /^(margin|padding|text-indent|letter-spacing|word-spacing)(-|$)/;

/** Sizes measured against the view's width, and against its height. */
const WIDTHS = new Set(["width", "min-width", "max-width", "inline-size", "min-inline-size"]);
const HEIGHTS = new Set(["height", "min-height", "max-height", "block-size", "min-block-size"]);

/** Anything that loads from an address, hides a name behind an escape, or takes another value. */
function fetchesOrHides(value: string): boolean {
  const v = value.toLowerCase().replace(/\s+/g, "");
  return (
    v.includes("\\") ||
    v.includes("/*") ||
    /(url|image|image-set|cross-fade|element|expression|src|var|env|attr)\(/.test(v)
  );
}

function negative(value: string): boolean {
  // A minus before a number or inside a calculation ("-5px", "-.5em", "calc(0px - 9em)").
  return /(^|[\s(,*/+])-\s*[\d.]/.test(value) || /calc\(.*\s-\s/i.test(value);
}

/** Absolute lengths in the units the rule knows, as CSS pixels (em and its kin: `FontContext`). */
const UNIT_PX: Record<string, number> = {
  px: 1,
  pt: 4 / 3,
  pc: 16,
  in: 96,
  cm: 96 / 2.54,
  mm: 96 / 25.4,
  q: 96 / 101.6,
};

/** Units of what is no length (angles, times, grid shares): no bound of the view applies. */
const NOT_LENGTHS = new Set(["deg", "grad", "rad", "turn", "s", "ms", "fr"]);

/**
 * The functions a value may hold: colours and gradients, which size nothing (the numbers inside
 * are held to the same rule as any other). Calculations (`calc()`, `min()`, `clamp()` ...) hide
 * the size they come to, so they never stay.
 */
const KNOWN_FUNCTIONS = new Set([
  "rgb",
  "rgba",
  "hsl",
  "hsla",
  "hwb",
  "lab",
  "lch",
  "oklab",
  "oklch",
  "color",
  "linear-gradient",
  "radial-gradient",
  "conic-gradient",
  "repeating-linear-gradient",
  "repeating-radial-gradient",
  "repeating-conic-gradient",
]);

/**
 * The font a declaration is measured against: `parent` is the size the element inherits (what
 * its own `font-size` em and % are of), `own` the size it ends with (what its other em, a
 * line height's %, and a line height without a unit are of). Both are in CSS pixels.
 */
export interface FontContext {
  parent: number;
  own: number;
}

/** The app's font size, what the content inherits at its top. */
const BASE_FONT_PX = 16;
const BASE_FONT: FontContext = { parent: BASE_FONT_PX, own: BASE_FONT_PX };

/**
 * `n` of `unit` in CSS pixels, with em (and its halves, ex and ch) of an `em`-pixel font;
 * undefined for a percentage, a bare number or a unit the rule does not know.
 */
function fixedPx(n: number, unit: string, em: number): number | undefined {
  if (unit === "em") return n * em;
  if (unit === "ex" || unit === "ch") return (n * em) / 2;
  if (unit === "rem") return n * BASE_FONT_PX;
  if (Object.hasOwn(UNIT_PX, unit)) return n * UNIT_PX[unit]!;
  return undefined;
}

/** Where a length's em and % are taken from: the inherited font, the element's own, or its box. */
type Basis = "parent" | "own" | "box";

function lengthsBeyond(
  v: string,
  basis: Basis,
  unitlessIsLength: boolean,
  limit: number,
  font: FontContext,
  sum: boolean,
): boolean {
  let total = 0;
  for (const m of v.matchAll(/(?<![\w.-])[+-]?(\d*\.?\d+)(e[+-]?\d+)?([a-z%]*)/gi)) {
    if (m[2] !== undefined) return true;
    const n = Number(m[1]);
    const unit = (m[3] ?? "").toLowerCase();
    const em = basis === "parent" ? font.parent : font.own;
    const fixed = fixedPx(n, unit, em);
    let px: number;
    if (fixed !== undefined) px = fixed;
    else if (unit === "%") {
      if (basis === "box") {
        if (n > 100) return true;
        continue;
      }
      px = (n / 100) * em;
    } else if (unit === "") {
      if (!unitlessIsLength) continue;
      px = n * font.own;
    } else if (NOT_LENGTHS.has(unit)) continue;
    else return true;
    if (px > limit) return true;
    total += px;
  }
  return sum && total > limit;
}

/**
 * True unless every length of a value (each of "600px solid", "0 0 2000px", "16px/3000px") is
 * a plain number in a known unit within `limit` pixels once worked out against the font it is
 * of (`font`: a font size's em and % are of the inherited size, a line height's % and a line
 * height without a unit of the element's own, any other em of the element's own, so a size
 * nested in a size counts as what the two come to). Any other percentage is of the box it sits
 * in and stays within all of it. The columns of a grid are laid side by side, so theirs count
 * together. Units measured against the screen (`vw`, `vh` ...), units the rule does not know,
 * exponent forms ("9e2px") and functions other than colours and gradients make the value
 * unsafe: what they come to cannot be read off the text. Other plain numbers (a weight, an
 * opacity) are no lengths.
 */
export function anyLengthBeyond(
  name: string,
  value: string,
  limit: number,
  font: FontContext = BASE_FONT,
): boolean {
  const v = value
    .replace(/!important\s*$/i, "")
    // Names in quotes (a font family) hold no lengths.
    .replace(/"[^"]*"|'[^']*'/g, "")
    // Colours are no lengths (the digits of a hex colour).
    .replace(/#[0-9a-f]+/gi, "");
  for (const f of v.matchAll(/([a-z-]*)\s*\(/gi)) {
    if (!KNOWN_FUNCTIONS.has(f[1]!.toLowerCase())) return true;
  }
  if (name === "font") {
    // "bold 15px/1.6 serif": the size, of the inherited font, then the line height, of its own.
    const slash = v.indexOf("/");
    const size = slash < 0 ? v : v.slice(0, slash);
    const own = { parent: font.parent, own: fontSizePx(size, font.parent) };
    return (
      lengthsBeyond(size, "parent", false, limit, own, false) ||
      (slash >= 0 && lengthsBeyond(v.slice(slash + 1), "own", true, limit, own, false))
    );
  }
  if (name === "font-size") return lengthsBeyond(v, "parent", false, limit, font, false);
  if (name === "line-height") return lengthsBeyond(v, "own", true, limit, font, false);
  return lengthsBeyond(v, "box", false, limit, font, GRID_TRACKS.has(name));
}

/** Properties whose lengths are tracks laid side by side. */
const GRID_TRACKS = new Set(["grid-template-columns", "grid-template", "grid"]);

/** The sizes the font-size keywords stand for, in CSS pixels. */
const FONT_KEYWORDS: Record<string, number> = {
  "xx-small": 9,
  "x-small": 10,
  small: 13,
  medium: 16,
  large: 18,
  "x-large": 24,
  "xx-large": 32,
  "xxx-large": 48,
};

/**
 * The font size a `font-size` value (or the size part of a `font` value) comes to inside a
 * font of `parent` pixels; `parent` where it names no size the rule reads.
 */
export function fontSizePx(value: string, parent: number): number {
  const v = value.replace(/!important\s*$/i, "").toLowerCase();
  for (const word of v.split(/\s+/)) {
    if (Object.hasOwn(FONT_KEYWORDS, word)) return FONT_KEYWORDS[word]!;
    if (word === "larger") return parent * 1.2;
    if (word === "smaller") return parent / 1.2;
    const m = /^(\d*\.?\d+)([a-z%]+)$/.exec(word);
    if (!m) continue;
    const n = Number(m[1]);
    const unit = m[2]!;
    if (unit === "%") return (n / 100) * parent;
    const px = fixedPx(n, unit, parent);
    if (px !== undefined) return px;
  }
  return parent;
}

/** The half of a box's span that one side's border, padding or margin may take. */
const BOX_SIDES = /^(margin|padding|border)(-(top|right|bottom|left|width|inline|block).*)?$/;

/** Whether one declaration (name as written, in any case and spacing) stays. */
export function keepDeclaration(
  rawName: string,
  rawValue: string,
  view: ViewSize,
  font: FontContext = BASE_FONT,
): boolean {
  const name = rawName.trim().toLowerCase();
  const value = rawValue.trim();
  if (name === "" || value === "" || name.startsWith("--")) return false;
  if (!/^-?[a-z][a-z-]*$/.test(name)) return false;
  if (fetchesOrHides(value)) return false;
  const bare = name.replace(/^-(webkit|moz|ms|o)-/, "");
  if (MOVING.some((re) => re.test(bare))) return false;
  if (OFFSETS.test(bare)) return false;
  if (SPACING.test(bare) && negative(value)) return false;
  if (WIDTHS.has(bare)) return !anyLengthBeyond(bare, value, view.width, font);
  if (HEIGHTS.has(bare)) return !anyLengthBeyond(bare, value, view.height, font);
  const narrower = Math.min(view.width, view.height);
  // A box's border, padding and margin are drawn on both of its sides.
  if (BOX_SIDES.test(bare)) return !anyLengthBeyond(bare, value, narrower / 2, font);
  // Any other length (a font, spacing, a line) within the view's narrower side.
  return !anyLengthBeyond(bare, value, narrower, font);
}

/** The declarations of a style attribute, split where a ";" is outside quotes and brackets. */
export function splitDeclarations(style: string): [name: string, value: string][] {
  const out: [string, string][] = [];
  let depth = 0;
  let quote = "";
  let start = 0;
  const take = (end: number) => {
    const text = style.slice(start, end);
    const colon = text.indexOf(":");
    if (colon > 0) out.push([text.slice(0, colon), text.slice(colon + 1)]);
    start = end + 1;
  };
  for (let i = 0; i < style.length; i++) {
    const c = style[i]!;
    if (quote !== "") {
      if (c === "\\") i++;
      else if (c === quote) quote = "";
    } else if (c === '"' || c === "'") quote = c;
    else if (c === "(") depth++;
    else if (c === ")") depth = Math.max(0, depth - 1);
    else if (c === ";" && depth === 0) take(i);
  }
  take(style.length);
  return out;
}

/**
 * What an element hands its children: the font size it ends with and, when its line height is a
 * bare number, that number (a child's line height is that many of the child's own font).
 */
export interface InheritedFont {
  px: number;
  lineFactor: number | null;
}

export const BASE_INHERITED: InheritedFont = { px: BASE_FONT_PX, lineFactor: null };

/** A bare line height ("1.6", the part after "/" of a font), or null for any other. */
function bareLineHeight(value: string): number | null {
  const v = value.replace(/!important\s*$/i, "").trim();
  return /^\d*\.?\d+$/.test(v) ? Number(v) : null;
}

/**
 * A style attribute with only the declarations that stay ("" when none does), worked out in
 * the font it inherits, and what the element hands its children. A fixed, absolute or sticky
 * position goes; offsets never stay. A font size goes when, with the line height it inherits as
 * a bare number, its lines would grow past the view.
 */
export function cleanStyleIn(
  style: string,
  view: ViewSize,
  inherited: InheritedFont = BASE_INHERITED,
  /** The element's size before its style: its tag's (a heading's), else what it inherits. */
  tagPx: number = inherited.px,
): { style: string; font: InheritedFont } {
  const declarations = splitDeclarations(style).map(([rawName, rawValue]) => ({
    name: rawName.trim().toLowerCase(),
    value: rawValue.trim(),
    // A kept declaration stays as it was written.
    text: `${rawName.trim()}:${rawValue}`.trim(),
  }));
  const pinned = declarations.some(
    ({ name, value }) =>
      name === "position" &&
      SCREEN_POSITIONS.has(value.replace(/\s*!important$/i, "").toLowerCase()),
  );
  const limit = Math.min(view.width, view.height);
  const parent = inherited.px;
  // The element's own font first: the last size that stays wins, as in the browser.
  let own = tagPx;
  let lineFactor = inherited.lineFactor;
  const keptSize = new Set<number>();
  declarations.forEach(({ name, value }, i) => {
    if (name !== "font-size" && name !== "font") return;
    if (!keepDeclaration(name, value, view, { parent, own: parent })) return;
    const slash = name === "font" ? value.indexOf("/") : -1;
    const px = fontSizePx(slash < 0 ? value : value.slice(0, slash), parent);
    // "font" sets the line height too: its own, or the browser's ordinary one.
    const factor =
      name === "font" ? (slash < 0 ? null : bareLineHeight(value.slice(slash + 1))) : lineFactor;
    if (factor !== null && factor * px > limit) return;
    keptSize.add(i);
    own = px;
    lineFactor = factor;
  });
  const kept = declarations.filter(({ name, value }, i) => {
    if (pinned && name === "position") return false;
    if (name === "font-size" || name === "font") return keptSize.has(i);
    if (!keepDeclaration(name, value, view, { parent, own })) return false;
    if (name === "line-height") lineFactor = bareLineHeight(value);
    return true;
  });
  return { style: kept.map((d) => d.text).join("; "), font: { px: own, lineFactor } };
}

/** `cleanStyleIn` for an element that inherits the app's own font. */
export function cleanInlineStyle(style: string, view: ViewSize): string {
  return cleanStyleIn(style, view).style;
}

/** The sizes of `<font size>` 1 to 7, in CSS pixels. */
const FONT_TAG_PX = [10, 13, 16, 18, 24, 32, 48];

/** The browser's own size of an element inside a font of `parent` pixels, before its style. */
export function tagFontPx(tag: string, sizeAttribute: string | null, parent: number): number {
  switch (tag.toLowerCase()) {
    case "h1":
      return parent * 2;
    case "h2":
      return parent * 1.5;
    case "h3":
      return parent * 1.17;
    case "big":
      return parent * 1.2;
    case "font": {
      const m = /^\s*([+-]?)(\d+)/.exec(sizeAttribute ?? "");
      if (!m) return parent;
      const n = Number(m[2]);
      const step = m[1] === "+" ? 3 + n : m[1] === "-" ? 3 - n : n;
      return FONT_TAG_PX[Math.min(7, Math.max(1, step)) - 1]!;
    }
    default:
      return parent;
  }
}

/** HTML attributes that size a box, and what bounds each: the view's width, height, or a side. */
const SIZE_ATTRIBUTES: Record<string, "width" | "height" | "side"> = {
  width: "width",
  height: "height",
  border: "side",
  cellpadding: "side",
  cellspacing: "side",
  hspace: "side",
  vspace: "side",
};

/**
 * Whether an HTML attribute that sizes a box stays: a plain number of pixels (or a percentage
 * of the box it sits in, up to all of it) within what bounds it; a border or a cell's spacing,
 * drawn on both sides, within half the view's narrower side. A rule's `size` is its height;
 * `<font size>` stays (the browser holds it to seven steps). Any other attribute is no size.
 */
export function keepSizeAttribute(
  tag: string,
  rawName: string,
  value: string,
  view: ViewSize,
): boolean {
  const name = rawName.toLowerCase();
  const t = tag.toLowerCase();
  if (name === "size") {
    if (t === "font" || t === "basefont") return true;
    if (t !== "hr") return false;
  }
  const bound = name === "size" ? "height" : SIZE_ATTRIBUTES[name];
  if (bound === undefined) return true;
  const m = /^\s*(\d*\.?\d+)\s*(px|%)?\s*$/i.exec(value);
  if (!m) return false;
  const n = Number(m[1]);
  if (m[2] === "%") return bound !== "side" && n <= 100;
  const limit =
    bound === "width"
      ? view.width
      : bound === "height"
        ? view.height
        : Math.min(view.width, view.height) / 2;
  return n <= limit;
}
