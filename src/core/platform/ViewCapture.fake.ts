import { FakePort } from "./FakePort";
import type { ViewCapture } from "./ViewCapture";

/** A 1×1 PNG signature stands in for the rendered picture. */
export class FakeViewCapture extends FakePort<keyof ViewCapture> implements ViewCapture {
  picture = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

  async capturePng(element: HTMLElement, options: { pixelRatio: number }): Promise<Uint8Array> {
    this.record("capturePng", element, options);
    return this.picture;
  }
}
