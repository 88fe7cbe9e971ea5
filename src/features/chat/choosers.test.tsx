/*
 * Renders the conversation's choosers directly, with stub callbacks in place of the dialog that
 * would open them. The shared pattern is that confirming without a choice shows a toast naming
 * what is missing; most tests then choose a row and check the value handed back. Records are built
 * with `fromJson` from snake_case keys.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Overlay } from "#/core/kit/Overlay";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import {
  ChatRefundList,
  ConsultationInfoApplyAppointments,
  PatientChatInfoProcessingScheduleList,
} from "#/records/conversation";
import { ChatAddPatientsPopView } from "./ChatAddPatientsPopView";
import { ChatBottomRefundView } from "./ChatBottomRefundView";
import { ChatController } from "./ChatController";
import { ChatListController } from "./ChatListController";
import { ChatSendQuestionsView } from "./ChatSendQuestionsView";
import { ChatShowMoreView } from "./ChatShowMoreView";

// The toast assertions read `Overlay.lastToast`, which belongs to the shared `Overlay` object and
// not to one render, so every test starts from a reset kit.
beforeEach(() => resetKitForTest());

/**
 * The name shown follows from the id: id 1 gives 服务1.
 */
const refundRow = (id: number, type: string) =>
  ChatRefundList.fromJson({
    id,
    type,
    type_name: `服务${id}`,
    time_text: "10:00",
    time_label: "购买时间",
  });

describe("ChatBottomRefundView", () => {
  it("one row at a time, on its own copies: the conversation's list is never marked", () => {
    const list = [refundRow(1, "Offline"), refundRow(2, "Online")];
    render(<ChatBottomRefundView list={list} patient={{ id: 30001 }} close={() => undefined} />);
    const rows = screen.getAllByTestId("refund-option");
    fireEvent.click(rows[0]!);
    fireEvent.click(rows[1]!);
    // The second tap moves the mark: row one goes back to false and row two becomes true.
    expect(rows.map((r) => r.getAttribute("aria-pressed"))).toEqual(["false", "true"]);
    // The view was given these same objects, so a mark written to them instead of to copies would
    // show up here.
    expect(list.map((r) => r.isSelect)).toEqual([false, false]);
  });

  it("confirming with nothing chosen asks for a choice", () => {
    render(
      <ChatBottomRefundView
        list={[refundRow(1, "Online")]}
        patient={{ id: 30001 }}
        close={() => undefined}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    expect(Overlay.lastToast).toBe("请先选择您需要的退款");
  });
});

describe("ChatShowMoreView", () => {
  it("needs a choice, then hands over the service chosen", () => {
    const chosen = vi.fn();
    const services = [1, 2].map((id) =>
      PatientChatInfoProcessingScheduleList.fromJson({ id, type: "Online", name: `服务${id}` }),
    );
    render(<ChatShowMoreView services={services} onCancel={() => undefined} onChosen={chosen} />);
    fireEvent.click(screen.getByRole("button", { name: "完成咨询" }));
    expect(Overlay.lastToast).toBe("请选择完成咨询的类型");
    fireEvent.click(screen.getByRole("button", { name: "服务2" }));
    fireEvent.click(screen.getByRole("button", { name: "完成咨询" }));
    // The whole service record is handed over, not just its id or name.
    expect(chosen).toHaveBeenCalledWith(services[1]);
  });
});

describe("ChatAddPatientsPopView", () => {
  it("lists the kinds, needs a choice for each answer and hands back the id", () => {
    const chat = new ChatController();
    act(() => {
      chat.applyAppointments = [
        ConsultationInfoApplyAppointments.fromJson({
          id: 88,
          type: "Gratuitous",
          appointment_time: "2026-12-27",
        }),
        ConsultationInfoApplyAppointments.fromJson({
          id: 89,
          type: "Other",
          appointment_time: "2026-12-28",
        }),
      ];
    });
    const close = vi.fn();
    render(<ChatAddPatientsPopView chat={chat} close={close} />);
    // A label is the kind's text followed by the date in brackets: "Gratuitous" reads 图文问诊 and
    // "Other" reads 线下预约.
    expect(screen.getByText("图文问诊(2026-12-27)")).toBeInTheDocument();
    expect(screen.getByText("线下预约(2026-12-28)")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "拒绝" }));
    // The two answers have different toasts, so each assertion also proves which button was
    // handled.
    expect(Overlay.lastToast).toBe("请先选择拒绝的放号");
    fireEvent.click(screen.getByRole("button", { name: "放号" }));
    expect(Overlay.lastToast).toBe("请先选择需要的放号");
    // Neither answer may close the view while nothing is chosen, or the opener would get a result
    // without an id.
    expect(close).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText("线下预约(2026-12-28)"));
    fireEvent.click(screen.getByRole("button", { name: "拒绝" }));
    // The result joins the button pressed with the id of the row tapped, here the second one, 89.
    expect(close).toHaveBeenCalledWith({ type: "refuse", id: 89 });
  });
});

describe("ChatSendQuestionsView", () => {
  it.each([
    ["1次", 1],
    ["20次", 20],
  ])("the row %s hands back %i", (row, count) => {
    const actions = new ChatListController();
    // Replaced before rendering so that mounting the view does not run the real method. The stub
    // resolves to nothing, and the rows are still there to tap.
    actions.getGiveMessageTimes = vi.fn(async () => undefined);
    const chosen = vi.fn();
    render(
      <ChatSendQuestionsView
        actions={actions}
        patientId="30001"
        close={() => undefined}
        onChosen={chosen}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "确定赠送" }));
    expect(Overlay.lastToast).toBe("请选择赠送次数");
    fireEvent.click(screen.getByRole("button", { name: row }));
    fireEvent.click(screen.getByRole("button", { name: "确定赠送" }));
    // The callback gets a number, not the row's label: "20次" comes back as 20.
    expect(chosen).toHaveBeenCalledWith(count);
  });
});
