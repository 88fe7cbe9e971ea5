/*
 * Tests the rule by which a page takes over its opener's controller, as a pure function of a
 * stack, a page id and an owner id, with no rendering. Ids grow towards the top, and the rule
 * relies on that order.
 */
import { takesOpenerInstance } from "./usePageController";

// A stack, bottom first: a list that owns a controller, an editor working on it, a picker, and
// a second editor opened over the first.
const stack = [
  { id: 1, name: "/home_page" },
  { id: 2, name: "/case_list_page" },
  { id: 3, name: "/case_editor_page" },
  { id: 4, name: "/picker_page" },
  { id: 5, name: "/case_editor_page" },
];

it.each([
  { why: "none is registered", page: 3, owner: undefined, takes: false },
  { why: "the page's own route already has one", page: 5, owner: 5, takes: true },
  { why: "the opener's, beneath it", page: 3, owner: 2, takes: true },
  { why: "through a page of another route", page: 4, owner: 2, takes: true },
  { why: "another page of its own route made it", page: 5, owner: 3, takes: false },
  { why: "another page of its own route works on it", page: 5, owner: 2, takes: false },
  { why: "one of no route, a page of its own route beneath", page: 5, owner: null, takes: false },
  { why: "one of no route, none of its own route beneath", page: 3, owner: null, takes: true },
  { why: "a page above it made it", page: 3, owner: 4, takes: false },
  { why: "the page is outside the navigator", page: null, owner: 3, takes: true },
  { why: "a page pushed without a name", page: 6, owner: 3, takes: true },
])("a page takes the instance found: $takes when $why", ({ page, owner, takes }) => {
  const withUnnamed = [...stack, { id: 6, name: "" }];
  // Page 5 with owner 2 is refused because route 3, between them, has the same name. Page 4 with
  // owner 2 has no such route, so it takes the instance. Page 6 has an empty name, which skips
  // that search.
  expect(takesOpenerInstance(withUnnamed, page, owner)).toBe(takes);
});
