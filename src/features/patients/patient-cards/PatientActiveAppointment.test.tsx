import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { OverlayHost } from "#/core/kit/OverlayHost";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { PatientInfoEntity } from "#/records/conversation/PatientInfoEntity";
import { ScheduleEntity } from "#/records/conversation/ScheduleEntity";
import { PatientActiveAppointment } from "./PatientActiveAppointment";
import { ScheduleController } from "./ScheduleController";

const file = PatientInfoEntity.fromJson({ patient: { id: 30002, name: "李桂兰" } });
const order = (json: Record<string, unknown>) =>
  ScheduleEntity.fromJson({
    id: 8102,
    type: "Offline",
    type_name: "门诊预约",
    state: "ApplyRefunding",
    refund_id: "9102",
    refund_price: "50.00",
    refund_reason: "时间冲突",
    ...json,
  });

let spies: { mock: { calls: unknown[][] }; mockRestore(): void }[] = [];
beforeEach(() => {
  resetKitForTest();
  Nav.start({
    routes: [{ name: "/patient_data_page", page: () => null }],
    initialRoute: "/patient_data_page",
  });
  spies = [
    vi
      .spyOn(ScheduleController.prototype, "postRefundAgree")
      .mockImplementation(async (_id, cb) => cb(true)),
    vi
      .spyOn(ScheduleController.prototype, "postRefundReject")
      .mockImplementation(async (_id, _reason, cb) => cb(true)),
    vi
      .spyOn(ScheduleController.prototype, "completeSchedule")
      .mockImplementation(async (_p, _o, _t, cb) => cb()),
    vi
      .spyOn(ScheduleController.prototype, "getRefundInfo")
      .mockImplementation(async () => undefined),
  ];
});
afterEach(() => spies.forEach((s) => s.mockRestore()));

function show(json: Record<string, unknown>, onChanged = vi.fn()) {
  render(
    <>
      <PatientActiveAppointment patientInfo={file} schedule={order(json)} onChanged={onChanged} />
      <OverlayHost />
    </>,
  );
  return onChanged;
}

describe("PatientActiveAppointment", () => {
  it("shows a refund request with its amount and reason, whatever is_free says, and agrees to it", () => {
    const onChanged = show({ is_free: true });
    expect(screen.getByTestId("appointment-tag")).toHaveTextContent("申请退款中");
    expect(screen.getByText("退款金额：¥50.00")).toBeInTheDocument();
    expect(screen.getByText("退款原因：时间冲突")).toBeInTheDocument();
    fireEvent.click(screen.getByTestId("appointment-agree"));
    expect(spies[0]!.mock.calls[0]![0]).toBe("9102");
    expect(onChanged).toHaveBeenCalledOnce();
  });

  it("a refusal needs a reason before anything is sent", async () => {
    const onChanged = show({});
    fireEvent.click(screen.getByTestId("appointment-refuse"));
    fireEvent.click(screen.getByTestId("refuse-sure"));
    expect(Overlay.lastToast).toBe("拒绝原因必填");
    expect(spies[1]).not.toHaveBeenCalled();
    fireEvent.change(screen.getByTestId("refund-reason"), { target: { value: "已就诊" } });
    fireEvent.click(screen.getByTestId("refuse-sure"));
    await vi.waitFor(() => expect(onChanged).toHaveBeenCalledOnce());
    expect(spies[1]!.mock.calls[0]!.slice(0, 2)).toEqual(["9102", "已就诊"]);
  });

  it("a refusal's reason goes without its controls and direction marks", async () => {
    const onChanged = show({});
    fireEvent.click(screen.getByTestId("appointment-refuse"));
    fireEvent.change(screen.getByTestId("refund-reason"), {
      target: { value: "已\u202E就诊\u0007，请拨打\u061C1234" },
    });
    fireEvent.click(screen.getByTestId("refuse-sure"));
    await vi.waitFor(() => expect(onChanged).toHaveBeenCalledOnce());
    expect(spies[1]!.mock.calls[0]!.slice(0, 2)).toEqual(["9102", "已就诊，请拨打1234"]);
  });

  it("a refusal's reason of marks alone is missing, and nothing is sent", () => {
    show({});
    fireEvent.click(screen.getByTestId("appointment-refuse"));
    fireEvent.change(screen.getByTestId("refund-reason"), { target: { value: "\u202E\u061C" } });
    fireEvent.click(screen.getByTestId("refuse-sure"));
    expect(Overlay.lastToast).toBe("拒绝原因必填");
    expect(spies[1]).not.toHaveBeenCalled();
  });

  it("completes a free order after the question, with the file's patient and the order", () => {
    const onChanged = show({
      state: "Processing",
      is_free: true,
      id: 8103,
      type: "Facetime",
      type_name: "视频问诊",
    });
    expect(screen.queryByTestId("appointment-refund")).toBeNull();
    fireEvent.click(screen.getByTestId("appointment-complete"));
    expect(screen.getByText("患者正在进行视频问诊服务，确定完成咨询？")).toBeInTheDocument();
    act(() => void fireEvent.click(screen.getAllByText("完成咨询").at(-1)!));
    expect(spies[2]!.mock.calls[0]!.slice(0, 3)).toEqual([30002, "8103", "Facetime"]);
    expect(onChanged).toHaveBeenCalledOnce();
  });

  it("offers a refund on a paid order in progress", () => {
    show({ state: "Processing", schedule_num: "" });
    fireEvent.click(screen.getByTestId("appointment-refund"));
    expect(screen.getByTestId("refund-sheet")).toBeInTheDocument();
    expect(spies[3]!.mock.calls[0]).toEqual(["Offline", "8102", { id: 30002, names: ["李桂兰"] }]);
  });
});
