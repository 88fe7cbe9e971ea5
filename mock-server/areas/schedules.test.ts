/*
 * Calls the schedule routes through one mock server shared by the file, with a new session in each
 * case. The first case registers a doctor and expects empty lists while the seeded schedules stay;
 * the second expects a release to be refused.
 */
import { describe, expect, it } from "vitest";
import { callApi, setupMockServer } from "../testing.testkit";

const server = setupMockServer();

const call = (token: string, method: string, path: string, body?: unknown) =>
  callApi(server, token, method, path, body);

const lists = (t: string, type: string) =>
  call(
    t,
    "GET",
    `/api/refactor/doctor/schedule/lists?type=${type}&flag_tag=processing&page=1&per_page=20`,
  );

describe("the schedules area", () => {
  it("a doctor who has just registered starts empty", async () => {
    const { sessionId, token } = server.newSession();
    const phone = "13700004444";
    expect((await server.registerNewDoctor(sessionId, token, phone)).success).toBe(true);
    // The lists route filters by one type at a time, so each type is asked for separately.
    for (const type of ["Offline", "Online", "Gratuitous"]) {
      expect((await lists(token, type)).data.processing).toEqual([]);
    }
    const plus = await call(
      token,
      "GET",
      "/api/doctor/appointment/list/v3?page=1&page_size=10&state=Processing",
    );
    expect(plus.data.list).toEqual([]);
    const visiting = await call(
      token,
      "GET",
      "/api/refactor/doctor/schedule/visiting_specialist/calendar?page=1",
    );
    expect(visiting.data.list).toEqual([]);
    // The demo doctor's data is untouched.
    expect(server.state(sessionId).schedules.schedules.length).toBeGreaterThan(20);
  });

  // Each override replaces fields of an otherwise valid request, so it alone causes the refusal:
  // hour 24 is above 23, an empty price has no digits, and 0 people is not positive.
  it.each([
    [{ sh: "24", sm: "00", eh: "24", em: "30" }, "请选择时间段"],
    [{ price: "" }, "请设置问诊费用"],
    [{ peopleCount: 0 }, "请设置人数"],
  ])("refuses a release with %j", async (over, msg) => {
    const { token } = server.newSession();
    const r = await call(token, "POST", "/api/doctor/schedule/add", {
      date: "2030-01-07",
      sh: "09",
      sm: "00",
      eh: "10",
      em: "00",
      price: "30",
      peopleCount: 2,
      type: "Online",
      ...over,
    });
    expect([r.success, r.msg]).toEqual([false, msg]);
  });
});
