/*
 * Exercises the character limit through a real controlled text area, checking what the field shows
 * after typing and after input-method composition. Events are fired in the order the handlers rely
 * on: compositionStart, changes, compositionEnd.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { useCharLimit } from "./useLimitedText";

/**
 * The handlers write into the same state that feeds value, so the field shows the text after any
 * cut.
 */
function Field({ max, onCut }: { max: number; onCut?: () => void }) {
  const [text, setText] = useState("");
  return <textarea aria-label="field" value={text} {...useCharLimit(max, setText, onCut)} />;
}

const field = () => screen.getByLabelText<HTMLTextAreaElement>("field");

describe("useCharLimit", () => {
  // One of these emoji takes two UTF-16 units, so ten kept emoji are 20 units long but count as
  // 10.
  it.each<[string, string, string]>([
    ["ten emoji of twelve (UTF-16 would keep five)", "😀".repeat(12), "😀".repeat(10)],
    ["ten ideographs of twelve", "当".repeat(12), "当".repeat(10)],
    ["a text within the limit as typed", "组名😀", "组名😀"],
  ])("holds %s", (_what, typed, kept) => {
    render(<Field max={10} />);
    fireEvent.change(field(), { target: { value: typed } });
    expect(field().value).toBe(kept);
  });

  it("leaves a composition whole and applies the limit once it is committed", () => {
    render(<Field max={3} />);
    fireEvent.change(field(), { target: { value: "当归" } });
    fireEvent.compositionStart(field());
    fireEvent.change(field(), { target: { value: "当归huang" } });
    // Seven characters against a limit of 3: cutting here would destroy the pinyin still being
    // typed.
    expect(field().value).toBe("当归huang");
    fireEvent.change(field(), { target: { value: "当归黄芪" } });
    fireEvent.compositionEnd(field());
    // compositionEnd alone triggers this cut, as no change event follows it.
    expect(field().value).toBe("当归黄");
  });

  it("says when committed text was cut, never while a composition runs", () => {
    const cuts: string[] = [];
    render(<Field max={3} onCut={() => cuts.push(field().value)} />);
    fireEvent.change(field(), { target: { value: "当归黄" } });
    fireEvent.compositionStart(field());
    fireEvent.change(field(), { target: { value: "当归黄qi" } });
    // Five characters are in the field, yet nothing is reported while the composition is open.
    expect(cuts).toEqual([]);
    fireEvent.change(field(), { target: { value: "当归黄芪" } });
    fireEvent.compositionEnd(field());
    expect(cuts).toHaveLength(1);
    // Exactly three characters fit, so the count stays at 1; the next change brings five and is
    // cut back to three, raising it to 2.
    fireEvent.change(field(), { target: { value: "当归芪" } });
    expect(cuts).toHaveLength(1);
    fireEvent.change(field(), { target: { value: "当归芪😀😀" } });
    expect(cuts).toHaveLength(2);
    expect(field().value).toBe("当归芪");
  });
});
