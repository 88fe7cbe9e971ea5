/*
 * Fetches the service's documents from a mock server over HTTP and checks their status, type,
 * title and bridge script, and that the consent button depends on show_cancel.
 */
import { describe, expect, it } from "vitest";
import { mockServerForFile } from "../mockServer.testkit";

const server = mockServerForFile();

describe("the service's documents", () => {
  it.each([
    ["/patient2/app_user_protocol", "用户服务协议"],
    ["/doctor2/qa/userule", "软件许可协议"],
    ["/doctor2/qa/personalInformationProtection?show_cancel=0", "隐私政策"],
  ])("%s is a page titled %s that loads the bridge", async (path, title) => {
    const res = await fetch(server.url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toContain("text/html");
    const html = await res.text();
    expect(html).toContain(`<title>${title}</title>`);
    expect(html).toContain('<script src="/doctor2/bridge.js"></script>');
    // Holds for a path with no show_cancel as well as for show_cancel=0.
    expect(html).not.toContain("withdraw-consent");
  });

  it("offers the withdrawal of consent only with show_cancel=1", async () => {
    const html = await (
      await fetch(server.url + "/doctor2/qa/personalInformationProtection?show_cancel=1")
    ).text();
    expect(html).toContain('id="withdraw-consent"');
    // [\s\S]* also matches line breaks, so the call may stand lines below the lookup but must
    // follow it.
    expect(html).toMatch(
      /getElementById\("withdraw-consent"\)[\s\S]*callHandler\("cancelPrivacyPolicy"\)/,
    );
  });
});
