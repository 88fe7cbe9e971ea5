/*
 * Drives attachBrowserHistory against an in-memory browser and checks that the navigator's stack
 * and the history index move together. Calls on Nav reach the fake as pushState or go, while
 * pressBack acts as the user and sends popstate to the listener. A go is only queued, so a test
 * calls settle before it reads an index the app moved back. The fake is attached after Nav.start,
 * so the first sync already sees a stack of one page.
 */
import { attachBrowserHistory, type PopStateTarget } from "./browserHistory";
import { Nav } from "./Navigator";
import { Overlay } from "./Overlay";
import { resetKitForTest } from "./kit.testkit";

/** Session history as a browser keeps it: traversals land later, with a popstate event. */
class FakeBrowser implements PopStateTarget {
  entries: unknown[] = [null];
  index = 0;
  private listeners = new Set<(e: { state: unknown }) => void>();
  private pending: number[] = [];

  history = {
    // attachBrowserHistory never reads this; it takes the position from the popstate event's
    // state.
    get state(): unknown {
      return undefined;
    },
    pushState: (data: unknown) => {
      // A push drops the forward entries: with three entries and index 0, the slice leaves one and
      // the push makes two.
      this.entries = this.entries.slice(0, this.index + 1);
      this.entries.push(data);
      this.index += 1;
    },
    replaceState: (data: unknown) => {
      this.entries[this.index] = data;
    },
    go: (delta: number) => {
      // Queued, not carried out, so the code under test has to live through the gap that goPending
      // covers.
      this.pending.push(delta);
    },
  };

  addEventListener(_type: "popstate", l: (e: { state: unknown }) => void): void {
    this.listeners.add(l);
  }
  removeEventListener(_type: "popstate", l: (e: { state: unknown }) => void): void {
    this.listeners.delete(l);
  }

  /** The user presses the browser's back button. */
  pressBack(): void {
    this.traverse(-1);
  }

  /** Lets the traversals the app asked for land. */
  settle(): void {
    // The length is read again on each turn because a listener may ask for another go while one
    // lands.
    while (this.pending.length > 0) this.traverse(this.pending.shift()!);
  }

  private traverse(delta: number): void {
    const target = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    // At index 0 a back press is clamped to 0 and sends no popstate, so the app hears nothing.
    if (target === this.index) return;
    this.index = target;
    for (const l of [...this.listeners]) l({ state: this.entries[target] });
  }
}

let browser: FakeBrowser;
let detach: () => void;

const names = () => Nav.stack.map((r) => r.name);

beforeEach(() => {
  resetKitForTest();
  Nav.start({
    routes: ["/splash_page", "/a_page", "/b_page", "/home_page"].map((name) => ({
      name,
      page: () => null,
    })),
    initialRoute: "/splash_page",
  });
  browser = new FakeBrowser();
  detach = attachBrowserHistory(browser);
});

// Ends both the Nav subscription and the popstate listener, so the next test's navigation does not
// write to this browser.
afterEach(() => detach());

it("one history entry per page: pushing adds entries", () => {
  void Nav.toNamed("/a_page");
  void Nav.toNamed("/b_page");
  expect(browser.entries).toHaveLength(3);
  expect(browser.index).toBe(2);
});

it("the browser's back button pops the page and hands back no result", async () => {
  const opened = Nav.toNamed("/a_page");
  browser.pressBack();
  expect(names()).toEqual(["/splash_page"]);
  await expect(opened).resolves.toBeUndefined();
  browser.settle();
  expect(browser.index).toBe(0);
});

it.each([
  ["back()", () => Nav.back(), ["/splash_page", "/a_page"], 1],
  ["offAllNamed()", () => void Nav.offAllNamed("/home_page"), ["/home_page"], 0],
])("%s from the app takes the history back with it", (_name, op, expected, index) => {
  void Nav.toNamed("/a_page");
  void Nav.toNamed("/b_page");
  op();
  // With browserIdx at 2, back() wants 1 and asks for go(-1), and offAllNamed() wants 0 and asks
  // for go(-2). Until that lands sync returns early, so the push below would not reach the history
  // yet.
  browser.settle();
  expect(names()).toEqual(expected);
  expect(browser.index).toBe(index);
  // The next push continues from there, and back still works.
  void Nav.toNamed("/b_page");
  browser.pressBack();
  expect(names()).toEqual(expected);
});

it("back with a dialog open closes the dialog and keeps the page and its history entry", async () => {
  void Nav.toNamed("/a_page");
  const dialog = Overlay.showDialog(() => null);
  browser.pressBack();
  await expect(dialog).resolves.toBeUndefined();
  expect(Overlay.isDialogShown()).toBe(false);
  expect(names()).toEqual(["/splash_page", "/a_page"]);
  // The press had already moved the browser to 0. The stack still holds two pages, so sync pushes
  // an entry again, which gives the next press something to go back from.
  expect(browser.index).toBe(1);
  browser.pressBack();
  expect(names()).toEqual(["/splash_page"]);
});

it("a back handler that handles the gesture keeps the page", () => {
  void Nav.toNamed("/a_page");
  Nav.addBackHandler(Nav.current!, () => true);
  browser.pressBack();
  expect(names()).toEqual(["/splash_page", "/a_page"]);
  expect(browser.index).toBe(1);
});

it("back on the first page leaves the app's stack as it is", () => {
  browser.pressBack();
  expect(names()).toEqual(["/splash_page"]);
});
