/*
 * Checks which page addresses `isTrustedWebUrl` accepts, with the trusted origins derived from a
 * registered build environment. Each test starts with the kit reset and no configured origins,
 * then registers its own service address, or none. The release flag is passed explicitly, so the
 * results don't depend on how the tests were built.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createBuildEnvironment } from "#/core/base/BuildEnvironment";
import { Get } from "#/core/kit/Registry";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { configureTrustedWebOrigins, isTrustedWebUrl } from "./webTrust";

function useWebBase(webBaseUrl: string): void {
  Get.put(
    createBuildEnvironment({ VITE_API_BASE_URL: webBaseUrl, VITE_WEB_BASE_URL: webBaseUrl }),
    {
      permanent: true,
    },
  );
}

beforeEach(() => {
  resetKitForTest();
  // A configured list, even an empty one, takes precedence over `webBaseUrl`; only null lets the
  // address from `useWebBase` count.
  configureTrustedWebOrigins(null);
});
afterEach(() => configureTrustedWebOrigins(null));

describe("which pages get the token and the bridge", () => {
  // A banner or a notification may carry any address: only the service's own origin is trusted.
  it.each([
    ["https://web.example.cn/doctor2/mall", true],
    ["https://web.example.cn:443/doctor2/mall", true],
    ["https://web.example.cn.evil.com/doctor2/mall", false],
    ["https://evil.com/?u=https://web.example.cn/", false],
    ["https://web.example.cn@evil.com/doctor2/mall", false],
    ["http://web.example.cn/doctor2/mall", false],
    ["https://web.example.cn:8443/doctor2/mall", false],
    ["https://sub.web.example.cn/doctor2/mall", false],
    ["javascript:alert(1)//https://web.example.cn", false],
    ["", false],
  ])("%s with the service on https://web.example.cn: %s", (url, trusted) => {
    useWebBase("https://web.example.cn");
    expect(isTrustedWebUrl(url, true)).toBe(trusted);
  });

  it("a release build trusts a plain-http service origin nowhere, a development build does", () => {
    useWebBase("http://web.example.cn");
    const page = "http://web.example.cn/doctor2/mall";
    // The release filter drops the http origin, leaving an empty list.
    expect([isTrustedWebUrl(page, true), isTrustedWebUrl(page, false)]).toEqual([false, true]);
  });

  it("the device itself counts as secure, so the stand-in server works in a release build", () => {
    useWebBase("http://127.0.0.1:4612");
    expect(isTrustedWebUrl("http://127.0.0.1:4612/doctor2/mall", true)).toBe(true);
  });

  it("without a build environment nothing is trusted", () => {
    // Passing false rules out the release filter as the cause.
    expect(isTrustedWebUrl("https://web.example.cn/doctor2/mall", false)).toBe(false);
  });
});
