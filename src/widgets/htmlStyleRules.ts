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

/** Lengths in the units the rule knows, as CSS pixels. */
const UNIT_PX: Record<string, number> = {
  px: 1,
  em: 16,
  rem: 16,
  ex: 8,
  ch: 8,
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
 * True unless every length of a value (each of "600px solid", "0 0 2000px", "16px/3000px") is
 * a plain number in a known unit within `limit` pixels. A percentage of a font size or a line
 * height counts against the default font size (16px), as does a line height without a unit;
 * any other percentage is of the box it sits in and stays within all of it. Units measured
 * against the screen (`vw`, `vh` ...), units the rule does not know, exponent forms ("9e2px")
 * and functions other than colours and gradients make the value unsafe: what they come to
 * cannot be read off the text. Other plain numbers (a weight, an opacity) are no lengths.
 */
export function anyLengthBeyond(name: string, value: string, limit: number): boolean {
  const v = value
    .replace(/!important\s*$/i, "")
    // Names in quotes (a font family) hold no lengths.
    .replace(/"[^"]*"|'[^']*'/g, "")
    // Colours are no lengths (the digits of a hex colour).
    .replace(/#[0-9a-f]+/gi, "");
  for (const f of v.matchAll(/([a-z-]*)\s*\(/gi)) {
    if (!KNOWN_FUNCTIONS.has(f[1]!.toLowerCase())) return true;
  }
  const ofFont = name === "font-size" || name === "line-height" || name === "font";
  for (const m of v.matchAll(/(?<![\w.-])[+-]?(\d*\.?\d+)(e[+-]?\d+)?([a-z%]*)/gi)) {
    if (m[2] !== undefined) return true;
    const n = Number(m[1]);
    const unit = (m[3] ?? "").toLowerCase();
    let px: number;
    if (Object.hasOwn(UNIT_PX, unit)) px = n * UNIT_PX[unit]!;
    else if (unit === "%") {
      if (!ofFont) {
        if (n > 100) return true;
        continue;
      }
      px = (n / 100) * 16;
    } else if (unit === "") {
      if (name !== "line-height") continue;
      px = n * 16;
    } else if (NOT_LENGTHS.has(unit)) continue;
    else return true;
    if (px > limit) return true;
  }
  return false;
}

/** Whether one declaration (name as written, in any case and spacing) stays. */
export function keepDeclaration(rawName: string, rawValue: string, view: ViewSize): boolean {
  const name = rawName.trim().toLowerCase();
  const value = rawValue.trim();
  if (name === "" || value === "" || name.startsWith("--")) return false;
  if (!/^-?[a-z][a-z-]*$/.test(name)) return false;
  if (fetchesOrHides(value)) return false;
  const bare = name.replace(/^-(webkit|moz|ms|o)-/, "");
  if (MOVING.some((re) => re.test(bare))) return false;
  if (OFFSETS.test(bare)) return false;
  if (SPACING.test(bare) && negative(value)) return false;
  if (WIDTHS.has(bare)) return !anyLengthBeyond(bare, value, view.width);
  if (HEIGHTS.has(bare)) return !anyLengthBeyond(bare, value, view.height);
  // Any other length (a font, a border, spacing, a line) within the view's narrower side.
  return !anyLengthBeyond(bare, value, Math.min(view.width, view.height));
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
 * A style attribute with only the declarations that stay ("" when none does). A fixed,
 * absolute or sticky position goes; offsets never stay.
 */
export function cleanInlineStyle(style: string, view: ViewSize): string {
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
  return declarations
    .filter(({ name, value }) => {
      if (pinned && name === "position") return false;
      return keepDeclaration(name, value, view);
    })
    .map((d) => d.text)
    .join("; ");
}
