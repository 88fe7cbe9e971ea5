import { connect } from "node:net";
import { startMockServer } from "../mock-server/testing";
import { chromiumPath } from "../scripts/chromiumPath";
import { closeAtEnd, runBenchmarks } from "./runner";

/** Whether something still accepts connections at the address. */
function listening(url: string): Promise<boolean> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve) => {
    const socket = connect(Number(port), hostname);
    socket.once("connect", () => {
      socket.destroy();
      resolve(true);
    });
    socket.once("error", () => resolve(false));
  });
}

describe("the benchmark runner", () => {
  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    // A machine without Chromium: none configured, none on the search path.
    vi.stubEnv("CHROMIUM_PATH", "/nonexistent/chromium");
    vi.stubEnv("PATH", "/nonexistent");
  });
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
  });

  it("closes the server a benchmark started when it fails to find the browser, and goes on", async () => {
    const urls: string[] = [];
    const ran: string[] = [];
    const broken = await runBenchmarks([
      {
        name: "chat",
        run: async () => {
          const server = closeAtEnd(await startMockServer());
          urls.push(server.url);
          chromiumPath();
          ran.push("chat");
        },
      },
      { name: "herbSearch", run: () => Promise.resolve(void ran.push("herbSearch")) },
    ]);
    expect(broken).toEqual([expect.stringMatching(/^chat: Chromium not found/)]);
    expect(ran).toEqual(["herbSearch"]);
    expect(urls).toHaveLength(1);
    expect(await listening(urls[0]!)).toBe(false);
  });

  it("closes what a finished benchmark started, the last opened first", async () => {
    const closed: string[] = [];
    const broken = await runBenchmarks([
      {
        name: "decode",
        run: () => {
          closeAtEnd({ close: () => void closed.push("server") });
          closeAtEnd({ close: () => void closed.push("browser") });
          return Promise.resolve();
        },
      },
    ]);
    expect(broken).toEqual([]);
    expect(closed).toEqual(["browser", "server"]);
  });

  it("names a benchmark whose closing fails", async () => {
    const broken = await runBenchmarks([
      {
        name: "imageCache",
        run: () => {
          closeAtEnd({ close: () => Promise.reject(new Error("port busy")) });
          return Promise.resolve();
        },
      },
    ]);
    expect(broken).toEqual(["imageCache: closing what it started failed: port busy"]);
  });
});
