import { makeAutoObservable } from "mobx";
import { Get } from "#/core/kit/Registry";
import { Overlay } from "#/core/kit/Overlay";
import { ImagePickerWrapper } from "#/core/util/ImagePickerWrapper";

/** Placeholder tiles a certificate grid may hold. */
export const MAX_TILES = 9;

export type TileCounter = "practiceCount" | "qualificationCount" | "titleProofCount";

/**
 * The legacy certification form's values, shared by its sections. Everything stays on the
 * device: the form sends nothing.
 */
export class CertificationController {
  static readonly typeName = "CertificationController";

  readonly imagePicker = new ImagePickerWrapper();
  practiceCount = 3;
  qualificationCount = 2;
  titleProofCount = 1;
  department = "";
  title = "";
  idNumber = "";
  /** The picked photos of the card's portrait and emblem sides (device paths). */
  idCardHead: string | null = null;
  idCardBack: string | null = null;

  constructor() {
    makeAutoObservable<CertificationController, "imagePicker">(this, { imagePicker: false });
  }

  /** The registered one, made and registered when there is none yet. */
  static find(): CertificationController {
    return Get.findOrNull(CertificationController) ?? Get.put(new CertificationController());
  }

  setIdNumber(text: string): void {
    this.idNumber = text;
  }

  setDepartment(text: string): void {
    this.department = text;
  }

  setTitle(text: string): void {
    this.title = text;
  }

  /** A cancelled pick changes nothing. */
  async pickIDCardHead(): Promise<void> {
    const path = await this.imagePicker.pickImageFromGallery();
    if (path !== null) this.setIdCardHead(path);
  }

  async pickIDCardBack(): Promise<void> {
    const path = await this.imagePicker.pickImageFromGallery();
    if (path !== null) this.setIdCardBack(path);
  }

  setIdCardHead(path: string): void {
    this.idCardHead = path;
  }

  setIdCardBack(path: string): void {
    this.idCardBack = path;
  }

  addTile(counter: TileCounter): void {
    if (this[counter] >= MAX_TILES) {
      Overlay.toast("最多上传9张");
      return;
    }
    this[counter] += 1;
  }

  removeTile(counter: TileCounter): void {
    if (this[counter] > 0) this[counter] -= 1;
  }
}

/** Rows of a two-column grid of `count` placeholders and the add tile. */
export function gridRows(count: number): number {
  return Math.ceil((count + 1) / 2);
}
