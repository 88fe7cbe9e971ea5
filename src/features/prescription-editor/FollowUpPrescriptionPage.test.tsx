/*
 * Drives the prescription editor through a test API and the real navigator, checking where its
 * taps lead, what it sends and how it closes. The navigator's routes draw nothing; each test
 * renders the editor itself inside the current route's context, and a visit to a sub-page is
 * played by ending it with Nav.back. The API and the navigator are shared state, started afresh
 * before each test. Results arrive asynchronously, so an assertion on them has to follow a flush
 * or an until.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { OverlayHost } from "#/core/kit/OverlayHost";
import { RouteContext } from "#/core/kit/Navigator";
import { installFakePorts } from "#/core/platform/ports";
import { ReceivingAddressDefault } from "#/records/conversation/ReceivingAddressEntity";
import { LOAD_PATH, PRICE_PATH } from "./api";
import { startEditorTestApi, until, type EditorTestApi } from "./editor.testkit";
import { FollowUpPrescriptionPage } from "./FollowUpPrescriptionPage";

/**
 * One API object serves the whole file: it is created once, restarted for each test and closed at
 * the end.
 */
let api: EditorTestApi;
beforeAll(async () => {
  api = await startEditorTestApi();
});
afterAll(() => api.close());
afterEach(() => cleanup());

const SUB_PAGES = [
  "/follow_up_prescription_page",
  "/patient_address_page",
  "/add_patient_address_page",
  "/follow_up_medicines_page",
  "/follow_up_agreement_page",
];

beforeEach(async () => {
  // The address block is rendered only when this setting is "Y", and the address tests depend on
  // it.
  await api.start({ setting: { pres_address_enable: "Y" } });
  installFakePorts();
  // Each page returns null, so going to a sub-page leaves the rendered editor mounted and its
  // pending navigation promise can still be answered.
  Nav.start({
    routes: ["/home", ...SUB_PAGES].map((name) => ({ name, page: () => null })),
    initialRoute: "/home",
  });
});

/**
 * The zero timeout lets promise callbacks already queued run first, and act applies the React
 * updates they cause.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * The closing promise is wrapped in an object on purpose. An async function that returned it
 * directly would adopt it, and awaiting open would then last until the page had closed.
 */
async function open(
  args: Record<string, string> | undefined,
): Promise<{ closed: Promise<unknown> }> {
  const closed = Nav.toNamed("/follow_up_prescription_page", args);
  const route = Nav.current!;
  render(
    <>
      <RouteContext.Provider value={route}>
        <FollowUpPrescriptionPage />
      </RouteContext.Provider>
      <OverlayHost />
    </>,
  );
  // Loaded: the pharmacy is shown and the loading overlay is gone.
  const loaded = () =>
    /-[^共]+共/.test(screen.queryByTestId("pharmacy-row")?.textContent ?? "") &&
    !Overlay.isLoadingShown();
  // The wait is bounded at 200 flushes and does not throw when they run out; a load that never
  // finishes shows up as a failure in the test's later steps.
  for (let i = 0; i < 200 && !loaded(); i++) await flush();
  await flush();
  return { closed };
}

const click = (el: HTMLElement) => act(() => void fireEvent.click(el));

describe("the delivery address", () => {
  it("a known patient picks from the stored addresses; the picked one shows and can be removed", async () => {
    await open({ patientId: "30003" });
    const block = screen.getByTestId("address-block");
    expect(block.textContent).toContain("（选填）");
    click(block);
    expect(Nav.current?.name).toBe("/patient_address_page");
    // The route argument was the string "30003", while the address page is expected to get the
    // number 30003.
    expect(Nav.current?.arguments).toMatchObject({ patientId: 30003, selectOnly: true });
    // It has to be a real ReceivingAddressDefault, because the page checks the result with
    // instanceof and ignores a plain object.
    const address = Object.assign(new ReceivingAddressDefault(), {
      name: "张玉梅",
      phone: "13912345838",
      province: "浙江省",
      city: "杭州市",
      zone: "西湖区",
      address: "文三路90号",
      provinceId: "330000",
    });
    // Going back with a value resolves the editor's pending toNamed call; the flush after it lets
    // the address be applied before it is read.
    act(() => Nav.back(address));
    await flush();
    expect(screen.getByTestId("address-block").textContent).toContain(
      "浙江省杭州市西湖区文三路90号",
    );
    click(screen.getByRole("button", { name: "删除地址" }));
    expect(screen.getByTestId("address-block").textContent).toContain("（选填）");
  });

  it("a patient still to be entered goes to the address form with the typed name", async () => {
    await open(undefined);
    act(() => void fireEvent.change(screen.getByLabelText("姓名"), { target: { value: "陈晓" } }));
    click(screen.getByTestId("address-block"));
    expect(Nav.current?.name).toBe("/add_patient_address_page");
    expect(Nav.current?.arguments).toMatchObject({ selectOnly: true, fillName: "陈晓" });
    act(() => Nav.back());
  });
});

