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

/** A patient's whole medical history, as the file pages through it. */
export async function historyOfPatient(
  server: MockServerHandle,
  token: string,
  id: number,
): Promise<Record<string, unknown>[]> {
  const entries: Record<string, unknown>[] = [];
  for (let page = 1; page < 20; page++) {
    const res = await server.get(token, "/api/refactor/doctor/patient/medical/histories", {
      patient_id: String(id),
      page: String(page),
    });
    const months = res.data.list as { list: Record<string, unknown>[] }[];
    if (months.length === 0) break;
    entries.push(...months.flatMap((m) => m.list));
  }
  return entries;
}
