import { cleanDoctorText } from "#/core/util/doctorText";
import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { buildEnvironment } from "#/core/base/BuildEnvironment";
import { Nav, type RouteArguments } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { exclusive } from "#/core/base/concurrency";
import { ports } from "#/core/platform/ports";
import { CommonUtil } from "#/core/session/CommonUtil";
import { ImagePickerWrapper } from "#/core/util/ImagePickerWrapper";
import { LoadingUtil } from "#/core/util/LoadingUtil";
import { Log } from "#/core/util/Log";
import { AddressEntity } from "#/records/core/AddressEntity";
import { HospitalsDataList } from "#/records/core/HospitalsDataEntity";

import { loginApi, OPEN_STUDIO_PATH } from "./api";

export { OPEN_STUDIO_PATH };
export const CERTIFICATION_PATH = "/doctor2/refactor/doctor/certification?app=1";

/** How the certification web page is shown; the page's back leaves it through `backCallback`. */
export type CertificationOpener = (url: string, backCallback: () => void) => void;

function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

/** Studio opening: work photo, name, region and institution; then the certification web page. */
export class AttestController extends BaseController {
  static override typeName = "AttestController";

  name = "";
  regionText = "";
  hospitalName = "";
  /** The stored path the upload answered. */
  avatar = "";
  /** The chosen work photo on the device. */
  photoPath = "";
  isRegister = false;
  region = new AddressEntity();
  hospital = new HospitalsDataList();

  readonly imagePicker = new ImagePickerWrapper();
  /** Set by the page (it shows the in-app web page); tests put in their own. */
  openCertification: CertificationOpener = () => undefined;
  // One upload-and-open at a time: a second tap while it runs does nothing.
  private readonly openStudioOnce = exclusive(() =>
    LoadingUtil.during(async () => {
      const uploaded = await new Promise<boolean>(
        (resolve) => void this.requestUploadingImage(this.photoPath, resolve),
      );
      if (uploaded && (await this.sureAttestRegister())) this.sendDoctorInfoAgain();
    }),
  );

  constructor() {
    super();
    makeObservable(this, {
      name: observable,
      regionText: observable,
      hospitalName: observable,
      avatar: observable,
      photoPath: observable,
      isRegister: observable,
    });
  }

  /** The route's "name" and "isRegister" ("true" after registration or binding). */
  applyArguments(args: RouteArguments): void {
    void CommonUtil.updateAddressState();
    const name = args["name"];
    runInAction(() => {
      this.name = typeof name === "string" ? name : "";
      this.isRegister = args["isRegister"] === "true";
    });
  }

  setName(text: string): void {
    runInAction(() => (this.name = text));
  }

  get canSave(): boolean {
    return (
      this.name !== "" &&
      this.regionText !== "" &&
      this.hospitalName !== "" &&
      this.photoPath !== ""
    );
  }

  /** "上传" of the example dialog: a photo from the gallery; cancelling changes nothing. */
  async changePhoto(): Promise<void> {
    await this.imagePicker.hasPhotosPermission();
    const path = await this.imagePicker.pickImageFromGallery();
    if (path !== null && path !== "") runInAction(() => (this.photoPath = path));
  }

  /** A new region always clears the institution. */
  setRegion(address: AddressEntity): void {
    runInAction(() => {
      this.region = address;
      this.regionText = address.province + address.city + address.zone;
      this.hospitalName = "";
      this.hospital = new HospitalsDataList();
    });
  }

  setHospital(hospital: HospitalsDataList): void {
    runInAction(() => {
      this.hospital = hospital;
      this.hospitalName = hospital.name;
    });
  }

  /** "执业机构": the institution list of the chosen region. */
  async showOfficePicker(): Promise<void> {
    if (this.regionText === "") {
      Overlay.toast("请先选择执业地区");
      return;
    }
    const result = await Nav.toNamed("/choose_office_page", { model: this.region });
    if (result instanceof HospitalsDataList) this.setHospital(result);
  }

  /** The first missing value's message, in the order the form asks for them. */
  missingValue(): string | null {
    if (this.photoPath === "") return "请选择工作照";
    if (cleanDoctorText(this.name) === "") return "请输入姓名";
    if (this.regionText === "") return "请选择执业地区";
    if (this.hospitalName === "") return "请选择执业机构";
    return null;
  }

  /** "提交信息开启认证": upload the photo, open the studio, then certification. */
  async sureOpenRegister(): Promise<void> {
    const missing = this.missingValue();
    if (missing !== null) {
      Overlay.toast(missing);
      return;
    }
    await this.openStudioOnce();
  }

  /** Uploads the work photo; true when its stored path is in `avatar`. */
  async requestUploadingImage(path: string, callback: (ok: boolean) => void): Promise<void> {
    try {
      const name = fileNameOf(path);
      Log.d(`准备上传工作照: ${path}, 文件名: ${name}`);
      const blob = await ports().fileStore.readBlob(path);
      const form = new FormData();
      form.append("image", blob, name);
      const result = await loginApi.uploadWorkPhoto(form);
      if (!result.ok) {
        callback(false);
        return;
      }
      Log.d("工作照上传成功");
      const stored = result.value;
      if (stored === "") {
        // A reply without a path stores nothing: the studio must not be opened without a photo.
        callback(false);
        return;
      }
      runInAction(() => (this.avatar = stored));
      callback(true);
    } catch (e) {
      Log.e(`工作照上传异常: ${e instanceof Error ? e.message : String(e)}`);
      callback(false);
    }
  }

  async sureAttestRegister(): Promise<boolean> {
    const result = await loginApi.openStudio({
      name: cleanDoctorText(this.name),
      avatar: this.avatar,
      hospital_id: this.hospital.id,
      hospital_name: this.hospital.name,
      province_id: this.region.provinceId,
      city_id: this.region.cityId,
      zone_id: this.region.zoneId,
    });
    return result.ok;
  }

  /** The certification web page; leaving it ends on the home screen or back on the verification screen. */
  sendDoctorInfoAgain(): void {
    const url = buildEnvironment().webBaseUrl + CERTIFICATION_PATH;
    this.openCertification(url, () => {
      if (this.isRegister) void Nav.offAllNamed("/home_page");
      else Nav.back("back");
    });
  }

  /** The app bar's back after registration: the home screen, never the sign-in pages. */
  leftButtonCallBack(): void {
    void Nav.offAllNamed("/home_page");
  }
}
