import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { ports } from "#/core/platform/ports";
import { CommonUtil } from "#/core/session/CommonUtil";
import { debugPrint } from "#/core/util/debugPrint";
import { ConfigSharePresPoster } from "#/records/core/ConfigEntity";
import { DoctorInfoDoctor } from "#/records/core/DoctorInfoEntity";
import { outreachApi } from "../api";
import { posterPublishBody } from "../rules";

export const PRECACHE_TIMEOUT_MS = 20_000;

/**
 * The prescription poster: the backgrounds of the configuration, the doctor, the prescription's
 * QR code, and the uploads and publishing of the poster. The generation page registers it; the
 * sharing page opened from there works on the same instance.
 */
export class GeneratePosterController extends BaseController {
  static override typeName = "GeneratePosterController";

  posterSet = new ConfigSharePresPoster();
  doctor = new DoctorInfoDoctor();
  qrCodeUrl = "";
  materialsReady = false;

  constructor() {
    super();
    makeObservable(this, {
      posterSet: observable.ref,
      doctor: observable.ref,
      qrCodeUrl: observable,
      materialsReady: observable,
    });
  }

  getPosterImageLists(): void {
    CommonUtil.getConfigSafe((config) =>
      runInAction(() => (this.posterSet = config.sharePresPoster)),
    );
  }

  getDoctorInfo(): void {
    CommonUtil.getDoctorInfoSafe((info) => runInAction(() => (this.doctor = info.doctor)));
  }

  async requestQrCodeUrl(id: string): Promise<string> {
    const r = await outreachApi.prescriptionQrCode(id);
    return r.ok ? r.value : "";
  }

  /** Loads the picture into the cache; true when the wait ended (loaded or failed) in time. */
  async precache(url: string): Promise<boolean> {
    try {
      const outcome = await ports().imageCache.precache(url, PRECACHE_TIMEOUT_MS);
      if (outcome === "timedOut") {
        debugPrint(`海报图片预热失败: url=${url}, err=timeout`);
        return false;
      }
      return true;
    } catch (e) {
      debugPrint(`海报图片预热失败: url=${url}, err=${String(e)}`);
      return false;
    }
  }

  /** The QR code (required), then the chosen background and the avatar (best effort). */
  async prepareQrCode(id: string, index: number, isShown: () => boolean): Promise<boolean> {
    try {
      const address = await this.requestQrCodeUrl(id);
      if (address === "") return false;
      runInAction(() => (this.qrCodeUrl = address));
      if (!isShown()) return false;
      if (!(await this.precache(address))) return false;
      const further: string[] = [];
      const common = this.posterSet.common;
      const bg = index >= 0 && index < common.length ? common[index]!.image : "";
      if (bg !== "") further.push(bg);
      if (this.doctor.avatar !== "") further.push(this.doctor.avatar);
      for (const url of further) {
        if (!isShown()) break;
        await this.precache(url);
      }
      runInAction(() => (this.materialsReady = true));
      return true;
    } catch (e) {
      debugPrint(`海报素材准备异常: ${String(e)}`);
      return false;
    }
  }

  /** Uploads the captured poster of the prescription; the address, or null on failure. */
  async savePosterImage(png: Uint8Array, id: string): Promise<string | null> {
    try {
      const r = await outreachApi.savePrescriptionPoster(png, id);
      return r.ok ? r.value : null;
    } catch (e) {
      debugPrint(`图片上传异常: ${String(e)}`);
      return null;
    }
  }

  /** Uploads the poster as a general picture; its address, or "" on failure. */
  async uploadPosterImage(png: Uint8Array): Promise<string> {
    try {
      const r = await outreachApi.uploadPoster(png);
      return r.ok ? r.value : "";
    } catch (e) {
      debugPrint(`图片上传异常: ${String(e)}`);
      return "";
    }
  }

  /** Publishes the poster as a notice tied to the shared prescription. */
  async postPublishSharePrescription(input: {
    image: string;
    title: string;
    content: string;
    id: string;
    notifyType: string;
    patientIds: string;
  }): Promise<"done" | "failed" | "unknown"> {
    const r = await outreachApi.publishPrescriptionPoster(posterPublishBody(input));
    if (r.ok) return "done";
    // No answer: the notice may have been stored, so it is not sent again blindly.
    return r.kind === "unknown" ? "unknown" : "failed";
  }
}
