/*
 * Checks that `serviceUrl` joins a path to the web base address and gives null for paths that do
 * not start with exactly one slash or that hold a backslash.
 */
import { createBuildEnvironment } from "#/core/base/BuildEnvironment";
import { Get } from "#/core/kit/Registry";
import { serviceUrl } from "./servicePages";

const WEB = "https://web.example";

// `serviceUrl` reads the build environment when called, so it must be registered first.
beforeAll(() => {
  Get.put(createBuildEnvironment({ VITE_API_BASE_URL: WEB, VITE_WEB_BASE_URL: WEB }), {
    permanent: true,
  });
});

it.each([
  ["/doctor2/integralRules/", `${WEB}/doctor2/integralRules/`],
  ["/doctor2/points/password", `${WEB}/doctor2/points/password`],
  ["//evil.example/x", null],
  ["@evil.example/x", null],
  ["https://evil.example/x", null],
  ["/\\evil.example", null],
  ["", null],
])("path %j opens %j", (path, url) => {
  expect(serviceUrl(path)).toBe(url);
});
