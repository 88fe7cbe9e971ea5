/*
 * Tests the poster controller against the test API: fetching the QR code, uploading the picture
 * and publishing the notice. Failures are injected for the next request to a path, and recorded
 * requests show what was really sent.
 */
import { describe, expect, it } from "vitest";
import { setupTestApi } from "#/core/net/net.testkit";
import { ARTICLE_STORE_PATH, PRESCRIPTION_POSTER_UPLOAD_PATH } from "../api";
import { GeneratePosterController } from "./GeneratePosterController";

const api = setupTestApi();

describe("the prescription poster's requests", () => {
  it("gets the QR code of the prescription, its id as one path segment", async () => {
    const c = new GeneratePosterController();
    expect(await c.requestQrCodeUrl("3001")).toMatch(/^http/);
    // Unencoded, the slashes would split the id into several segments and change the route;
    // encoded, it becomes 1%2F..%2Fx. The failed lookup gives "" instead of throwing.
    expect(await c.requestQrCodeUrl("1/../x")).toBe("");
    expect(
      api.requests().some((r) => r.url === "/api/doctor/prescription/V2/1%2F..%2Fx/secret_pr_page"),
    ).toBe(true);
  });

  it("uploads the poster under save.png with the prescription id and gives its address", async () => {
    const c = new GeneratePosterController();
    const url = await c.savePosterImage(new Uint8Array([137, 80, 78, 71]), "3001");
    expect(url).toMatch(/^http/);
    api.failNext({ path: PRESCRIPTION_POSTER_UPLOAD_PATH, status: 500 });
    // A status of 500 must come back as null, which the page tells apart from an address.
    expect(await c.savePosterImage(new Uint8Array([1]), "3001")).toBeNull();
  });

  it("publishes to chosen patients with their ids, to all without; no answer is unknown", async () => {
    const c = new GeneratePosterController();
    const input = { image: "u", title: "方", content: "脾虚", id: "3001", patientIds: "1,2" };
    expect(await c.postPublishSharePrescription({ ...input, notifyType: "2" })).toBe("done");
    expect(await c.postPublishSharePrescription({ ...input, notifyType: "1" })).toBe("done");
    const bodies = api
      .requests()
      .filter((r) => r.path === ARTICLE_STORE_PATH)
      .map((r) => (r.body as Record<string, unknown>)["notify_patients"]);
    // In the order sent: type "2" carries the ids, type "1" leaves the field out although the
    // input has them.
    expect(bodies).toEqual(["1,2", undefined]);
    // A dropped reply leaves open whether the notice was stored, hence "unknown" and not "failed".
    api.failNext({ path: ARTICLE_STORE_PATH, drop: true });
    expect(await c.postPublishSharePrescription({ ...input, notifyType: "1" })).toBe("unknown");
  });
});
