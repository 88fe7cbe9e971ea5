/*
 * Walks the user from province to city to zone with two effects. The first obtains the region tree
 * when none is cached; the second loads the list for the current level. A tap updates a draft
 * address and the level, which makes the second effect run again and bring the next list. The
 * draft stays local until a zone is tapped.
 */
import { SpinLoading } from "antd-mobile";
import { useEffect, useState } from "react";
import { CommonUtil } from "#/core/session/CommonUtil";
import { AddressEntity } from "#/records/core/AddressEntity";
import type { AllAddressEntity, AllAddressItem } from "#/records/core/AllAddressEntity";
import type { DialogViewProps } from "#/widgets/DialogUtil";
import { SheetHeader } from "#/widgets/SheetHeader";
import styles from "./AddressSelectView.module.css";
import { color as themeColor } from "#/widgets/theme/tokens";

type Level = 0 | 1 | 2;

/**
 * The cascading province, city and zone picker over the cached region tree. Choosing a
 * province or a city clears the levels below it and moves on; choosing a zone hands the whole
 * address to the callback and closes the dialog. The address it is given is not changed.
 */
export function AddressSelectView({ address, callback, close }: DialogViewProps["address"]) {
  // A cached tree without provinces counts as none: the state starts as null, the spinner shows
  // and the effect below asks for a fresh one.
  const [tree, setTree] = useState<AllAddressEntity | null>(() => {
    const cached = CommonUtil.getAddress();
    return cached.provinces.length > 0 ? cached : null;
  });
  // Works on a copy, so cancelling leaves the caller's address as it was.
  const [picked, setPicked] = useState<AddressEntity>(() =>
    address ? address.copy() : new AddressEntity(),
  );
  // Starts at the provinces even when an address is given; its city and zone are then reached
  // through the tabs.
  const [level, setLevel] = useState<Level>(0);
  const [items, setItems] = useState<AllAddressItem[]>([]);

  useEffect(() => {
    if (tree) return;
    // Cleared on cleanup, so an answer that arrives after the dialog is gone sets no state.
    let live = true;
    void CommonUtil.refreshAddress().then((t) => {
      if (live && t && t.provinces.length > 0) setTree(t);
    });
    return () => {
      live = false;
    };
  }, [tree]);

  useEffect(() => {
    if (!tree) return;
    // Each run has its own flag. If the user changes level before a list arrives, the cleanup
    // clears the old run's flag and its late answer cannot replace the newer list.
    let live = true;
    const load =
      level === 0
        ? tree.getProvinces()
        : level === 1
          ? tree.getCities(picked.provinceId)
          : tree.getZones(picked.cityId);
    void load.then((list) => {
      if (live) setItems(list);
    });
    return () => {
      live = false;
    };
  }, [tree, level, picked.provinceId, picked.cityId]);

  const choose = (item: AllAddressItem) => {
    // Changes a copy because React compares state by reference; altering the picked object itself
    // would not count as a change.
    const next = picked.copy();
    if (level === 0) {
      // The lower levels are emptied since they belonged to the former province. With all three
      // levels filled, a tap on a province leaves cityId "", so the zone tab disappears and two
      // tabs remain.
      Object.assign(next, {
        provinceId: item.id,
        province: item.n,
        cityId: "",
        city: "",
        zoneId: "",
        zone: "",
      });
      setPicked(next);
      setLevel(1);
    } else if (level === 1) {
      Object.assign(next, { cityId: item.id, city: item.n, zoneId: "", zone: "" });
      setPicked(next);
      setLevel(2);
    } else {
      // The finished address is passed on directly instead of through setPicked, since a state
      // update would not be visible in this same call.
      Object.assign(next, { zoneId: item.id, zone: item.n });
      callback(next);
      close();
    }
  };

  // A level gets its tab only once its parent is chosen: no province gives one tab, a province
  // two, a city three. So the city and zone lists are not opened without a parent id.
  const tabs: [Level, string][] = [[0, picked.province]];
  if (picked.provinceId !== "") tabs.push([1, picked.city]);
  if (picked.cityId !== "") tabs.push([2, picked.zone]);
  // The id chosen at the level on show, used to highlight its row; after a parent changes it is ""
  // for the levels below.
  const selectedId = level === 0 ? picked.provinceId : level === 1 ? picked.cityId : picked.zoneId;

  return (
    <div data-testid="address-select" className={styles.addressSelect}>
      <SheetHeader title="请选择所在地区" onCancel={close} />
      <div role="tablist" className={styles.box3}>
        {tabs.map(([l, name]) => (
          <button
            key={l}
            type="button"
            role="tab"
            aria-selected={l === level}
            onClick={() => setLevel(l)}
            className={styles.button2}
            style={{
              color: l === level ? themeColor.primary : themeColor.text,
              borderBottom: `2px solid ${l === level ? "${themeColor.primary}" : "transparent"}`,
            }}
          >
            {name !== "" && l !== level ? name : name !== "" ? name : "请选择"}
          </button>
        ))}
      </div>
      <div className={styles.box4}>
        {!tree ? (
          <div className={styles.box5}>
            <SpinLoading color={themeColor.primaryLight} />
          </div>
        ) : (
          items.map((item) => (
            <div
              key={item.id}
              role="option"
              aria-selected={item.id === selectedId}
              onClick={() => choose(item)}
              className={styles.box6}
              style={{ color: item.id === selectedId ? themeColor.primary : themeColor.text }}
            >
              {item.n}
            </div>
          ))
        )}
      </div>
    </div>
  );
}