describe("the medicine and formula pages", () => {
  it("the medicine page left without a result asks no price; the formula page does", async () => {
    await open({ patientId: "30003" });
    // The load itself asks for a price, so that request must have been sent before the count is
    // taken as the baseline.
    await act(() => until(() => api.sent(PRICE_PATH).length > 0, "first price"));
    await flush();
    const before = api.sent(PRICE_PATH).length;
    click(within(screen.getByTestId("none-成药")).getByRole("button"));
    expect(Nav.current?.name).toBe("/follow_up_medicines_page");
    act(() => Nav.back());
    await flush();
    expect(api.sent(PRICE_PATH).length).toBe(before);
    click(within(screen.getByTestId("none-协定方")).getByRole("button"));
    expect(Nav.current?.name).toBe("/follow_up_agreement_page");
    act(() => Nav.back());
    // Exactly one more request is expected, although the formula page also returned no list.
    await act(() => until(() => api.sent(PRICE_PATH).length === before + 1, "price"));
  });
});

describe("leaving", () => {
  it("a known patient's editor keeps a draft and closes without waiting", async () => {
    const { closed } = await open({ patientId: "30003" });
    act(() => void Nav.maybePop());
    // The page closes with no result, and only afterwards is the draft request awaited, which
    // shows that closing does not depend on it.
    expect(await closed).toBeUndefined();
    await act(() =>
      until(() => api.sent("/api/refactor/doctor/prescription/draft/save").length === 1, "draft"),
    );
  });

  it("a hand-entered patient's editor asks before dropping what was typed; empty it just closes", async () => {
    const { closed } = await open(undefined);
    // A diagnosis alone counts as content, so this one field is enough to bring up the question.
    act(() => void fireEvent.change(screen.getByLabelText("诊断"), { target: { value: "积食" } }));
    act(() => void Nav.maybePop());
    expect(screen.getByText(/离开后当前处方将被清空/)).toBeTruthy();
    click(screen.getByText("离开"));
    expect(await closed).toBeUndefined();
    expect(api.sent("/api/refactor/doctor/prescription/draft/save")).toHaveLength(0);
  });
});

describe("a failed load", () => {
  it("shows the failure view instead of an empty editor, and its retry loads the editor", async () => {
    // The failure is set up before the editor is rendered, since rendering starts the load. The
    // open helper does not fit here, as it waits for a pharmacy row that a failed load does not
    // show.
    api.failNext({ path: LOAD_PATH, status: 500 });
    const closed = Nav.toNamed("/follow_up_prescription_page", { patientId: "30003" });
    render(
      <>
        <RouteContext.Provider value={Nav.current}>
          <FollowUpPrescriptionPage />
        </RouteContext.Provider>
        <OverlayHost />
      </>,
    );
    for (let i = 0; i < 200 && !screen.queryByTestId("editor-load-failed"); i++) await flush();
    const failed = screen.getByTestId("editor-load-failed");
    expect(failed.textContent).toContain("获取数据失败");
    expect(screen.queryByTestId("herb-section")).toBeNull();
    // Only one failure was queued, so the request made by the retry gets a normal answer.
    click(within(failed).getByText("点击重试"));
    for (let i = 0; i < 200 && !screen.queryByTestId("pharmacy-row"); i++) await flush();
    expect(screen.queryByTestId("editor-load-failed")).toBeNull();
    expect(screen.getByTestId("herb-section")).toBeTruthy();
    act(() => Nav.back());
    await closed;
  });
});
