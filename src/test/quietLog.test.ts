/*
 * Checks that the debug print, the log and the tagged logger leave the console untouched by
 * default, while a test that captures the debug print still gets its lines. The first block spies
 * on five console methods and expects no call on them after each kind of write.
 */
import { debugPrint } from "#/core/util/debugPrint";
import { Log, logger } from "#/core/util/Log";
import { captureDebugPrint } from "#/records/json/captureDebugPrint";

// The test setup's default: nothing of the app's own log reaches the console.
describe("the app's log in tests", () => {
  const spies = (["debug", "info", "warn", "error", "log"] as const).map((level) =>
    vi.spyOn(console, level).mockImplementation(() => undefined),
  );
  afterAll(() => spies.forEach((s) => s.mockRestore()));
  afterEach(() => spies.forEach((s) => s.mockClear()));

  it.each([
    ["the debug print", () => debugPrint("no record in the reply to /api/x")],
    ["the log", () => Log.w("读取文件失败")],
    ["the tagged logger", () => logger.e("request failed")],
  ])("%s prints nothing unless a test asks for it", (_what, write) => {
    const wasEnabled = Log.enabled;
    // A disabled log could be silent for that reason alone, so it is switched on for the write and
    // put back even if the write throws.
    Log.setEnabled(true);
    try {
      write();
    } finally {
      Log.setEnabled(wasEnabled);
    }
    expect(spies.flatMap((s) => s.mock.calls)).toEqual([]);
  });
});

describe("a test that asks for the debug print", () => {
  const lines = captureDebugPrint();
  it("gets its lines", () => {
    debugPrint("no record in the reply to /api/x");
    expect(lines).toEqual(["no record in the reply to /api/x"]);
  });
});
