/*
 * Proves that MobX follows the state of the workspace controllers and of `HomeScreenState`, which
 * the home screen itself draws without MobX. One table holds the changes, each with the text
 * expected after it, and two tests run through it: one redraws an observer component, the other
 * listens with a bare reaction. Both read the state only through `shown`, so a single string
 * carries the whole comparison. The controllers go into the shared registry, which is why it is
 * reset before each case.
 */
import { act, render, screen } from "@testing-library/react";
import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { Get } from "#/core/kit/Registry";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { DoctorInfoEntity } from "#/records/core";
import { HomeScreenState } from "./HomeScreenState";
import { ChatStateController, MainController } from "#/features/workspace";
import { unreadBadgeText } from "./homeTabs";

// The home screen draws from signals without MobX; the tabs, pages and dialogs loaded after it
// draw with MobX's `observer` and read the same controllers. They must follow them all the same.

interface Home {
  main: MainController;
  chatState: ChatStateController;
  state: HomeScreenState;
}

function makeHome(): Home {
  const main = Get.put(new MainController());
  // The badge call is replaced by a no-op, so a changed unread count has no effect here beyond the
  // state that `shown` reads.
  vi.spyOn(main, "setPushBadge").mockImplementation(() => {});
  const chatState = Get.put(new ChatStateController(0));
  return { main, chatState, state: new HomeScreenState(main, chatState) };
}

/** What a later page shows of the home screen's state. */
function shown({ main, chatState, state }: Home): string {
  return [
    unreadBadgeText(main.unreadCount) ?? "-",
    `tab ${state.currentTab}`,
    `list ${chatState.index}`,
    main.doctor.name || "-",
    main.menuState,
  ].join(" | ");
}

/**
 * `shown` has to be called inside the observer's render: MobX tracks only what is read there, so a
 * string passed in as a prop would never update.
 */
const Shown = observer(function Shown({ home }: { home: Home }) {
  return <p data-testid="shown">{shown(home)}</p>;
});

/**
 * Every row alters exactly one of the five parts of the starting line, so a failing row points at
 * the one field that is not observed.
 */
const changes: [what: string, change: (home: Home) => void, expected: string][] = [
  [
    "the unread count a consultation reports",
    ({ main }) => main.syncConsultationsUnreadCount(120),
    "99+ | tab 0 | list 0 | - | loading",
  ],
  [
    "the tab a jump moved to",
    ({ state }) => state.onItemTapped(4),
    "- | tab 4 | list 0 | - | loading",
  ],
  [
    "the consultation list's tab",
    ({ chatState }) => chatState.setIndex(2),
    "- | tab 0 | list 2 | - | loading",
  ],
  [
    "the doctor",
    ({ main }) =>
      main.setDoctorInfoData(
        DoctorInfoEntity.fromJson({ doctor: { id: 9, name: "林清禾", verify_state: "Verified" } }),
      ),
    "- | tab 0 | list 0 | 林清禾 | loading",
  ],
  [
    "a section's state",
    ({ main }) => (main.menuState = "failed"),
    "- | tab 0 | list 0 | - | failed",
  ],
];

beforeEach(() => resetKitForTest());
afterEach(() => vi.restoreAllMocks());

it.each(changes)("an observer view redraws on %s", (_what, change, expected) => {
  const home = makeHome();
  render(<Shown home={home} />);
  // The starting line is checked first, so the later match can only come from a redraw.
  expect(screen.getByTestId("shown").textContent).toBe("- | tab 0 | list 0 | - | loading");
  act(() => change(home));
  expect(screen.getByTestId("shown").textContent).toBe(expected);
});

it.each(changes)("a MobX reaction hears of %s", (_what, change, expected) => {
  const home = makeHome();
  const seen: string[] = [];
  // A reaction does not call its effect for the first value, and afterwards only when the string
  // differs. `seen` therefore starts empty and must end with one entry; a change passing through
  // an intermediate state would add a second.
  const dispose = reaction(
    () => shown(home),
    (now) => seen.push(now),
  );
  change(home);
  dispose();
  expect(seen).toEqual([expected]);
});
