/*
 * Holds tokens.css to the constants of tokens.ts: every colour, font size, space and radius
 * becomes one case that looks up its variable in the stylesheet text. A missing variable fails as
 * well, since undefined is not the expected value.
 */
import { readFileSync } from "node:fs";
import { color, fontSize, radius, space } from "./tokens";

const css = readFileSync(new URL("./tokens.css", import.meta.url), "utf8");
/**
 * Turns a key into its CSS spelling: primaryAlt becomes primary-alt.
 */
const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

describe("the theme tokens", () => {
  it.each([
    ...Object.entries(color).map(([k, v]) => [`--app-color-${kebab(k)}`, v.toLowerCase()]),
    ...Object.entries(fontSize).map(([k, v]) => [`--app-font-size-${k}`, `${v}px`]),
    ...Object.entries(space).map(([k, v]) => [`--app-space-${k}`, `${v}px`]),
    ...Object.entries(radius).map(([k, v]) => [`--app-radius-${k}`, `${v}px`]),
  ])("%s is the same in the stylesheet (%s)", (variable, value) => {
    const m = new RegExp(`${variable}:\\s*([^;]+);`).exec(css);
    expect(m?.[1]?.trim().toLowerCase()).toBe(value);
  });
});
