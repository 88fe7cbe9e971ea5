import { FakePort } from "./FakePort";
import type { GallerySaveResult, GallerySaver } from "./GallerySaver";

/** Keeps what was saved in `saved`; `answer` is the gallery's reply. */
export class FakeGallerySaver extends FakePort<keyof GallerySaver> implements GallerySaver {
  answer: GallerySaveResult = { isSuccess: true };
  readonly saved: { name: string; bytes: Uint8Array }[] = [];

  async saveImage(
    bytes: Uint8Array,
    options: { name: string; quality?: number },
  ): Promise<GallerySaveResult> {
    this.record("saveImage", bytes, options);
    if (this.answer.isSuccess) this.saved.push({ name: options.name, bytes });
    return this.answer;
  }
}
