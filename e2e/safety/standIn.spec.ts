/*
 * Tests whom the mock server answers: requests need a login token, a page of another origin can
 * neither read replies nor plant a rule in a session, and the video socket needs both the app's
 * own origin and the right token. The foreign side is a page loaded from the address that
 * otherLoopback derives from the app's, with the attempts run as scripts inside it.
 */
import { callTokenOf } from "../../mock-server/access";
import { expect, test } from "../fixtures";
import { otherLoopback } from "../origins";

test.describe("the stand-in server", () => {
  test("refuses a request without a token with the expired-login reply, answers it with one", async ({
    request,
    mock,
  }) => {
    // The cookie names the mock session but is not a login, so with it alone both this read and
    // the write below get 401.
    const without = await request.get("/api/refactor/doctor/patient/lists", {
      headers: { Cookie: `mock_session=${mock.sessionId}` },
    });
    expect(without.status()).toBe(401);
    expect(await without.json()).toEqual({
      success: false,
      code: 401,
      msg: "登录已过期，请重新登录！",
    });
    const store = await request.post("/api/refactor/doctor/prescription/store", {
      headers: { Cookie: `mock_session=${mock.sessionId}` },
      data: { patient_id: 1 },
    });
    expect(store.status()).toBe(401);

    const withToken = await request.get("/api/refactor/doctor/patient/lists", {
      headers: { Authorization: `Bearer ${mock.token}` },
    });
    expect(withToken.status()).toBe(200);
    expect(await withToken.json()).toMatchObject({ success: true });
  });

  test("a page of another origin can neither read the API nor steer a session", async ({
    page,
    mock,
    baseURL,
  }) => {
    const foreign = otherLoopback(baseURL!);
    await page.goto(`${foreign}/doctor2/bridge-untitled.html`);
    const outcome = await page.evaluate(
      async ({ target, token, sessionId }) => {
        // An Authorization header makes the browser ask the server first whether the cross-origin
        // request is allowed. Without consent fetch rejects, which the second handler reports as
        // refused.
        const read = await fetch(`${target}/api/refactor/doctor/info`, {
          headers: { Authorization: `Bearer ${token}` },
        }).then(
          () => "read",
          () => "refused",
        );
        // A simple request needs no CORS answer to arrive: the server itself must refuse it.
        const control = await fetch(`${target}/__mock/failNext`, {
          method: "POST",
          mode: "no-cors",
          body: new URLSearchParams({ sessionId, path: "/api/mock/ping", body: "taken" }),
        }).then(
          () => "sent",
          () => "failed",
        );
        return { read, control };
      },
      { target: baseURL!, token: mock.token, sessionId: mock.sessionId },
    );
    expect(outcome.read).toBe("refused");
    // In no-cors mode the reply is opaque whatever its status, so "sent" says only that the
    // request went out. The ping below shows whether the rule was stored.
    expect(outcome.control).toBe("sent");
    // The rule was never taken: the session's next ping is answered as usual.
    const ping = await page.request.get("/api/mock/ping", {
      headers: { Authorization: `Bearer ${mock.token}` },
    });
    expect(ping.status()).toBe(200);
    expect(await ping.json()).toMatchObject({ success: true });
  });

  test("a page of another origin cannot open the video socket as the doctor; the app's own can", async ({
    page,
    mock,
    baseURL,
  }) => {
    const foreign = otherLoopback(baseURL!);
    const doctorId = String((await mock.state()).doctor.id);
    // Only the leading http is replaced, so http becomes ws and https becomes wss. The socket
    // takes the value callTokenOf makes from the login token.
    const address = `${baseURL!.replace(/^http/, "ws")}/hosp/ws/connect?user_type=Doctor&user_id=${doctorId}&token=${callTokenOf(mock.token)}`;
    // Runs in whichever page is loaded at the time. The browser sends that page's origin with the
    // handshake, so one address can be refused from one page and open from another.
    const open = (url: string) =>
      page.evaluate(
        (url) =>
          new Promise<string>((resolve) => {
            const socket = new WebSocket(url);
            socket.onopen = () => {
              socket.close();
              resolve("open");
            };
            socket.onerror = () => resolve("refused");
          }),
        url,
      );
    await page.goto(`${foreign}/doctor2/bridge-untitled.html`);
    expect(await open(address)).toBe("refused");
    await page.goto("/doctor2/bridge-untitled.html");
    expect(await open(address)).toBe("open");
    // Origin and doctor are the same as in the successful attempt, so this refusal comes from the
    // token alone.
    expect(await open(address.replace(/token=[^&]*/, "token=any"))).toBe("refused");
    // Three attempts, one connection: the two refused ones leave no entry.
    expect((await mock.state()).videoSignal.connections).toHaveLength(1);
  });
});
