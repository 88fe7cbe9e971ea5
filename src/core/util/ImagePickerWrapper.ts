import type { PickOptions } from "#/core/platform/ImagePicker";
import { errorText } from "#/core/platform/PlatformError";
import { ports } from "#/core/platform/ports";
import { Log } from "#/core/util/Log";

const PICK_OPTIONS: PickOptions = {
  imageQuality: 80,
  preferredCamera: "rear",
  requestFullMetadata: true,
};

/**
 * Photo picking from the gallery or the camera; answers local file paths. A cancelled or failed
 * picker gives none (or an empty list) and shows nothing.
 */
export class ImagePickerWrapper {
  /** The path of the picked photo, or null. */
  async pickImageFromGallery(): Promise<string | null> {
    try {
      return (await ports().imagePicker.pickImage("gallery", PICK_OPTIONS))?.path ?? null;
    } catch (e) {
      Log.d("选择图片失败: " + errorText(e));
      return null;
    }
  }

  /**
   * The paths picked, in the picker's order; empty when nothing was picked. `limit` bounds the
   * gallery where it can be bounded; a pick beyond it is handed back whole for the caller's
   * check, never cut here.
   */
  async pickMultiImages(limit: number): Promise<string[]> {
    if (limit === 1) {
      const one = await this.pickImageFromGallery();
      return one === null ? [] : [one];
    }
    try {
      const picked = await ports().imagePicker.pickMultiImage({ ...PICK_OPTIONS, limit });
      return picked.map((p) => p.path);
    } catch (e) {
      Log.d("选择多张图片失败: " + errorText(e));
      return [];
    }
  }

  /** The path of the new photo, or null. */
  async takePhoto(): Promise<string | null> {
    try {
      return (await ports().imagePicker.pickImage("camera", PICK_OPTIONS))?.path ?? null;
    } catch (e) {
      Log.d("拍照失败: " + errorText(e));
      return null;
    }
  }

  /** The pickers rely on the system's own prompts: these always answer yes. */
  async hasPhotosPermission(): Promise<boolean> {
    return true;
  }

  async hasCameraPermission(): Promise<boolean> {
    return true;
  }
}
