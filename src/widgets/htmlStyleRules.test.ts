import { describe, expect, it } from "vitest";
import { cleanInlineStyle, keepDeclaration, splitDeclarations } from "./htmlStyleRules";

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
    ["height", "100vh", true],
    ["top", "2px", true],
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
    ["top", "-300px", false],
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
    expect(keepDeclaration(name, value, VIEW)).toBe(kept);
  });

  it.each([
    // property names in any case and spacing
    ["  POSITION :FIXED ; Top: 0;color:red", "color:red"],
    ["Position: Absolute; LEFT:0; Font-Weight: bold", "Font-Weight: bold"],
    ["COLOR : red; TRANSFORM:scale(9); Box-Shadow: 0 0 9px", "COLOR: red"],
    ["color: red; margin: -/**/5px", "color: red"],
    ["position: relative; top: 2px", "position: relative; top: 2px"],
    ["position: sticky !important; top: 0; inset: 0", ""],
    ['font-family: "a;b", serif; color: blue', 'font-family: "a;b", serif; color: blue'],
    ["background: url('a;b.png'); color: green", "color: green"],
    ["color", ""],
    ["", ""],
  ])("the style %j keeps %j", (style, kept) => {
    expect(cleanInlineStyle(style, VIEW)).toBe(kept);
  });

  it("splits declarations outside quotes and brackets only", () => {
    expect(splitDeclarations("a: url(x;y); b: 'c;d'; e:f")).toEqual([
      ["a", " url(x;y)"],
      [" b", " 'c;d'"],
      [" e", "f"],
    ]);
  });
});
