/*
 * Lets the doctor pick a saved clinic address from a sheet, or add one in a second sheet opened
 * over it. The list loads when the first sheet mounts, and a tapped row goes to the caller's
 * callback. In the second sheet a region comes either from the picker or from the server's reading
 * of pasted text, which is checked against the local region tree before its ids are kept. Once a
 * new address is stored, that sheet closes and the list loads again.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { PagedRows } from "#/core/base/PagedRows";
import { Overlay } from "#/core/kit/Overlay";
import { CommonUtil } from "#/core/session/CommonUtil";
import { AddressEntity } from "#/records/core/AddressEntity";
import { askConfirm } from "#/widgets/ConfirmDialog";
import { DialogUtil, type DialogViewProps } from "#/widgets/DialogUtil";
import { useCharLimit } from "#/widgets/useLimitedText";
import { EmptyView } from "#/widgets/EmptyView";
import { PagedList } from "#/widgets/PagedList";
import {
  checkNewAddress,
  regionText,
  validateAddressMatch,
  withoutRejectedIds,
} from "./addressRules";
import { schedulesApi } from "./api";
import { ScheduleIcon } from "./scheduleIcons";
import styles from "./address.module.css";

/** A sheet's title with its close button. */
function SheetTop({ title, close }: { title: string; close: () => void }) {
  return (
    <div className={styles.top}>
      <span className={styles.title}>{title}</span>
      <button type="button" aria-label="关闭" className={styles.close} onClick={close}>
        <ScheduleIcon name="close" size={20} />
      </button>
    </div>
  );
}

/** "填写地址": a region and a detail line, or an address recognised from pasted text. */
export function CreateAddressView({
  onCreated,
  close,
}: {
  onCreated: () => void;
  close: () => void;
}) {
  // The address carries the region's ids, while region and detail are the texts on screen. They
  // are separate because a recognised region can stay visible after its ids were rejected, and the
  // create check needs both the text and the ids.
  const [address, setAddress] = useState(() => new AddressEntity());
  const [region, setRegion] = useState("");
  const [detail, setDetail] = useState("");
  const detailLimit = useCharLimit(60, setDetail);
  const [paste, setPaste] = useState("");
  const [saving, setSaving] = useState(false);

  // The preset is the region the picker opens with: the current address on a tap, or the part the
  // tree recognised after a failed match.
  const pickRegion = (preset: AddressEntity) =>
    DialogUtil.showAddressDialog(
      (picked) => {
        const next = picked.copyWith();
        next.address = detail;
        setAddress(next);
        setRegion(regionText(next));
      },
      { address: preset },
    );

  const identify = async (text: string) => {
    const r = await schedulesApi.matchAddress(text);
    if (!r.ok) return;
    const reply = r.value;
    // Work on a copy: React compares state by reference, so changing the current object in place
    // would not redraw the sheet.
    const next = address.copyWith();
    next.provinceId = reply.provinceId;
    next.province = reply.province;
    next.cityId = reply.cityId;
    next.city = reply.city;
    next.zoneId = reply.zoneId;
    next.zone = reply.zone;
    next.address = reply.address;
    setRegion(regionText(next));
    setDetail(reply.address);
    // The tree decides which levels are known. With a known province but an unknown city, the
    // proposal holds just the province, and the message asks for city and zone.
    const problem = validateAddressMatch(next, CommonUtil.getAddress());
    if (problem === null) {
      setAddress(next);
      return;
    }
    // The recognised names stay on screen, but the zone id is blanked on this path, so create
    // refuses the address until a region is picked, even if the doctor dismisses the dialog.
    setAddress(withoutRejectedIds(next, problem));
    const complete = await askConfirm({
      title: "提示",
      message: problem.message,
      sureText: "去完善",
    });
    if (complete === true) pickRegion(problem.proposal);
  };

  // Runs when the paste box is empty; otherwise the button identifies the box's own text. A failed
  // clipboard read counts as empty text. The text is handed on directly because the new paste
  // state is not visible until the next render.
  const pasteAndIdentify = async () => {
    const text = await CommonUtil.paste().catch(() => "");
    setPaste(text);
    await identify(text);
  };

  const create = async () => {
    if (saving) return;
    const problem = checkNewAddress(address, region, detail);
    if (problem !== null) {
      Overlay.toast(problem);
      return;
    }
    // The detail state is authoritative: typing does not update address.address, which may still
    // hold the line from the last recognition or region pick.
    const sent = address.copyWith();
    sent.address = detail;
    setSaving(true);
    const r = await schedulesApi.createScheduleAddress(sent);
    // Released on failure too, so the doctor can try again with the entries still in the open
    // sheet.
    setSaving(false);
    if (!r.ok) return;
    close();
    onCreated();
  };

  return (
    <div className={styles.sheet} data-testid="create-address">
      <SheetTop title="填写地址" close={close} />
      <div className={styles.body}>
        <div className={styles.card}>
          <button type="button" className={styles.row} onClick={() => pickRegion(address)}>
            <span className={styles.label}>选择地区</span>
            <span className={region === "" ? styles.hint : styles.value}>
              {region === "" ? "请选择所在区" : region}
            </span>
            <ScheduleIcon name="arrow" size={16} />
          </button>
          <div className={styles.row}>
            <span className={styles.label}>详细地址</span>
            <textarea
              className={styles.input}
              rows={1}
              placeholder="请输入详细地址"
              value={detail}
              {...detailLimit}
            />
          </div>
        </div>
        <div className={styles.card}>
          <textarea
            className={styles.paste}
            rows={3}
            placeholder="粘贴地址信息，系统自动识别"
            value={paste}
            onChange={(e) => setPaste(e.target.value)}
          />
          <div className={styles.pasteBar}>
            {paste !== "" ? (
              <button type="button" className={styles.clear} onClick={() => setPaste("")}>
                <ScheduleIcon name="delete" size={14} />
                清空
              </button>
            ) : null}
            <button
              type="button"
              className={styles.identify}
              onClick={() => void (paste !== "" ? identify(paste) : pasteAndIdentify())}
            >
              {paste !== "" ? "识别" : "粘贴并识别"}
            </button>
          </div>
        </div>
      </div>
      <button type="button" className={styles.bottomButton} onClick={() => void create()}>
        确定
      </button>
    </div>
  );
}

