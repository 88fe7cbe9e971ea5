import type { ImagePicker, ImageSource, PickedImage, PickOptions } from "./ImagePicker";
import { joinLocalPath, type LocalFileStore } from "./LocalFileStore";

let counter = 0;

/**
 * Picking through a hidden file input: `capture` opens the camera on a phone, otherwise the
 * gallery (or the desktop's file chooser). The chosen files are copied into the local file store
 * so the rest of the app deals only in local paths. The browser cannot bound a multiple
 * selection: every chosen file is handed back, and the caller's check judges the pick.
 */
export class BrowserImagePicker implements ImagePicker {
  constructor(private readonly files: () => LocalFileStore) {}

  async pickImage(source: ImageSource, options: PickOptions): Promise<PickedImage | null> {
    const picked = await this.choose({
      multiple: false,
      capture: source === "camera" ? cameraFacing(options) : null,
    });
    const first = picked[0];
    return first ? this.store(first) : null;
  }

  async pickMultiImage(options: PickOptions & { limit: number }): Promise<PickedImage[]> {
    const picked = await this.choose({ multiple: options.limit !== 1, capture: null });
    const stored: PickedImage[] = [];
    for (const file of picked) stored.push(await this.store(file));
    return stored;
  }

  private async store(file: File): Promise<PickedImage> {
    counter += 1;
    const path = joinLocalPath(
      this.files().tempDir,
      `picked_${Date.now()}_${counter}_${file.name || "image.jpg"}`,
    );
    await this.files().write(path, file, { mimeType: file.type });
    return { path, name: file.name, mimeType: file.type };
  }

  private choose(opts: {
    multiple: boolean;
    capture: "environment" | "user" | null;
  }): Promise<File[]> {
    return new Promise((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      input.multiple = opts.multiple;
      if (opts.capture) input.setAttribute("capture", opts.capture);
      input.style.display = "none";
      let done = false;
      const finish = (files: File[]) => {
        if (done) return;
        done = true;
        input.remove();
        resolve(files);
      };
      // A cancel is told by the input's "cancel" event. No guess from the window's focus:
      // on a phone the focus may come back before a new camera photo arrives, and the photo
      // would be lost.
      input.addEventListener("change", () => finish(Array.from(input.files ?? [])));
      input.addEventListener("cancel", () => finish([]));
      document.body.appendChild(input);
      input.click();
    });
  }
}

function cameraFacing(options: PickOptions): "environment" | "user" {
  return options.preferredCamera === "rear" ? "environment" : "user";
}
