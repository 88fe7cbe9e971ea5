import { FakePort } from "./FakePort";
import type { ImagePicker, ImageSource, PickedImage, PickOptions } from "./ImagePicker";

/**
 * Answers what the test queued with `willPick` (a list of photo paths per call; an empty list
 * plays a cancel). Without a queued answer the user cancels. A multiple pick hands back the
 * whole list, also beyond its limit, as a browser's gallery does.
 */
export class FakeImagePicker extends FakePort<keyof ImagePicker> implements ImagePicker {
  private answers: string[][] = [];

  willPick(...paths: string[]): this {
    this.answers.push(paths);
    return this;
  }

  async pickImage(source: ImageSource, options: PickOptions): Promise<PickedImage | null> {
    this.record("pickImage", source, options);
    const first = (this.answers.shift() ?? [])[0];
    return first === undefined ? null : image(first);
  }

  async pickMultiImage(options: PickOptions & { limit: number }): Promise<PickedImage[]> {
    this.record("pickMultiImage", options);
    return (this.answers.shift() ?? []).map(image);
  }
}

function image(path: string): PickedImage {
  return { path, name: path.split("/").pop() ?? path, mimeType: "image/jpeg" };
}
