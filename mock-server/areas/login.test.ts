/*
 * Runs one session through a refused sign-in, a sign-in as the second doctor and a return with the
 * demo phone, then checks that the scenario's doctor is deep-equal to how it began.
 */
import { describe, expect, it } from "vitest";
import { mockServerForFile } from "../mockServer.testkit";
import { settings } from "../settings";
import { SECOND_PHONE } from "./login";

const server = mockServerForFile();

const doctorOf = async (token: string) =>
  ((await server.get(token, "/api/refactor/doctor/info")).data?.doctor ?? {}) as Record<
    string,
    unknown
  >;

describe("the second doctor of the clinic", () => {
  it("signs in by phone and SMS code as himself, and the demo doctor signs back in unchanged", async () => {
    const { sessionId, token } = server.newSession();
    // Switching accounts puts the doctor object aside and later puts the same object back, so a
    // plain reference could equal itself even after a field had changed. The clone keeps the
    // starting values.
    const demo = structuredClone(server.state(sessionId).doctor);
    const signIn = (phone: string, code = settings.demoSmsCode) =>
      server.post(token, "/api/refactor/auth/login", { phone, type: "SmsCode", sms_code: code });

    expect((await signIn(SECOND_PHONE, "000000")).msg).toBe("验证码错误或已过期");
    const second = await signIn(SECOND_PHONE);
    expect(second.data?.doctor).toMatchObject({ id: 20301, name: "沈知远", phone: SECOND_PHONE });
    expect(await doctorOf(token)).toMatchObject({ id: 20301, verify_state: "Verified" });

    const back = await signIn(settings.demoPhone);
    expect(back.data?.doctor).toMatchObject({ id: demo.id, name: demo.name });
    expect(server.state(sessionId).doctor).toEqual(demo);
  });
});
