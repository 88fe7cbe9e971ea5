/*
 * Pins the exact text that `queryString` and `requestUrl` produce, and how `RequestHeaders` treats
 * names. The two address suites are tables whose rows are compared as whole strings, so the order
 * of pairs and the choice of encoded marks both count. The header test takes one instance through
 * setting, reading and deleting, so each of its steps relies on the state left by the one before.
 */
import { describe, expect, it } from "vitest";
import { RequestHeaders, queryString, requestUrl } from "./httpRequestConfig";

describe("the query string of a request", () => {
  it.each<[string, Record<string, unknown>, string]>([
    ["plain values", { page: 1, name: "王芳" }, "page=1&name=%E7%8E%8B%E8%8A%B3"],
    ["blanks and safe marks", { q: "a b:c,$" }, "q=a+b:c,$"],
    ["reserved marks are encoded", { q: "a&b=c?d#e/f" }, "q=a%26b%3Dc%3Fd%23e%2Ff"],
    ["absent values are left out", { a: undefined, b: null, c: "" }, "c="],
    ["booleans as words", { done: false }, "done=false"],
    ["arrays with brackets", { ids: [1, 2] }, "ids%5B%5D=1&ids%5B%5D=2"],
    ["nested maps by key", { f: { a: 1 } }, "f%5Ba%5D=1"],
    ["dates in ISO form", { at: new Date(Date.UTC(2026, 0, 2)) }, "at=2026-01-02T00:00:00.000Z"],
  ])("%s", (_what, params, expected) => {
    // Keys are encoded like values, so `ids[]` comes out as `ids%5B%5D`. An empty text still gives
    // its pair, `c=`, while null and undefined give none.
    expect(queryString(params)).toBe(expected);
  });
});

describe("the address of a request", () => {
  it.each<[string, string, string, Record<string, unknown> | undefined, string]>([
    ["path on the base", "http://h/api/", "/doctor/info", undefined, "http://h/api/doctor/info"],
    ["base without slash", "http://h/api", "doctor", { a: 1 }, "http://h/api/doctor?a=1"],
    ["absolute path wins", "http://h/api", "https://o/x", undefined, "https://o/x"],
    ["query joins an existing one", "http://h", "/x?a=1", { b: 2 }, "http://h/x?a=1&b=2"],
    ["fragment dropped before a query", "http://h", "/x#top", { b: 2 }, "http://h/x?b=2"],
    ["no base", "", "/x", { b: 2 }, "/x?b=2"],
  ])("%s", (_what, baseURL, url, params, expected) => {
    // Base and path meet in exactly one slash, whichever side brings it. A fragment is cut only
    // when a query follows, since text added behind "#" would belong to the fragment.
    expect(requestUrl({ baseURL, url, params })).toBe(expected);
  });
});

describe("request headers", () => {
  it("match names whatever their case, and keep the name last set", () => {
    const h = new RequestHeaders().set("content-type", "text/plain");
    // Same lower-case key as the first `set`, so this replaces both value and spelling instead of
    // adding a second header.
    h.set("Content-Type", "application/json");
    expect(h.get("CONTENT-TYPE")).toBe("application/json");
    expect(h.toJSON()).toEqual({ "Content-Type": "application/json" });
    expect(h.delete("content-TYPE")).toBe(true);
    expect(h.has("Content-Type")).toBe(false);
  });
});
