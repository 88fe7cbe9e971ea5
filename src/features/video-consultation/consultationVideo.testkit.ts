import { afterEach, beforeEach } from "vitest";
import { setupTestApi, type TestApi } from "#/core/net/net.testkit";
import { installFakePorts, resetPorts } from "#/core/platform/ports";
import { VideoEngineManager } from "#/core/util/VideoEngineManager";

/**
 * The stand-in server for the video consultation's list tests, with fake ports and a video
 * engine that starts over for each test (no call of one test is still on in the next).
 */
export function setupConsultationVideoTest(): TestApi {
  const api = setupTestApi();
  beforeEach(() => {
    installFakePorts();
    VideoEngineManager.resetForTest();
  });
  afterEach(() => {
    VideoEngineManager.resetForTest();
    resetPorts();
  });
  return api;
}
