import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { PagedRows } from "#/core/base/PagedRows";
import { exclusive } from "#/core/base/concurrency";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { requiredId } from "#/core/kit/routeArgs";
import { CommonUtil } from "#/core/session/CommonUtil";
import { ReceivingAddressDefault } from "#/records/conversation/ReceivingAddressEntity";
import {
  checkAddressFields,
  EMPTY_REGION,
  matchRegion,
  mergeIdentified,
  regionOf,
  regionText as regionLine,
  type AddressFields,
  type Region,
} from "./addressRules";
import { addressApi } from "./api";

export interface PatientAddressArgs {
  patientId?: unknown;
  prescriptionId?: unknown;
  selectOnly?: unknown;
  fillName?: unknown;
  fillPhone?: unknown;
}

const int = (v: unknown) =>
  typeof v === "number" && Number.isFinite(v) ? Math.trunc(v) : Number(v) || 0;
const text = (v: unknown) => (typeof v === "string" ? v : "");

/** A patient's delivery addresses: listed, picked, edited and deleted. */
export class PatientAddressController extends BaseController {
  static override typeName = "PatientAddressController";

  readonly patientId: number;
  readonly prescriptionId: number;
  readonly selectOnly: boolean;
  readonly fillName: string;
  readonly fillPhone: string;
  /** Opened without a patient it can ask for: the page fails and nothing is sent. */
  readonly missingPatient: boolean;
  /** The addresses, the default one first: one page, with the loading overlay. */
  readonly addresses = new PagedRows<ReceivingAddressDefault>(
    () => addressApi.list(this.patientId),
    { more: () => false },
  );
  manage = false;

  constructor(args: PatientAddressArgs) {
    super();
    this.patientId = requiredId(args.patientId) ?? 0;
    this.missingPatient = this.patientId === 0;
    this.prescriptionId = int(args.prescriptionId);
    this.selectOnly = args.selectOnly === true;
    this.fillName = text(args.fillName);
    this.fillPhone = text(args.fillPhone);
    makeObservable(this, { manage: observable });
  }

  override onInit(): void {
    void this.getReceivingAddress();
  }

  override onClose(): void {
    this.addresses.cancel();
  }

  get list(): readonly ReceivingAddressDefault[] {
    return this.addresses.rows;
  }

  getReceivingAddress(): Promise<boolean> {
    if (this.missingPatient) return Promise.resolve(false);
    return this.addresses.refresh();
  }

  toggleManage(): void {
    runInAction(() => (this.manage = !this.manage));
  }

  /**
   * A tap on a card: hands the address back, or stores it on the prescription first. `close`
   * closes the list's own page, so a store that answers after the doctor left closes nothing.
   */
  readonly changePrescriptionAddress = exclusive(
    async (address: ReceivingAddressDefault, close: (result: unknown) => void) => {
      if (this.selectOnly) {
        close(address);
        return;
      }
      const r = await addressApi.saveShipInfo(address.shipInfoSaveBody(this.prescriptionId));
      if (r.ok) close(r.value);
    },
  );

  /** The editor's arguments for a new address (fill values travel in navigation state). */
  newAddressArgs(): Record<string, unknown> {
    const args: Record<string, unknown> = { id: this.patientId };
    if (this.fillName !== "" || this.fillPhone !== "") {
      args.fillName = this.fillName;
      args.fillPhone = this.fillPhone;
    } else if (!this.selectOnly && this.list.length > 0) {
      args.fillName = this.list[0]!.name;
      args.fillPhone = this.list[0]!.phone;
    }
    return args;
  }

  async changeAddress(address?: ReceivingAddressDefault): Promise<void> {
    const result = await Nav.toNamed(
      "/add_patient_address_page",
      address ? { address } : this.newAddressArgs(),
    );
    if (result === true) void this.getReceivingAddress();
  }

  async deleteReceivingAddress(id: number): Promise<boolean> {
    const r = await addressApi.delete(id);
    if (!r.ok) return false;
    this.addresses.setRows(this.list.filter((a) => a.id !== id));
    return true;
  }
}

export interface AddAddressArgs {
  selectOnly?: unknown;
  address?: unknown;
  id?: unknown;
  fillName?: unknown;
  fillPhone?: unknown;
}

/** What the editor should ask after an identification or before a pick. */
export interface RegionQuestion {
  message: string;
  preset: Region;
}

/**
 * The address form. The paste box is read only when the doctor taps "识别": the app never reads
 * the clipboard by itself and keeps no copy of what was identified.
 */
export class AddPatientAddressController extends BaseController {
  static override typeName = "AddPatientAddressController";

