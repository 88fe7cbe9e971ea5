import { resultUnknown } from "#/core/net/resultUnknown";
import { BaseController } from "#/core/base/BaseController";
import { PagedRows } from "#/core/base/PagedRows";
import { ServerSwitch } from "#/core/base/ServerSwitch";
import { Overlay } from "#/core/kit/Overlay";
import { LoadingUtil } from "#/core/util/LoadingUtil";
import type { HomePrescriptionInfoEntity } from "#/records/prescription/HomePrescriptionInfoEntity";
import { shallowCopy } from "#/records/prescription/recordCopy";
import { prescriptionRows } from "#/features/prescriptions";
import {
  SHARED_QUERY,
  changePaySuccessShow,
  changePublishHome,
  changeSharedPrescriptionState,
  deleteShare,
  fetchAdjustList,
} from "./api";

/** The three switches of a shared prescription. */
export enum SharedPrescriptionOption {
  publishHome = "publishHome",
  allowBuy = "allowBuy",
  publishPaySuccess = "publishPaySuccess",
}

export const SECRET_PR = "SecretPr";

export const isAllowBuy = (row: Pick<HomePrescriptionInfoEntity, "state">): boolean =>
  row.state === SECRET_PR;

/** A row with its new poster (the rows are replaced, never changed in place). */
export function withPoster(
  rows: readonly HomePrescriptionInfoEntity[],
  id: number,
  url: string,
): HomePrescriptionInfoEntity[] {
  if (url === "") return [...rows];
  const at = rows.findIndex((r) => r.id === id);
  if (at < 0) return [...rows];
  const copy = shallowCopy(rows[at]!);
  copy.posterImage = url;
  copy.hasPosterImage = true;
  return rows.map((r, i) => (i === at ? copy : r));
}

/**
 * The doctor's shared prescriptions, the adjustment list of those a pharmacy lacks a herb for,
 * and the switch requests (the search reuses them). The lack count is the server's total for
 * every reply, never summed.
 */
export class SharedPrescriptionController extends BaseController {
  static override typeName = "SharedPrescriptionController";

  readonly list = prescriptionRows((page) => ({ ...SHARED_QUERY, page: String(page) }));

  /** The shared prescriptions a pharmacy lacks a herb for; no pull-down. */
  readonly adjust = new PagedRows<HomePrescriptionInfoEntity>((page) => fetchAdjustList(page));

  override onClose(): void {
    this.list.cancel();
    this.adjust.cancel();
  }

  get prescriptionList(): readonly HomePrescriptionInfoEntity[] {
    return this.list.rows;
  }

  /** How many shared prescriptions lack a herb, as the latest reply counted them. */
  get adjustNum(): number {
    return this.list.reply?.secretPrAdjustNum ?? 0;
  }

  get adjustList(): readonly HomePrescriptionInfoEntity[] {
    return this.adjust.rows;
  }

  /** Every shared prescription was adjusted: the adjustment list came back empty. */
  get adjustDone(): boolean {
    return this.adjust.view === "empty";
  }

  retryLoad(): Promise<boolean> {
    return this.requestPrescriptionList(true);
  }

  refreshData(): Promise<boolean> {
    return this.requestPrescriptionList(true);
  }

  /** Resolves whether its page was shown. */
  requestPrescriptionList(refresh: boolean): Promise<boolean> {
    return refresh ? this.list.refresh() : this.list.loadMore();
  }

  /** The adjustment list from its first page (refresh) or its next page, then `callBack`. */
  async requestAdjustPrescriptionList(
    refresh: boolean,
    showLoading: boolean,
    callBack?: () => void,
  ): Promise<void> {
    if (refresh) {
      this.adjust.reset();
      await (showLoading ? LoadingUtil.during(() => this.adjust.refresh()) : this.adjust.refresh());
    } else {
      await this.adjust.loadMore();
    }
    callBack?.();
  }

  async disableAdjustPrescription(row: HomePrescriptionInfoEntity): Promise<void> {
    if (!(await changeSharedPrescriptionState(row.id, false)).ok) return;
    void this.requestAdjustPrescriptionList(true, false);
    void this.refreshData();
  }

