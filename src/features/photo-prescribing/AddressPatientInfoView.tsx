/*
 * Shows a sheet for picking a delivery province and hands the pick to its opener. The choices are
 * read once when the sheet first renders and kept in local state next to the highlighted id. A tap
 * on a row moves only the highlight; the opener hears of it when the confirm button closes the
 * sheet and then passes the item on. The cancel button closes without a callback.
 */
import { useState } from "react";
import { CommonUtil } from "#/core/session/CommonUtil";
import { AllAddressItem } from "#/records/core/AllAddressEntity";
import { argb } from "#/widgets/colors";
import { AdaptiveText } from "./AdaptiveText";
import styles from "./AllPharmacySelectView.module.css";
import { LineIcon } from "#/widgets/icons/LineIcon";

const SELECTED = argb(0xff12926f);
const NORMAL = argb(0xff000000);

/** The list of the province sheet: "无" first, then the provinces of the cached region tree. */
export async function provinceChoices(): Promise<AllAddressItem[]> {
  const provinces = await CommonUtil.getAddress().getProvinces();
  // This entry keeps whatever id a new item starts with, so it is the one highlighted on opening
  // only when provinceId equals that id.
  const none = new AllAddressItem();
  none.n = "无";
  return [none, ...provinces];
}

/** The delivery-province sheet; "确认" closes it and then hands over the province chosen. */
export function AddressPatientInfoView({
  provinceId,
  callback,
  close,
}: {
  provinceId: string;
  callback: (province: AllAddressItem) => void;
  close: () => void;
}) {
  const [list, setList] = useState<AllAddressItem[]>([]);
  const [selected, setSelected] = useState(provinceId);
  // The initializer is used for its side effect: it starts the load during the first render and
  // stores undefined.
  useState(() => void provinceChoices().then(setList));
  return (
    <div className={styles.subSheet} data-testid="province-sheet">
      <div className={styles.cancelRow}>
        <button type="button" className={styles.textButton} onClick={close}>
          取消
        </button>
      </div>
      <div className={styles.provinces}>
        {list.map((p, i) => {
          const on = p.id === selected;
          return (
            <div
              key={`${p.id}-${i}`}
              role="option"
              aria-selected={on}
              className={`${styles.province} ${on ? styles.provinceSelected : ""}`}
              onClick={() => setSelected(p.id)}
            >
              <AdaptiveText text={p.n} color={on ? SELECTED : NORMAL} />
              {on ? <LineIcon name="check" size={14} className={styles.tick} /> : null}
            </div>
          );
        })}
      </div>
      <button
        type="button"
        className={styles.confirm}
        onClick={() => {
          // Nothing matches while the list is still empty, and then the sheet closes without a
          // callback.
          const chosen = list.find((p) => p.id === selected);
          close();
          if (chosen) callback(chosen);
        }}
      >
        确认
      </button>
    </div>
  );
}
