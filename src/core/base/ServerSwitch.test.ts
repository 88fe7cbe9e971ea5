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
    // The switch takes the answer, and the next request in line goes out.
    for (let i = 0; i < 10; i++) await Promise.resolve();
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
        ["answer", 1, FAIL],
        ["answer", 2, FAIL],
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
  it.each<[string, SwitchReply, boolean[], boolean]>([
    // [what, the first toggle's answer, toggles sent, value shown at the end]
    // On, then off while the first runs: the server toggles back, as the last tap asks.
    ["the first taken: the second tap toggles back", OK, [true, false], false],
    // The first refused: the server still holds off, which the last tap asks; a toggle would
    // turn it on.
    ["the first refused: the second tap needs no toggle", FAIL, [true], false],
  ])("a tap while one runs waits its turn: %s", async (_what, first, sent, end) => {
    const { sw, pending, answer } = harness({ mode: "toggle" });
    sw.confirm(false);
    void sw.flip(true);
    const second = sw.flip(false);
    expect(sw.value).toBe(false);
    expect(pending).toHaveLength(1);
    await answer(1, first);
    if (pending.length > 1) await answer(2, OK);
    expect(await second).toBe(true);
    expect(pending.map((p) => p.on)).toEqual(sent);
    expect(sw.value).toBe(end);
  });

  it("without showing the change before the reply, when asked so", async () => {
    const { sw, answer } = harness({ mode: "toggle", showPending: false });
    sw.confirm(false);
    void sw.flip(true);
    expect(sw.value).toBe(false);
    await answer(1, OK);
    expect(sw.value).toBe(true);
  });

  it("a tap queued for the record before a rebind is never sent", async () => {
    const { sw, pending, answer } = harness({ mode: "toggle" });
    sw.confirm(false);
    void sw.flip(true);
    const queued = sw.flip(false);
    sw.rebind(false);
    await answer(1, OK);
    expect(await queued).toBe(false);
    expect(pending).toHaveLength(1);
    expect(sw.value).toBe(false);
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

/**
 * A stand-in that holds the value and takes each save after its own delay: what it holds at the
 * end is the save that landed last.
 */
describe("saves go one at a time in tap order, so the server keeps the last tap", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[string, boolean, [number, boolean][], number[], boolean[], boolean]>([
    // [what, held at the load, taps (ms after the start, value), each save's delay in ms,
    //  values in the order they landed, value shown and held at the end]
    [
      "on, then off 300 ms later, the first save slow",
      false,
      [
        [0, true],
        [300, false],
      ],
      [2500, 100],
      [true, false],
      false,
    ],
    [
      "off, then on, the first slow",
      true,
      [
        [0, false],
        [300, true],
      ],
      [2500, 100],
      [false, true],
      true,
    ],
    [
      "three taps, the middle slow",
      false,
      [
        [0, true],
        [100, false],
        [200, true],
      ],
      [100, 2500, 100],
      [true, false, true],
      true,
    ],
    [
      "a tap after the first has landed",
      false,
      [
        [0, true],
        [3000, false],
      ],
      [2500, 100],
      [true, false],
      false,
    ],
  ])("%s", async (_what, loadedAs, taps, delays, landed, end) => {
    let held = loadedAs;
    const order: boolean[] = [];
    let sent = 0;
    const sw = new ServerSwitch({
      send: (on) => {
        const delay = delays[sent++] ?? 0;
        return new Promise<SwitchReply>((done) =>
          setTimeout(() => {
            held = on;
            order.push(on);
            done(OK);
          }, delay),
        );
      },
    });
    sw.confirm(loadedAs);
    let at = 0;
    for (const [when, on] of taps) {
      await vi.advanceTimersByTimeAsync(when - at);
      at = when;
      void sw.flip(on);
      // While saves wait or run, the switch shows the doctor's last tap.
      expect(sw.value).toBe(on);
    }
    await vi.advanceTimersByTimeAsync(10_000);
    expect(order).toEqual(landed);
    expect(held).toBe(end);
    expect(sw.value).toBe(end);
  });

  it("a second save starts only once the first has ended", async () => {
    const started: number[] = [];
    const sw = new ServerSwitch({
      send: () => {
        started.push(Date.now());
        return new Promise<SwitchReply>((done) => setTimeout(() => done(OK), 2500));
      },
    });
    sw.confirm(false);
    const t0 = Date.now();
    void sw.flip(true);
    await vi.advanceTimersByTimeAsync(300);
    void sw.flip(false);
    await vi.advanceTimersByTimeAsync(2000);
    expect(started).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(300);
    expect(started.map((t) => t - t0)).toEqual([0, 2500]);
  });
});

/**
 * An answer that never came (a gateway's 524 after the server stored the tap, a dropped
 * connection) confirms neither value: the switch reads the server's value again, and the taps
 * after it wait for that read.
 */
describe("a request whose answer is unknown", () => {
  const UNKNOWN: SwitchReply = { ok: false, unknown: true };
  /** A read that answers what the test says: a value, or undefined for a read that failed. */
  const readAs = (...answers: (boolean | undefined)[]) => {
    const reads: number[] = [];
    const read = () => {
      reads.push(reads.length + 1);
      return Promise.resolve(answers[reads.length - 1]);
    };
    return { read, reads };
  };

  it.each<
    [string, "set" | "toggle", SwitchReply, (boolean | undefined)[], boolean, boolean, boolean]
  >([
    // [what, mode, the answer, reads, flip resolves, shown at the end, unconfirmed]
    ["taken", "set", OK, [], true, true, false],
    ["refused", "set", FAIL, [], false, false, false],
    ["unknown, the read finds the new value", "set", UNKNOWN, [true], true, true, false],
    ["unknown, the read finds the old value", "set", UNKNOWN, [false], false, false, false],
    [
      "unknown, the read fails: the tap, unconfirmed",
      "set",
      UNKNOWN,
      [undefined],
      false,
      true,
      true,
    ],
    ["a toggle unknown, the read finds it flipped", "toggle", UNKNOWN, [true], true, true, false],
    ["a toggle unknown, the read finds it not", "toggle", UNKNOWN, [false], false, false, false],
  ])("%s", async (_what, mode, reply, answers, resolves, end, unconfirmed) => {
    const { read, reads } = readAs(...answers);
    const { sw, answer } = harness({ mode, read, showPending: mode === "set" });
    sw.confirm(false);
    const flip = sw.flip(true);
    await answer(1, reply);
    expect(await flip).toBe(resolves);
    expect(reads).toHaveLength(answers.length);
    expect(sw.value).toBe(end);
    expect(sw.unconfirmed).toBe(unconfirmed);
  });

  it("a tap while it is unknown waits for the read, and a toggle the server did needs no second", async () => {
    // The server flipped it (its answer a 524): the doctor, who saw no change, taps once more.
    const { read, reads } = readAs(true);
    const { sw, pending, answer } = harness({ mode: "toggle", showPending: false, read });
    sw.confirm(false);
    void sw.flip(true);
    const again = sw.flip(true);
    await answer(1, UNKNOWN);
    expect(await again).toBe(true);
    expect(reads).toHaveLength(1);
    expect(pending).toHaveLength(1);
    expect(sw.value).toBe(true);
  });

  it.each<[string, "set" | "toggle", (boolean | undefined)[], boolean[], boolean, boolean]>([
    // [what, mode, reads, requests sent, shown at the end, unconfirmed]
    // Off→on unknown, the read fails; the next tap (off) reads first.
    [
      "a toggle, the second read finds it on: toggled back off",
      "toggle",
      [undefined, true],
      [true, false],
      false,
      false,
    ],
    [
      "a toggle, the second read finds it off: nothing to send",
      "toggle",
      [undefined, false],
      [true],
      false,
      false,
    ],
    // Never a toggle while unknown: it might flip back what the server did.
    [
      "a toggle, the second read fails too: nothing sent",
      "toggle",
      [undefined, undefined],
      [true],
      false,
      true,
    ],
    // A set sends its value whatever is held: its answer says what is.
    [
      "a set, the second read fails too: the set goes",
      "set",
      [undefined, undefined],
      [true, false],
      false,
      false,
    ],
  ])(
    "the next tap after a failed read: %s",
    async (_what, mode, answers, sent, end, unconfirmed) => {
      const { read } = readAs(...answers);
      const { sw, pending, answer } = harness({ mode, read, showPending: false });
      sw.confirm(false);
      void sw.flip(true);
      await answer(1, UNKNOWN);
      expect(sw.unconfirmed).toBe(true);
      const next = sw.flip(false);
      for (let i = 0; i < 10; i++) await Promise.resolve();
      if (pending.length > 1) await answer(2, OK);
      await next;
      expect(pending.map((p) => p.on)).toEqual(sent);
      expect(sw.value).toBe(end);
      expect(sw.unconfirmed).toBe(unconfirmed);
    },
  );

  it.each<[string, SwitchReply, (boolean | undefined)[], string[]]>([
    // [what, the answer, reads, what the switch tells]
    ["taken", OK, [], []],
    ["refused", FAIL, [], []],
    ["unknown, the server holds the tap", UNKNOWN, [true], ["held"]],
    ["unknown, the server holds the value before", UNKNOWN, [false], ["not held"]],
    ["unknown, unread", UNKNOWN, [undefined], ["unread"]],
  ])("tells what the read after an unknown answer found: %s", async (_w, reply, answers, told) => {
    const found: string[] = [];
    const { read } = readAs(...answers);
    const { sw, answer } = harness({ read, onUnknownSettled: (f) => found.push(f) });
    sw.confirm(false);
    const flip = sw.flip(true);
    await answer(1, reply);
    await flip;
    expect(found).toEqual(told);
  });

  it("a load settles an unknown value", async () => {
    const { sw, answer } = harness({ read: () => Promise.resolve(undefined) });
    sw.confirm(false);
    void sw.flip(true);
    await answer(1, UNKNOWN);
    expect([sw.value, sw.unconfirmed]).toEqual([true, true]);
    sw.confirm(false);
    expect([sw.value, sw.unconfirmed]).toEqual([false, false]);
  });
});
