import { Overlay } from "#/core/kit/Overlay";
import { isGranted } from "#/core/platform/Permissions";
import { errorText } from "#/core/platform/PlatformError";
import { ports } from "#/core/platform/ports";
import { Log } from "#/core/util/Log";

/**
 * Saving pictures to the phone's gallery, from the network, a local file or bytes; the
 * outcome is told by toast.
 */
export class ImageUtil {
  /** Saves from the address when there is one, else from the local path. */
  static async saveNetworkOrLocal(
    url: string | null | undefined,
    localPath: string | null | undefined,
  ): Promise<void> {
    if (url) await ImageUtil.saveImage(url);
    else await ImageUtil.saveLocalFile(localPath ?? "");
  }

  /** Downloads the picture with a plain request (no API base, no app headers) and saves it. */
  static async saveImage(url: string | null | undefined): Promise<void> {
    if (!url) {
      Overlay.toast("保存失败，图片不存在！");
      return;
    }
    try {
      if (!(await ImageUtil._hasStoragePermission())) {
        Overlay.toast("无法存储图片，请先授权");
        return;
      }
      const res = await fetch(url, { credentials: "omit" });
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      const bytes = new Uint8Array(await res.arrayBuffer());
      await ImageUtil.saveUint8List(bytes);
    } catch (e) {
      Log.d("保存网络图片失败: " + errorText(e));
      Overlay.toast("图片保存失败");
    }
  }

  static async saveLocalFile(path: string | null | undefined): Promise<void> {
    const files = ports().fileStore;
    try {
      if (!path || !(await files.exists(path))) {
        Overlay.toast("保存失败，图片不存在！");
        return;
      }
      if (!(await ImageUtil._hasStoragePermission())) {
        Overlay.toast("无法存储图片，请先授权");
        return;
      }
      await ImageUtil.saveUint8List(await files.readBytes(path));
    } catch (e) {
      Log.d("保存本地图片失败: " + errorText(e));
      Overlay.toast("图片保存失败");
    }
  }

  /** True when the gallery stored the picture; toasts the outcome unless `showToast` is false. */
  static async saveUint8List(
    bytes: Uint8Array,
    { showToast = true }: { showToast?: boolean } = {},
  ): Promise<boolean> {
    try {
      const result = await ports().gallery.saveImage(bytes, { name: "IMG_" + String(Date.now()) });
      if (result.isSuccess) {
        if (showToast) Overlay.toast("图片保存成功");
        return true;
      }
      Log.d("图片保存失败: " + (result.errorMessage ?? ""));
      if (showToast) Overlay.toast("图片保存失败");
      return false;
    } catch (e) {
      Log.d("图片保存异常: " + errorText(e));
      if (showToast) Overlay.toast("图片保存失败");
      return false;
    }
  }

  /**
   * Android below SDK 33 needs the storage permission, asked once when missing; newer Android,
   * other systems and the browser need none.
   */
  private static async _hasStoragePermission(): Promise<boolean> {
    const device = await ports().deviceInfo.getDeviceInfo();
    if (device.platform !== "android" || device.sdkInt === null || device.sdkInt >= 33) return true;
    const permissions = ports().permissions;
    if (isGranted(await permissions.status("storage"))) return true;
    return isGranted(await permissions.request("storage"));
  }
}
