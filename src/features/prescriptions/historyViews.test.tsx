/*
 * Renders the history card and the detail blocks from server-style JSON and checks what the doctor
 * sees and can press. Each test starts from a reset kit and new fake ports, so dialogs, toasts and
 * WeChat calls can be read back as results of that test alone. The card tests go through the card
 * helper and then click or search inside the returned element. The detail tests put a record in a
 * controller, hand it to the cards object and render its content and money blocks in one host.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { beforeEach, describe, expect, it } from "vitest";
import { Overlay } from "#/core/kit/Overlay";
import { installFakePorts, type FakePorts } from "#/core/platform/ports";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { WeChatShareUtil } from "#/core/util/WeChatShareUtil";
import { HomePrescriptionInfoEntity } from "#/records/prescription/HomePrescriptionInfoEntity";
import { PrescriptionDetailEntity } from "#/records/prescription/PrescriptionDetailEntity";
import { settle } from "#/test/waiting.testkit";
import { PrescriptionDetailController } from "./BasePrescriptionDetailController";
import { PrescriptionDetailCards } from "./PrescriptionDetailCards";
import { PrescriptionItemView } from "./PrescriptionItemView";
import { PAY_SHEET } from "./PrescriptionPayDialogView";

let fakes: FakePorts;
// Overlay and the share helper keep state outside the component tree, so it is cleared before each
// test. Otherwise a dialog or toast left by one test could satisfy or break the next.
beforeEach(() => {
  resetKitForTest();
  fakes = installFakePorts();
  WeChatShareUtil.resetForTest();
});

/**
 * The given JSON is spread last, so it can replace the defaults, even the id. The closing lookup
 * expects exactly one card on screen, so a test that needs a second card must clean up the first.
 */
const card = (json: Record<string, unknown>) => {
  const item = HomePrescriptionInfoEntity.fromJson({
    id: 70001,
    patient_id: 30001,
    patient_name: "王秀英",
    is_own: true,
    ...json,
  });
  render(<PrescriptionItemView item={item} onRefresh={() => undefined} />);
  return screen.getByTestId("prescription-card");
};
/**
 * Buttons without text are dropped, so the result lists just the captioned ones, in document
 * order.
 */
const buttons = (el: HTMLElement) =>
  within(el)
    .getAllByRole("button")
    .map((b) => b.textContent)
    .filter((t) => t !== "");

describe("prescription card", () => {
  // can_remind_pay is true here, so the missing reminder shows that ownership outweighs the
  // server's flag.
  it("a row that is not the doctor's own offers only customer service and prescribing again", () => {
    const el = card({ statusText: "待支付", is_own: false, can_remind_pay: true });
    expect(buttons(el)).toEqual(["联系客服", "再开一次"]);
    expect(within(el).queryByTestId("pay-remind")).toBeNull();
  });

  // Sharing finishes after the click, hence the wait before the fake port is read. The check that
  // no sheet is open matters because the same 支付/转发 button opens one for 待支付.
  it("'已开具' shares to WeChat instead of opening the payment sheet", async () => {
    const el = card({
      statusText: "已开具",
      wechat_share_url: "https://pay.example/1",
      doctor_name: "林清禾",
    });
    fireEvent.click(within(el).getByText("支付/转发"));
    await act(() => settle(30));
    expect(Overlay.isDialogShown(PAY_SHEET)).toBe(false);
    const share = fakes.weChat.calls.find((c) => c.method === "shareWebPage");
    expect(share?.args[0]).toMatchObject({ title: "林清禾医生已为王秀英开出处方" });
  });

  // The sheet and the first card are both removed before the second card is rendered, so its
  // result cannot come from leftovers. That card has no wechat_share_url, and the outcome is a
  // toast instead of a share.
  it("'待支付' opens the payment sheet; without a link the share says so", async () => {
    const el = card({ statusText: "待支付" });
    fireEvent.click(within(el).getByText("支付/转发"));
    expect(Overlay.isDialogShown(PAY_SHEET)).toBe(true);
    Overlay.dismissAll();
    cleanup();
    const issued = card({ id: 2, statusText: "已开具" });
    fireEvent.click(within(issued).getByText("支付/转发"));
    await act(() => settle(10));
    expect(Overlay.toastHistory).toContain("暂无可用的微信分享链接");
  });

  // The order carries "Y" for delivery itself, yet only the second part may show the button.
  // Counting one across the whole card rules out a button on the order's own line. Cancelling is
  // offered because one part still awaits shipping.
  it("a split order shows each part's logistics, never its own", () => {
    const el = card({
      statusText: "已拆单",
      is_show_delivery: "Y",
      subPres: [
        { id: 79001, statusText: "待发货", is_show_delivery: "N" },
        { id: 79002, statusText: "已发货", is_show_delivery: "Y" },
      ],
    });
    const subs = within(el).getAllByTestId("sub-order");
    expect(subs).toHaveLength(2);
    expect(within(subs[0]!).queryByLabelText("查看物流")).toBeNull();
    expect(within(subs[1]!).getByLabelText("查看物流")).toBeTruthy();
    expect(within(el).getAllByLabelText("查看物流")).toHaveLength(1);
    expect(buttons(el)).toContain("取消订单");
  });

  it("the order line names the order it derives from", () => {
    expect(card({ parent_id: 70002 }).textContent).toContain("70001  (原单号：70002)");
  });
});

