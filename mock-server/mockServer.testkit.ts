import { afterAll, beforeAll } from "vitest";
import { startMockServer, type MockServerHandle } from "./testing";

/**
 * The stand-in server of a test file: started once before the file's tests and closed after
 * them. The handle stands for the started server, so a file declares it once at its top.
 */
export function mockServerForFile(): MockServerHandle {
  let started: MockServerHandle | undefined;
  beforeAll(async () => {
    started = await startMockServer();
  });
  afterAll(async () => {
    await started?.close();
  });
  return new Proxy({} as MockServerHandle, {
    get(_target, key) {
      if (!started) throw new Error("the stand-in server is started before the file's tests");
      const value = started[key as keyof MockServerHandle];
      return typeof value === "function" ? value.bind(started) : value;
    },
  });
}
