/*
 * Drives loadPhoto with a fake decoder whose promises the test resolves by hand, so the order in
 * which decodes end is under its control. The revoked list shows which URLs were released and
 * when.
 */
import { describe, expect, it } from "vitest";
import { loadPhoto, type DecodedPhoto } from "./photoLoader";

function decoding() {
  const pending: ((p: DecodedPhoto<string>) => void)[] = [];
  const revoked: string[] = [];
  return {
    revoked,
    finish: (i: number, url: string) => pending[i]!({ image: "pixels", url }),
    decoding: {
      decode: () => new Promise<DecodedPhoto<string>>((resolve) => pending.push(resolve)),
      revoke: (url: string) => revoked.push(url),
    },
  };
}

/**
 * A zero timeout fires after the pending promise callbacks, so loadPhoto has handled each finished
 * decode before the expectations run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("photos of the crop page", () => {
  it("releases the URL of the photo shown when it is replaced or the page goes", async () => {
    const d = decoding();
    const shown: string[] = [];
    const release = loadPhoto("/local/tmp/a.jpg", d.decoding, (p) => shown.push(p.url));
    d.finish(0, "blob:a");
    await settle();
    expect(shown).toEqual(["blob:a"]);
    expect(d.revoked).toEqual([]);
    release();
    expect(d.revoked).toEqual(["blob:a"]);
  });

  it("revokes a slower decode of a replaced photo at once and never shows it", async () => {
    const d = decoding();
    const shown: string[] = [];
    const releaseFirst = loadPhoto("/local/tmp/a.jpg", d.decoding, (p) => shown.push(p.url));
    releaseFirst();
    loadPhoto("/local/tmp/b.jpg", d.decoding, (p) => shown.push(p.url));
    // The second decode ends first: b is shown, and a, released earlier, is only revoked.
    d.finish(1, "blob:b");
    d.finish(0, "blob:a");
    await settle();
    expect(shown).toEqual(["blob:b"]);
    expect(d.revoked).toEqual(["blob:a"]);
  });
});