describe("detail content", () => {
  // The cards object has build methods but is no component. Calling them inside an observer lets
  // the observable values they read redraw the host, which the reload test below needs.
  const Host = observer(function Host({ mixin }: { mixin: PrescriptionDetailCards }) {
    return (
      <>
        {mixin.buildPrescriptionContentView()}
        {mixin.buildPrescriptionMoneyView()}
      </>
    );
  });
  // The record is set before the first render. The controller is returned so that a test can later
  // swap the record under the same mounted host, and the signature is empty unless a test passes
  // one.
  const host = (prescription: Record<string, unknown>, signature = "") => {
    const c = new PrescriptionDetailController();
    c.detail = PrescriptionDetailEntity.fromJson({
      prescription,
      doctorName: "林清禾",
      signature_pic: signature,
    });
    const mixin = new PrescriptionDetailCards(c, () => ({ id: 70001 }));
    render(<Host mixin={mixin} />);
    return { c, mixin };
  };

  it("only patent medicines: the medicine block alone, without the template button", () => {
    host({ medicines: [{ name: "逍遥丸", dose: 2, usage: "每次8丸" }] });
    const content = screen.getByTestId("detail-content");
    expect(content.textContent).toContain("逍遥丸x2");
    expect(within(content).queryByText("保存至处方模版")).toBeNull();
    expect(screen.queryAllByTestId("herb-cell")).toHaveLength(0);
  });

  // A price alone does not count as something prescribed, so the content block is left out
  // altogether.
  it("nothing prescribed: no prescription card", () => {
    host({ manufacture_price: "9.00" });
    expect(screen.queryByTestId("detail-content")).toBeNull();
  });

  // The three herbs split the conditions: the first has an original weight and a standard, the
  // second has neither, the third has the weight but no standard. The second and third also form
  // the pair named in the incompatibility line, and the second alone is marked poisonous.
  it("herb amounts, the decoction-piece line and the warnings", () => {
    host({
      is_secret: "N",
      herbs: [
        {
          id: "1",
          name: "黄芪",
          weight: 10,
          unit: "克",
          origin_weight: 12.5,
          keli_standard: "国家标准",
        },
        { id: "2", name: "肉桂", weight: 3, unit: "克", is_poison: "Y" },
        { id: "3", name: "赤石脂", weight: 2, unit: "袋", origin_weight: 12.5 },
      ],
    });
    const cells = screen.getAllByTestId("herb-cell");
    expect(cells.map((c) => c.firstElementChild?.textContent)).toEqual([
      "黄芪10.0g",
      "肉桂3.0g",
      "赤石脂2.0袋",
    ]);
    // The original-weight line stays in each cell and is hidden by opacity, so it must be checked
    // by style; looking for its presence would prove nothing.
    const origins = cells.map((c) => (c.lastElementChild as HTMLElement).style.opacity);
    expect(origins).toEqual(["1", "0", "0"]);
    expect(screen.getByTestId("detail-content").textContent).toContain("（不保密）");
    expect(screen.getByTestId("poison-line").textContent).toBe("含毒性药物：肉桂（林清禾）");
    expect(screen.getByTestId("again-line").textContent).toContain("肉桂畏赤石脂");
    // Without a signature the line does nothing.
    fireEvent.click(screen.getByTestId("poison-line"));
    expect(Overlay.dialogs).toHaveLength(0);
  });

  // The fees start folded, so the fee label is absent until the toggle is clicked. The new record
  // gives no service price, but that row does not depend on its amount, so its presence still
  // shows the unfolded state.
  it("the fee breakdown stays unfolded across a reload", () => {
    const { c } = host({ total_price: "88.00", herb_price: "0.00", price: "10.00" });
    expect(screen.queryByText("医事服务费")).toBeNull();
    fireEvent.click(screen.getByTestId("fee-toggle"));
    expect(screen.getByText("医事服务费")).toBeTruthy();
    // runInAction makes the swap a MobX action, and act lets React finish the redraw before the
    // next check.
    act(() =>
      runInAction(() => {
        c.detail = PrescriptionDetailEntity.fromJson({ prescription: { total_price: "90.00" } });
      }),
    );
    expect(screen.getByText("医事服务费")).toBeTruthy();
    expect(screen.getByTestId("detail-fees").textContent).toContain("￥90.00");
  });
});