  async deleteAdjustPrescription(row: HomePrescriptionInfoEntity): Promise<boolean> {
    return this.deletePrescription(row.id, () => {
      void this.requestAdjustPrescriptionList(true, false);
      void this.refreshData();
    });
  }

  async deletePrescription(id: number, callback: () => void): Promise<boolean> {
    if (!(await deleteShare(id)).ok) return false;
    Overlay.toast("分享方已删除");
    callback();
    return true;
  }

  updatePosterImage(id: number, url: string): void {
    if (url === "") return;
    this.list.setRows(withPoster(this.list.rows, id, url));
  }

  readonly switches = new SharedPrescriptionSwitches();

  changeShareStatus(
    row: HomePrescriptionInfoEntity,
    option: SharedPrescriptionOption,
    callback: () => void,
  ): Promise<void> {
    return changeShareStatus(this.switches, row, option, callback);
  }
}

/** What the row, as the list last read it, holds for one of its switches. */
function heldBy(row: HomePrescriptionInfoEntity, option: SharedPrescriptionOption): boolean {
  switch (option) {
    case SharedPrescriptionOption.publishHome:
      return row.isPublishHome === "Y";
    case SharedPrescriptionOption.allowBuy:
      return isAllowBuy(row);
    case SharedPrescriptionOption.publishPaySuccess:
      return row.showOnPaymentSuccess === "Y";
  }
}

function sendOption(id: number, option: SharedPrescriptionOption, on: boolean) {
  switch (option) {
    case SharedPrescriptionOption.publishHome:
      return changePublishHome(id, on);
    case SharedPrescriptionOption.allowBuy:
      return changeSharedPrescriptionState(id, on);
    case SharedPrescriptionOption.publishPaySuccess:
      return changePaySuccessShow(id, on);
  }
}

/**
 * The switches of the shared prescriptions of a list, one per row and option, made when first
 * flipped: its taps go one at a time in tap order, and while they wait or run the card shows the
 * last tap; otherwise the card shows what the list last read.
 */
export class SharedPrescriptionSwitches {
  private readonly switches = new Map<string, ServerSwitch>();
  /**
   * The row each switch was last flipped on: until the list hands over a row read afresh, that
   * row still holds the value from before the tap, and the switch's is the server's word.
   */
  private readonly flippedOn = new Map<string, HomePrescriptionInfoEntity>();

  /** What the card shows for the option. */
  isOn(row: HomePrescriptionInfoEntity, option: SharedPrescriptionOption): boolean {
    const key = `${row.id}/${option}`;
    const sw = this.switches.get(key);
    return sw && (sw.pending || this.flippedOn.get(key) === row) ? sw.value : heldBy(row, option);
  }

  /** Turns the option over from what the card shows; resolves whether the server took it. */
  flip(row: HomePrescriptionInfoEntity, option: SharedPrescriptionOption): Promise<boolean> {
    const key = `${row.id}/${option}`;
    let sw = this.switches.get(key);
    if (!sw) {
      const id = row.id;
      sw = new ServerSwitch({
        send: async (on) => {
          const r = await sendOption(id, option, on);
          // No word of the server: it may hold the tap, so the card never goes back as if not.
          return r.ok ? { ok: true } : { ok: false, unknown: resultUnknown(r) };
        },
      });
      this.switches.set(key, sw);
    }
    const on = !this.isOn(row, option);
    // Between taps a row the list read afresh is the server's word.
    if (!sw.pending && this.flippedOn.get(key) !== row) sw.confirm(heldBy(row, option));
    this.flippedOn.set(key, row);
    return sw.flip(on);
  }
}

/** Turns one of a shared prescription's switches; `callback` runs once the server took it. */
export async function changeShareStatus(
  switches: SharedPrescriptionSwitches,
  row: HomePrescriptionInfoEntity,
  option: SharedPrescriptionOption,
  callback: () => void,
): Promise<void> {
  if (await switches.flip(row, option)) callback();
}
