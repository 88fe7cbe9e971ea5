import { ServerSwitch, type ServerSwitchOptions, type SwitchReply } from "./ServerSwitch";

/** A switch whose requests the test answers one by one, in any order. */
function harness(opts: Partial<ServerSwitchOptions> = {}) {
  const pending: { on: boolean; answer: (r: SwitchReply) => void }[] = [];
  const shown: boolean[] = [];
  const sw = new ServerSwitch({
    send: (on) => new Promise<SwitchReply>((answer) => pending.push({ on, answer })),
    onShown: (on) => shown.push(on),
    ...opts,
  });
  /** Answers the request sent `n`-th (1-based) and lets the switch take the answer. */
  const answer = async (n: number, reply: SwitchReply) => {
    pending[n - 1]!.answer(reply);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { sw, pending, shown, answer };
}

const OK: SwitchReply = { ok: true };
const FAIL: SwitchReply = { ok: false };

type Step = ["flip", boolean] | ["answer", number, SwitchReply] | ["load", boolean];

describe("a switch shows what the server holds once no request of it is in flight", () => {
  it.each<[string, boolean, Step[], boolean[], boolean]>([
    // [what, loaded value, steps, values sent, value shown at the end]
    [
      "one flip taken",
      false,
      [
        ["flip", true],
        ["answer", 1, OK],
      ],
      [true],
      true,
    ],
    [
      "one flip refused",
      false,
      [
        ["flip", true],
        ["answer", 1, FAIL],
      ],
      [true],
      false,
    ],
    [
      "two fast flips, both taken in order",
      true,
      [
        ["flip", false],
        ["flip", true],
        ["answer", 1, OK],
        ["answer", 2, OK],
      ],
      [false, true],
      true,
    ],
    // "展示医助": on at the server, off then on again, both refused: on, as the server holds.
    [
      "two fast flips that both fail",
      true,
      [
        ["flip", false],
        ["flip", true],
        ["answer", 2, FAIL],
        ["answer", 1, FAIL],
      ],
      [false, true],
      true,
    ],
    [
      "the first taken, the second failing",
      true,
      [
        ["flip", false],
        ["flip", true],
        ["answer", 1, OK],
        ["answer", 2, FAIL],
      ],
      [false, true],
      false,
    ],
    [
      "the first failing, the second taken",
      true,
      [
        ["flip", false],
        ["flip", true],
        ["answer", 1, FAIL],
        ["answer", 2, OK],
      ],
      [false, true],
      true,
    ],
    // The reply that comes last is the newest word of the server.
    [
      "replies out of order: the later-sent answered first",
      true,
      [
        ["flip", false],
        ["flip", true],
        ["answer", 2, OK],
        ["answer", 1, OK],
      ],
      [false, true],
      false,
    ],
    [
      "a reply that says what the server holds wins over what was asked",
      false,
      [
        ["flip", true],
        ["answer", 1, { ok: true, holds: false }],
      ],
      [true],
      false,
    ],
    [
      "a reload between flips confirms, and a later failure goes back to it",
      false,
      [
        ["flip", true],
        ["answer", 1, FAIL],
        ["load", true],
        ["flip", false],
        ["answer", 2, FAIL],
      ],
      [true, false],
      true,
    ],
  ])("%s", async (_what, loadedAs, steps, sent, end) => {
    const { sw, pending, answer } = harness();
    sw.confirm(loadedAs);
    for (const step of steps) {
      if (step[0] === "flip") void sw.flip(step[1]);
      else if (step[0] === "load") sw.confirm(step[1]);
      else await answer(step[1], step[2]);
    }
    expect(pending.map((p) => p.on)).toEqual(sent);
    expect(sw.value).toBe(end);
  });

  it("shows the asked value while its request runs, and the last asked while several run", async () => {
    const { sw, answer, shown } = harness();
    sw.confirm(true);
    void sw.flip(false);
    expect(sw.value).toBe(false);
    void sw.flip(true);
    expect(sw.value).toBe(true);
    await answer(1, FAIL);
    // The later flip still runs: it keeps showing what it asks.
    expect(sw.value).toBe(true);
    await answer(2, FAIL);
    expect(sw.value).toBe(true);
    expect(shown.at(-1)).toBe(true);
  });

  it("sends nothing before a load has confirmed a value", async () => {
    const { sw, pending } = harness();
    expect(await sw.flip(true)).toBe(false);
    expect(pending).toEqual([]);
    expect(sw.value).toBe(false);
    expect(sw.isLoaded).toBe(false);
  });

  it("a request that throws counts as failed", async () => {
    const sw = new ServerSwitch({ send: () => Promise.reject(new Error("断网")) });
    sw.confirm(false);
    expect(await sw.flip(true)).toBe(false);
    expect(sw.value).toBe(false);
  });
});

describe("a switch the server toggles", () => {
  it("runs one request at a time: a second tap while one runs sends nothing", async () => {
    const { sw, pending, answer } = harness({ mode: "toggle" });
    sw.confirm(false);
    const first = sw.flip(true);
    expect(await sw.flip(false)).toBe(false);
    expect(pending).toHaveLength(1);
    await answer(1, OK);
    expect(await first).toBe(true);
    expect(sw.value).toBe(true);
  });

  it("without showing the change before the reply, when asked so", async () => {
    const { sw, answer } = harness({ mode: "toggle", showPending: false });
    sw.confirm(false);
    void sw.flip(true);
    expect(sw.value).toBe(false);
    await answer(1, OK);
    expect(sw.value).toBe(true);
  });

  it("a reply for the record before a rebind is dropped", async () => {
    const { sw, answer } = harness({ mode: "toggle" });
    sw.confirm(false);
    void sw.flip(true);
    // The file now shows another family member, whose switch is on.
    sw.rebind(true);
    await answer(1, { ok: true, holds: false });
    expect(sw.value).toBe(true);
  });
});
