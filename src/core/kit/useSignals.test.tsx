/*
 * Checks that a view using useSignals redraws for each signal in its list, whether or not the last
 * draw read it, and that its parent is left alone.
 */
import { act, render, screen } from "@testing-library/react";
import { Signal } from "#/core/base/Signal";
import { useSignals } from "./useSignals";

function Fields({ a, b, show }: { a: Signal<string>; b: Signal<string>; show: Signal<boolean> }) {
  useSignals([a, b, show]);
  return <p data-testid="text">{show.get() ? a.get() : b.get()}</p>;
}

it("redraws on a change of any signal it follows, also one it does not show now", () => {
  const a = new Signal("A");
  const b = new Signal("B");
  const show = new Signal(true);
  let draws = 0;
  function Counted() {
    draws += 1;
    return <Fields a={a} b={b} show={show} />;
  }
  render(<Counted />);
  expect(screen.getByTestId("text")).toHaveTextContent("A");
  act(() => a.set("A2"));
  expect(screen.getByTestId("text")).toHaveTextContent("A2");
  // The view shows a at this point, so b changes unseen; the flip of show must then draw "B2", not
  // the old "B".
  act(() => b.set("B2"));
  act(() => show.set(false));
  expect(screen.getByTestId("text")).toHaveTextContent("B2");
  // Only the view that follows redraws, not its parent.
  expect(draws).toBe(1);
});