/** "选择地址": the doctor's saved clinic addresses; a tap hands one over and closes. */
export const SelectAddressView = observer(function SelectAddressView({
  callback,
  close,
}: DialogViewProps["selectAddress"]) {
  // The initialiser runs once per mount, so renders share one list. The request ignores the page
  // number and more is fixed to false, because the saved addresses come as a single list.
  const [list] = useState(
    () =>
      new PagedRows<AddressEntity>(() => schedulesApi.scheduleAddresses(), { more: () => false }),
  );
  // Loads on mount; the cleanup cancels the list when the sheet goes away.
  useEffect(() => {
    void list.refresh();
    return () => list.cancel();
  }, [list]);

  // A created address is not selected by itself: the list is refreshed and the doctor still has to
  // tap the new row.
  const showCreateAddressDialog = () =>
    void Overlay.showBottomSheet(
      (closeCreate) => (
        <CreateAddressView close={() => closeCreate()} onCreated={() => void list.refresh()} />
      ),
      { maskClosable: true },
    );

  return (
    <div className={styles.sheet} data-testid="select-address">
      <SheetTop title="选择地址" close={close} />
      <div className={styles.list}>
        <PagedList list={list} paged={false} refreshable={false} empty={<EmptyView />}>
          <div className={styles.items}>
            {list.rows.map((a, i) => (
              <button
                key={`${a.id}-${i}`}
                type="button"
                className={styles.item}
                onClick={() => {
                  callback(a);
                  close();
                }}
              >
                <span className={styles.itemRegion}>{regionText(a)}</span>
                <span className={styles.itemAddress}>{a.address}</span>
              </button>
            ))}
          </div>
        </PagedList>
      </div>
      <button type="button" className={styles.bottomButton} onClick={showCreateAddressDialog}>
        新建地址
      </button>
    </div>
  );
});
