import { ports } from "#/core/platform/ports";

/**
 * Waits until the card's pictures have loaded or failed (each at most `timeoutMs`), then until
 * the card's own <img> elements have finished, so the capture shows them rather than their
 * placeholders. Answers whether every required picture loaded.
 */
export async function waitForPictures(
  card: HTMLElement | null,
  urls: readonly string[],
  required: readonly string[],
  timeoutMs = 20_000,
): Promise<boolean> {
  const outcomes = new Map<string, string>();
  await Promise.all(
    urls
      .filter((u) => u !== "")
      .map(async (u) => {
        const o = await ports()
          .imageCache.precache(u, timeoutMs)
          .catch(() => "failed");
        outcomes.set(u, o);
      }),
  );
  if (card) {
    const deadline = Date.now() + 3000;
    for (;;) {
      const images = Array.from(card.querySelectorAll("img"));
      if (images.every((img) => img.complete) || Date.now() > deadline) break;
      await new Promise((r) => setTimeout(r, 50));
    }
  }
  return required.every((u) => u !== "" && outcomes.get(u) === "loaded");
}
