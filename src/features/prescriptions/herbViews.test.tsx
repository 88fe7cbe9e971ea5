/*
 * Mounts the preparation-method picker, the search row and the template herb grid in a DOM and
 * checks the text, highlights and callbacks they produce. Herbs are parsed from server-style JSON
 * keys, so the record's parsing runs before the view sees them. The picker cases share a helper
 * that supplies mock callbacks and reads the highlighted options back. Confirming reports two list
 * positions, the method's and the similar herb's, with -1 for no match.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { HerbEntity } from "#/records/prescription/HerbEntity";
import { PreparationMethodView } from "./PreparationMethodView";
import { SearchHerbView } from "./SearchHerbView";
import { TemplateHerbView } from "./TemplateHerbView";

/**
 * The default name comes before the spread, so a name given by a test replaces it.
 */
const herb = (json: Record<string, unknown>) => HerbEntity.fromJson({ name: "黄芪", ...json });
const methods = ["无", "蜜炙", "先煎", "后下"];

/**
 * Props are spread last, so a test can override a default. Replacing onMethodConfirm or close this
 * way would leave the returned mocks uncalled.
 */
function picker(props: Partial<Parameters<typeof PreparationMethodView>[0]> = {}) {
  const onMethodConfirm = vi.fn();
  const close = vi.fn();
  render(
    <PreparationMethodView
      methodList={methods}
      herb={herb({})}
      isMethodSelectable
      onMethodConfirm={onMethodConfirm}
      close={close}
      {...props}
    />,
  );
  // Queries the whole page again on each call, so it reflects taps made since the render.
  // getAllByRole throws when no option exists, so an empty result means options are shown but none
  // is selected.
  const selected = () =>
    screen
      .getAllByRole("option")
      .filter((o) => o.getAttribute("aria-selected") === "true")
      // The similar herb's tick is drawn, not written: shown here as the "✓" it stands for.
      .map((o) => `${o.textContent}${o.querySelector('[data-icon="check"]') ? "✓" : ""}`);
  return { onMethodConfirm, close, selected };
}

describe("preparation method picker", () => {
  it("opens on 无 for a herb without method and reports 0 and no similar herb", () => {
    const { onMethodConfirm, selected } = picker();
    expect(selected()).toEqual(["无"]);
    fireEvent.click(screen.getByText("确定"));
    expect(onMethodConfirm).toHaveBeenCalledWith(0, -1);
  });

  it("highlights the current method, and none for one not in the list", () => {
    const { onMethodConfirm, selected } = picker({ currentMethod: "先煎" });
    expect(selected()).toEqual(["先煎"]);
    screen.getByText("取消").click();
    // screen searches the whole body, so the first picker's options must go before the second is
    // rendered, or both would be read.
    document.body.innerHTML = "";
    const other = picker({ currentMethod: "烊化" });
    expect(other.selected()).toEqual([]);
    fireEvent.click(screen.getByText("确定"));
    expect(other.onMethodConfirm).toHaveBeenCalledWith(-1, -1);
    expect(onMethodConfirm).not.toHaveBeenCalled();
  });

  it("ignores taps on methods while they cannot be chosen, and still reports the similar herb", () => {
    const similar = [herb({ name: "红芪" }), herb({ name: "黄芪片" })];
    const { onMethodConfirm, selected } = picker({
      isMethodSelectable: false,
      currentMethod: "先煎",
      similarHerbList: similar,
    });
    fireEvent.click(screen.getByText("后下"));
    fireEvent.click(screen.getByText("黄芪片"));
    // The second tap on the same herb must leave it selected; if taps toggled, the tick expected
    // below would be gone.
    fireEvent.click(screen.getByText("黄芪片"));
    expect(selected()).toEqual(["无", "黄芪片✓"]);
    fireEvent.click(screen.getByText("确定"));
    expect(onMethodConfirm).toHaveBeenCalledWith(0, 1);
  });

  it("hides the similar herbs when there are none, and closes before the insert link's action", () => {
    const order: string[] = [];
    const { close } = picker({
      similarHerbList: [],
      showInsertLink: true,
      // Looks at close's calls at the moment of inserting, which is what proves the order. close
      // is already assigned by then, because the link is clicked after picker() returns.
      onInsert: () => order.push(close.mock.calls.length > 0 ? "closed first" : "still open"),
    });
    expect(screen.queryByText("可替换相似药材")).toBeNull();
    fireEvent.click(screen.getByText("+在前方插入药材"));
    expect(order).toEqual(["closed first"]);
  });
});

describe("search row", () => {
  it("shows 已添加 and no highlight for a herb already added", () => {
    render(
      <SearchHerbView herb={herb({ name: "当归", isHasAdd: true, isLack: true })} keyword="当" />,
    );
    expect(screen.getByText("已添加")).toBeInTheDocument();
    expect(screen.queryByTestId("highlight-text")).toBeNull();
  });

  it("marks the typed letters and shows the alias and the lack text", () => {
    render(
      <SearchHerbView
        herb={herb({
          name: "当归",
          alias_format: "当归身|DGS|归身,当归|DG|全当归",
          isLack: true,
          usefulPharmacyCount: 2,
        })}
        keyword="dg"
      />,
    );
    // "DGS" in the first entry merely contains the keyword, while "DG" in the second equals it
    // ignoring case, so the second entry's last part is shown.
    expect(screen.getByText("全当归")).toBeInTheDocument();
    expect(screen.getByText("无货,2个药房有")).toBeInTheDocument();
  });
});

describe("template herb grid", () => {
  it("shows each herb's display amount in its preferred unit, and its method when it has one", () => {
    render(
      <TemplateHerbView
        herbs={[
          herb({ name: "黄芪", weight: 12.5, unit: "g", pack_unit: "g" }),
          herb({
            name: "三七粉",
            weight: 10,
            unit: "g",
            pack_unit: "袋",
            pack_size: 10,
            special_manufacture: "冲服",
          }),
          herb({ name: "当归", weight: 10, unit: "g" }),
        ]}
      />,
    );
    const cells = screen
      .getAllByTestId("template-herb")
      .map((c) => c.textContent?.replace(/\s+/g, " "));
    // The second herb's 10 g in packs of 10 becomes 1 袋, with its method following directly; the
    // third has no pack unit and stays in grams.
    expect(cells).toEqual(["黄芪 12.5 g", "三七粉 1 袋冲服", "当归 10 g"]);
  });
});