  address = new ReceivingAddressDefault();
  name = "";
  phone = "";
  detail = "";
  pasteText = "";
  isNew = true;
  selectOnly = false;

  constructor(args: AddAddressArgs | undefined) {
    super();
    makeObservable(this, {
      address: observable.ref,
      name: observable,
      phone: observable,
      detail: observable,
      pasteText: observable,
    });
    if (!args) return;
    this.selectOnly = args.selectOnly === true;
    if (args.address instanceof ReceivingAddressDefault) {
      this.isNew = this.selectOnly;
      this.address = args.address.copy();
      this.setAddress();
      if (!this.selectOnly) return;
    }
    const a = this.address.copy();
    const patientId = requiredId(args.id);
    if (patientId !== null) a.patientId = patientId;
    if (a.name === "" && text(args.fillName) !== "") a.name = text(args.fillName);
    if (a.phone === "" && text(args.fillPhone) !== "") a.phone = text(args.fillPhone);
    this.address = a;
    this.setAddress();
  }

  get regionText(): string {
    return regionLine(this.address);
  }

  /** A new address to be stored, but no patient to store it for: the page fails. */
  get missingPatient(): boolean {
    return this.isNew && !this.selectOnly && requiredId(this.address.patientId) === null;
  }

  get hasContent(): boolean {
    return [this.name, this.phone, this.regionText, this.detail].some((v) => v !== "");
  }

  get complete(): boolean {
    return [this.name, this.phone, this.regionText, this.detail].every((v) => v !== "");
  }

  setAddress(): void {
    runInAction(() => {
      this.name = this.address.name;
      this.phone = this.address.phone;
      this.detail = this.address.address;
    });
  }

  /** The form as the checks and the server read it. */
  fields(): AddressFields {
    const a = this.address;
    return {
      ...regionOf(a),
      name: this.name,
      phone: this.phone,
      address: this.detail,
    };
  }

  private writeFields(f: AddressFields): void {
    runInAction(() => {
      const a = this.address.copy();
      Object.assign(a, regionOf(f));
      a.name = f.name;
      a.phone = f.phone;
      a.address = f.address;
      this.address = a;
    });
    this.setAddress();
  }

  setName(v: string): void {
    runInAction(() => (this.name = v));
  }

  setPhone(v: string): void {
    runInAction(() => (this.phone = v.replace(/[^0-9]/g, "")));
  }

  setDetail(v: string): void {
    runInAction(() => (this.detail = v));
  }

  setPasteText(v: string): void {
    runInAction(() => (this.pasteText = v));
  }

  clearAddressPaste(): void {
    this.setPasteText("");
  }

  /** A region picked in the picker. */
  selectRegion(r: Region): void {
    this.writeFields({ ...this.fields(), ...regionOf(r) });
  }

  clearAll(): void {
    runInAction(() => (this.address = this.address.cleared()));
    this.setAddress();
  }

  private cityHasZones(): boolean {
    const tree = CommonUtil.getAddress();
    return this.address.cityId === "" || tree.zones.some((z) => z.cid === this.address.cityId);
  }

  /** Identifies the paste box's text; settles with the question to ask, if any. */
  readonly manualIdentifyAddress = exclusive(async (): Promise<RegionQuestion | null> => {
    const pasted = this.pasteText;
    if (pasted.trim() === "") return null;
    const r = await addressApi.identify(pasted);
    if (!r.ok) return null;
    const merged = mergeIdentified(this.fields(), r.value, CommonUtil.getAddress());
    this.writeFields(merged.fields);
    return merged.message === null ? null : { message: merged.message, preset: merged.preset };
  });

  /** The region the picker starts from: the levels of the form's region the tree knows. */
  pickerPreset(): Region {
    const r = regionOf(this.address);
    if (r.provinceId === "") return { ...EMPTY_REGION };
    return matchRegion(CommonUtil.getAddress(), r).region;
  }

  /** Checks and stores the address; settles with the page's result, or undefined to stay. */
  readonly checkReceivingAddress = exclusive(async (): Promise<unknown> => {
    const f = this.fields();
    const message = checkAddressFields(f, this.cityHasZones());
    if (message !== null) {
      Overlay.toast(message);
      return undefined;
    }
    this.writeFields(f);
    if (this.selectOnly) return this.address;
    if (this.missingPatient) return undefined;
    const a = this.address;
    const body = {
      name: a.name,
      phone: a.phone,
      province_id: a.provinceId,
      city_id: a.cityId,
      zone_id: a.zoneId,
      address: a.address,
    };
    const r = this.isNew
      ? await addressApi.add(a.patientId, body)
      : await addressApi.update(a.id, body);
    return r.ok ? true : undefined;
  });
}
