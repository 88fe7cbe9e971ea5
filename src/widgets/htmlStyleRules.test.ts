/*
 * Pins down which styling of server HTML survives, from single declarations up to whole style
 * attributes and HTML size attributes. The tables feed name and value pairs to `keepDeclaration`,
 * which judges one declaration by its name, its functions and its lengths. `cleanStyleIn` builds
 * on it: it splits a style, settles the element's own font size first, then filters the rest
 * against that size and returns the font the children inherit. The last tables check the helpers
 * that work out font sizes from values and tags, and the separate rule for size attributes.
 */
import { describe, expect, it } from "vitest";
import {
  cleanInlineStyle,
  cleanStyleIn,
  fontSizePx,
  keepDeclaration,
  keepSizeAttribute,
  splitDeclarations,
  tagFontPx,
} from "./htmlStyleRules";

/**
 * The limits in the tables follow from this size: widths up to 390, heights up to 844, a side's
 * border, padding or margin up to 195 (half the narrower side), and other lengths up to 390.
 */
const VIEW = { width: 390, height: 844 };

describe("inline styles of server HTML", () => {
  it.each([
    // text formatting stays
    ["color", "#c00", true],
    ["COLOR", "red", true],
    ["Background-Color", "#fffbe6", true],
    ["font-family", '"PingFang SC", serif', true],
    ["font-size", "15px", true],
    ["FONT-WEIGHT", "bold", true],
    ["font-style", "italic", true],
    ["text-align", "center", true],
    ["text-decoration", "underline", true],
    ["line-height", "1.6", true],
    ["border", "1px solid #eee", true],
    ["margin", "0 0 8px 0", true],
    ["margin-top", "12px", true],
    ["padding-left", "2em", true],
    ["letter-spacing", "1px", true],
    ["text-indent", "2em", true],
    ["width", "50%", true],
    ["width", "300px", true],
    ["height", "100%", true],
    ["max-width", "100%", true],
    ["width", "auto", true],
    ["font-weight", "900", true],
    ["color", "#999999", true],
    ["font", "bold 15px/1.6 serif", true],
    // what moves, covers or draws outside goes
    ["transform", "translate(0, -400px)", false],
    ["TRANSFORM", "scale(20)", false],
    ["-webkit-transform", "rotate(180deg)", false],
    ["translate", "10px 20px", false],
    ["rotate", "45deg", false],
    ["scale", "3", false],
    ["transform-origin", "0 0", false],
    ["margin", "-200px 0 0 0", false],
    ["Margin-Top", "-1em", false],
    ["margin-left", "calc(0px - 500px)", false],
    ["text-indent", "-9999px", false],
    ["letter-spacing", "-.5em", false],
    ["outline", "9999px solid red", false],
    ["outline-offset", "4px", false],
    ["box-shadow", "0 0 0 9999px #000", false],
    ["text-shadow", "1px 1px #000", false],
    ["z-index", "99999", false],
    ["width", "2000px", false],
    ["min-width", "150%", false],
    ["WIDTH", "101vw", false],
    ["width", "100em", false],
    ["height", "2000px", false],
    ["min-height", "200vh", false],
    ["width", "calc(100vw + 500px)", false],
    // units of the screen cover it whatever their number
    ["width", "100vw", false],
    ["height", "100vh", false],
    ["min-height", "50dvh", false],
    ["max-width", "80vmin", false],
    ["clip-path", "inset(0)", false],
    // anything that loads or hides behind an escape or a variable goes
    ["background", "url(https://tracker.example/p.gif)", false],
    ["background-image", "URL( 'x.png' )", false],
    ["background", "image-set('a.png' 1x)", false],
    ["list-style", "url(data:image/png;base64,AAAA)", false],
    ["cursor", "url(a.cur), auto", false],
    ["background", "u\\72l(x.png)", false],
    ["--x", "-500px", false],
    ["margin", "var(--x)", false],
  ])("%s: %s stays: %s", (name, value, kept) => {
    // No font is passed, so em is of the 16px base: a width of 100em comes to 1600px and goes,
    // while a text indent of 2em is 32px and stays. Names such as `transform-origin` or
    // `outline-offset` are refused before their lengths are looked at. A backslash or `var(` is
    // refused wherever it stands in the value, since the text no longer shows what the browser
    // would use.
    expect(keepDeclaration(name, value, VIEW)).toBe(kept);
  });

  // Every length of a value within the view (390 by 844), on any property.
  it.each([
    ["font-size", "16px", true],
    ["font-size", "2em", true],
    ["font-size", "200%", true],
    ["font-size", "900px", false],
    ["font-size", "60em", false],
    ["font-size", "5000%", false],
    ["font-size", "120vw", false],
    ["FONT-SIZE", "900PX !important", false],
    ["font", "bold 900px serif", false],
    ["font", "15px/3000px serif", false],
    ["line-height", "1.6", true],
    ["line-height", "24px", true],
    ["line-height", "3000px", false],
    ["line-height", "500", false],
    ["line-height", "5000%", false],
    ["border", "1px solid #eee", true],
    ["border", "600px solid", false],
    ["border-left", "solid 600px red", false],
    ["border-width", "1px 600px", false],
    ["padding", "8px 16px", true],
    ["padding", "2000px", false],
    ["padding-top", "0 0 0 2000px", false],
    ["margin", "0 auto", true],
    ["margin", "0 0 2000px 0", false],
    ["margin-bottom", "100em", false],
    ["letter-spacing", "800px", false],
    ["word-spacing", "50vw", false],
    ["text-indent", "1000px", false],
    ["border-radius", "4px", true],
    ["gap", "calc(100vw + 5000px)", false],
    // a length is a plain number in a known unit: screen units, calculations, exponent forms
    // and unknown units go, however small they look
    ["font-size", "90vw", false],
    ["font-size", "1vw", false],
    ["font-size", "10vmax", false],
    ["font-size", "5cqw", false],
    ["font-size", "calc(1px*900)", false],
    ["font-size", "calc(1px)", false],
    ["font-size", "-webkit-calc(9px)", false],
    ["font-size", "min(900px, 1000px)", false],
    ["font-size", "clamp(1px, 2px, 3px)", false],
    ["font-size", "max(1px,2px)", false],
    ["font-size", "9e2px", false],
    ["font-size", "1e3PX", false],
    ["font-size", "1E1px", false],
    ["font-size", ".5e+2em", false],
    ["font-size", "12zz", false],
    ["line-height", "1e3", false],
    ["padding", "1px 9e9px", false],
    ["font-size", "1.5em", true],
    ["font-size", ".9rem", true],
    ["font-size", "12pt", true],
    ["font-size", "1ex", true],
    ["font-family", '"Font 9000", serif', true],
    ["color", "rgb(200, 0, 0)", true],
    ["color", "hsl(120deg 50% 40%)", true],
    ["background", "linear-gradient(90deg, #fff 0%, rgba(0, 0, 0, 0.1) 100%)", true],
    ["background", "linear-gradient(#fff 0 9000px, #000)", false],
    ["transition", "color 0.3s", true],
    ["border-radius", "50%", true],
    ["margin-left", "500%", false],
    ["padding", "0 10%", true],
  ])("%s: %s stays within the view: %s", (name, value, kept) => {
    // Lengths are worked out before they are compared: 60em is 960px and 5000% of a font is 800px,
    // both over 390, and a line height of 500 means 500 times 16px. For a border radius or a
    // padding the percentage is of the box instead, so 50% stays and anything over 100% goes. Bare
    // numbers count as lengths just for line heights, which is why `rgb(200, 0, 0)` passes. Hex
    // colours and quoted names are taken out before the numbers are read.
    expect(keepDeclaration(name, value, VIEW)).toBe(kept);
  });

  // An offset moves the box from where the text puts it, whatever its sign.
  it.each([
    ["top", "2px"],
    ["top", "-300px"],
    ["bottom", "40px"],
    ["bottom", "-40px"],
    ["left", "10%"],
    ["right", "-1em"],
    ["inset", "10px"],
    ["inset", "-10px 0"],
    ["Inset-Inline-Start", "20px"],
    ["inset-block", "-5px"],
  ])("the offset %s: %s goes", (name, value) => {
    // The property name alone decides here, so even `top: 2px` goes. The names are matched whole,
    // apart from the `inset-` family, so `margin-top` is not caught by this rule.
    expect(keepDeclaration(name, value, VIEW)).toBe(false);
  });

  // A fixed, absolute or sticky position is dropped for the whole style, with `!important` ignored
  // in the comparison, while `position: relative` stays and loses just its offsets.
  it.each([
    // property names in any case and spacing
    ["  POSITION :FIXED ; Top: 0;color:red", "color:red"],
    ["Position: Absolute; LEFT:0; Font-Weight: bold", "Font-Weight: bold"],
    ["COLOR : red; TRANSFORM:scale(9); Box-Shadow: 0 0 9px", "COLOR: red"],
    ["color: red; margin: -/**/5px", "color: red"],
    ["position: relative; top: 2px", "position: relative"],
    ["position: relative; bottom: 40px; inset: 10px; color: red", "position: relative; color: red"],
    ["font-size: 900px; border: 600px solid; padding: 2000px; color: red", "color: red"],
    ["position: sticky !important; top: 0; inset: 0", ""],
    ['font-family: "a;b", serif; color: blue', 'font-family: "a;b", serif; color: blue'],
    ["background: url('a;b.png'); color: green", "color: green"],
    ["FONT-SIZE : 90vw; color: red", "color: red"],
    ["font-size:calc(1px*900)", ""],
    ["font-size:9e2px;font-weight:bold", "font-weight:bold"],
    ["font-size:1e3PX", ""],
    ["width:100vw;height:100vh;background:#000", "background:#000"],
    [
      "font-size: 14px; line-height: 1.5; width: 100%",
      "font-size: 14px; line-height: 1.5; width: 100%",
    ],
    ["color", ""],
    ["", ""],
  ])("the style %j keeps %j", (style, kept) => {
    // What stays keeps its spelling, but the spaces around the name are trimmed and the
    // declarations are joined with "; ", so `COLOR : red` comes out as `COLOR: red`. A piece
    // without a colon is no declaration and vanishes, and a style with nothing left gives the
    // empty string, not null.
    expect(cleanInlineStyle(style, VIEW)).toBe(kept);
  });

  it("splits declarations outside quotes and brackets only", () => {
    // The semicolon in `url(x;y)` is met at bracket depth 1 and the one in the quotes while a
    // quote is open, so neither splits. Names and values come back untrimmed; callers do the
    // trimming. The last declaration needs no closing semicolon.
    expect(splitDeclarations("a: url(x;y); b: 'c;d'; e:f")).toEqual([
      ["a", " url(x;y)"],
      [" b", " 'c;d'"],
      [" e", "f"],
    ]);
  });

  // A length is what it comes to in the font it is nested in, not its own number.
  it.each([
    // [style, inherited px, inherited bare line height, kept, font handed on]
    ["font-size: 24em", 16, null, "font-size: 24em", 384],
    ["font-size: 24em", 384, null, "", 384],
    ["font-size: 2400%", 16, null, "font-size: 2400%", 384],
    ["font-size: 2400%", 384, null, "", 384],
    ["font-size: 2em", 100, null, "font-size: 2em", 200],
    ["font-size: 0.5em", 384, null, "font-size: 0.5em", 192],
    ["font-size: 24rem", 384, null, "font-size: 24rem", 384],
    ["font-size: larger", 380, null, "font-size: larger", 456],
    ["font-size: 380px; line-height: 24", 16, null, "font-size: 380px", 380],
    ["line-height: 24; font-size: 380px", 16, null, "font-size: 380px", 380],
    ["line-height: 24", 380, null, "", 380],
    ["line-height: 24", 16, null, "line-height: 24", 16],
    ["line-height: 100%", 380, null, "line-height: 100%", 380],
    ["line-height: 200%", 380, null, "", 380],
    ["padding: 10em", 16, null, "padding: 10em", 16],
    ["padding: 10em", 380, null, "", 380],
    ["font: bold 15px/1.6 serif", 16, null, "font: bold 15px/1.6 serif", 15],
    ["font: 24em serif", 384, null, "", 384],
    ["font: 380px/24 serif", 16, null, "", 16],
    // a bare line height is inherited as a number: of the child's own font
    ["font-size: 380px", 16, 24, "", 16],
    ["font-size: 15px", 16, 24, "font-size: 15px", 15],
    ["color: red", 380, 24, "color: red", 380],
  ])("%j inside a %ipx font (line height %j) keeps %j", (style, px, lineFactor, kept, handed) => {
    // The same 24em is 384px inside a 16px font and stays, but 9216px inside a 384px font and
    // goes. The font size is settled in a first pass, so `line-height: 24` is measured against
    // 380px whether it stands before or after the size. An inherited factor counts too: 24 lines
    // of 380px go past 390, whereas 24 times 15px is 360px and stays.
    const out = cleanStyleIn(style, VIEW, { px, lineFactor });
    expect(out.style).toBe(kept);
    // When the size is refused, the font handed on is the inherited one, so children are not
    // measured against a size that was removed. The comparison is approximate because the sizes
    // are floating-point products.
    expect(out.font.px).toBeCloseTo(handed);
  });

  it("hands a bare line height on, and an absolute one not", () => {
    // The factor itself is handed on, not the 32px it comes to here, because a child multiplies it
    // by its own font size.
    expect(cleanStyleIn("line-height: 2", VIEW).font.lineFactor).toBe(2);
    // A length replaces the inherited factor of 2 with null; otherwise a child's size would be
    // refused for a line height it does not have.
    expect(cleanStyleIn("line-height: 20px", VIEW, { px: 16, lineFactor: 2 }).font.lineFactor).toBe(
      null,
    );
    // The `font` shorthand resets the line height even when it names none, so the inherited factor
    // ends here as well.
    expect(cleanStyleIn("font: 15px serif", VIEW, { px: 16, lineFactor: 2 }).font.lineFactor).toBe(
      null,
    );
  });

  // A box's border, padding and margin are drawn on both of its sides; a grid's columns side by side.
  it.each([
    ["border", "380px solid red", false],
    ["border", "190px solid red", true],
    ["border-left-width", "300px", false],
    ["padding", "0 200px", false],
    ["margin-left", "150px", true],
    ["border-radius", "300px", true],
    ["grid-template-columns", "380px 380px 380px 380px", false],
    ["grid-template-columns", "repeat(4, 380px)", false],
    ["grid-template-columns", "90px 90px 90px 90px", true],
    ["grid-template-columns", "1fr 1fr 1fr 1fr", true],
    ["grid-template-columns", "25% 25% 25% 25%", true],
    // what anchors a box or lifts it into the top layer goes
    ["anchor-name", "--a", false],
    ["position-anchor", "--a", false],
    ["position-area", "top", false],
    ["overlay", "auto", false],
  ])("%s: %s stays: %s", (name, value, kept) => {
    // A 190px border is within the 195px a side may take, and a 200px padding is not;
    // `border-radius` is no side, so 300px is held to 390. Grid columns are summed: four of 380px
    // make 1520px and go, four of 90px make 360px and stay. `repeat()` is refused as a function
    // the rule does not know, and `fr` and percentage tracks add nothing to the sum.
    expect(keepDeclaration(name, value, VIEW)).toBe(kept);
  });

  it.each([
    ["24em", 16, 384],
    ["2400%", 16, 384],
    ["15px", 380, 15],
    ["x-large", 380, 24],
    ["smaller", 24, 20],
    ["inherit", 30, 30],
    ["bold 12pt", 16, 16],
  ])("the font size %j inside %ipx comes to %ipx", (value, parent, px) => {
    // Words are read from left to right and the first that names a size wins: `bold` is skipped,
    // then 12pt gives 12 times 4/3, or 16px. Keywords such as `x-large` ignore the parent,
    // `smaller` divides it by 1.2, and a value with no readable size returns the parent unchanged.
    expect(fontSizePx(value, parent)).toBeCloseTo(px);
  });

  it.each([
    ["h1", null, 20, 40],
    ["big", null, 20, 24],
    ["p", null, 20, 20],
    ["font", "7", 20, 48],
    ["font", "+100", 20, 48],
    ["font", "-1", 20, 13],
    ["font", "x", 20, 20],
  ])("a %s (size %j) inside %ipx is %ipx before its style", (tag, size, parent, px) => {
    // A signed font size counts from step 3 and is held to steps 1 to 7: "+100" becomes 103, then
    // 7, which is 48px, and "-1" becomes step 2, 13px. Without a number the parent's size stays.
    expect(tagFontPx(tag, size, parent)).toBeCloseTo(px);
  });

  // HTML's own size attributes stay within the view (390 by 844), or go.
  it.each([
    ["hr", "size", "3000", false],
    ["hr", "size", "2", true],
    ["hr", "width", "5000", false],
    ["hr", "width", "50%", true],
    ["td", "height", "9000", false],
    ["td", "height", "40", true],
    ["td", "width", "800", false],
    ["td", "width", "120%", false],
    ["img", "width", "300", true],
    ["img", "height", "9000", false],
    ["img", "width", "5e3", false],
    ["img", "width", "300px", true],
    ["table", "border", "380", false],
    ["table", "border", "1", true],
    ["table", "cellpadding", "900", false],
    ["table", "cellspacing", "4", true],
    ["table", "width", "100%", true],
    ["font", "size", "7", true],
    ["td", "size", "3000", false],
    ["td", "colspan", "2", true],
    ["a", "href", "https://a.example/", true],
  ])("<%s %s=%j> stays: %s", (tag, name, value, kept) => {
    // An `hr`'s `size` is checked as a height, against 844, and on a `td` the same attribute is
    // refused whatever its value. A table border of 380 is over the 195 allowed for a side. "5e3"
    // goes because just a plain number, with an optional px or %, is read. Attributes that size
    // nothing, such as `colspan` and `href`, are kept without a look at their value, so this rule
    // does not vet addresses.
    expect(keepSizeAttribute(tag, name, value, VIEW)).toBe(kept);
  });
});
