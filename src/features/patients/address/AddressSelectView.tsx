/*
 * Provides two pickers shown as sheets, one for a region and one for an institution's nature. The
 * region picker keeps the tree, the chosen region and the open level as state, and derives the tab
 * titles and the visible items from them on each render. A tap goes through `pickItem`, which
 * decides whether to open another level or finish. Finishing merges the region into an address
 * entity, hands it to the callback and closes the sheet.
 */
import { useEffect, useRef, useState } from "react";
import { CommonUtil } from "#/core/session/CommonUtil";
import { AddressEntity } from "#/records/core/AddressEntity";
import type { DialogViewProps } from "#/widgets/DialogUtil";
import { SheetHeader } from "#/widgets/SheetHeader";
import { EMPTY_REGION, regionOf, type Region } from "./addressRules";
import { initialLevel, itemsOf, pickItem, tabTitles, type Level } from "./regionPicker";
import styles from "./pickers.module.css";
import { LineIcon } from "#/widgets/icons/LineIcon";

/**
 * Writes the region's fields over a copy of `base`, so its other fields survive and the caller's
 * object is not changed. Without a base it starts from a new entity.
 */
export function toAddressEntity(base: AddressEntity | null, r: Region): AddressEntity {
  const a = base ? base.copyWith() : new AddressEntity();
  Object.assign(a, r);
  return a;
}

/**
 * The province, city and zone picker over the cached region tree. It works on a copy of the
 * region it is given and hands the region over only when it is complete.
 */
export function AddressSelectView({ address, callback, close }: DialogViewProps["address"]) {
  // Read from the cache once, on the first render; later the effect below is what replaces it.
  const [tree, setTree] = useState(() => CommonUtil.getAddress());
  useEffect(() => {
    // Not cached yet (a first start offline): fetch it once; the lists stay empty until then.
    if (tree.provinces.length > 0) return;
    // An empty or missing answer leaves `tree` as it is, so the effect does not run again and
    // cannot loop. A filled tree reruns it, and the length check then returns at once.
    let live = true;
    void CommonUtil.refreshAddress().then((t) => {
      if (live && t && t.provinces.length > 0) setTree(t);
    });
    return () => {
      live = false;
    };
  }, [tree]);
  const [region, setRegion] = useState<Region>(() =>
    address ? regionOf(address) : { ...EMPTY_REGION },
  );
  // Derived from the starting region at mount; afterwards the level changes through `go`.
  const [level, setLevel] = useState<Level>(() => initialLevel(region));
  const list = useRef<HTMLDivElement>(null);

  const titles = tabTitles(region);
  const items = itemsOf(tree, region, level);
  // The open level's title doubles as the mark of the selected item: an item whose name equals it
  // gets the check.
  const current = titles[level] ?? "";

  // Scrolls back to the top because the same element shows every level, and a long list's offset
  // would otherwise carry over to the next one.
  const go = (next: Level) => {
    setLevel(next);
    list.current?.scrollTo({ top: 0 });
  };

  return (
    <div className={styles.sheet} data-testid="address-select">
      <SheetHeader title="请选择所在地区" onCancel={close} />
      <div role="tablist" className={styles.tabs}>
        {titles.map((t, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === level}
            className={`${styles.tab} ${i === level ? styles.tabOn : ""}`}
            onClick={() => go(i as Level)}
          >
            {t}
          </button>
        ))}
      </div>
      <div className={styles.items} ref={list}>
        {items.length === 0 ? <div className={styles.empty}>暂无地区数据</div> : null}
        {items.map((item) => (
          <div
            key={item.id}
            role="option"
            aria-selected={item.n === current}
            className={styles.item}
            onClick={() => {
              // Use `picked.region` below, not `region`: the state set here is visible only in the
              // next render, so `region` still lacks this pick.
              const picked = pickItem(tree, region, level, item);
              setRegion(picked.region);
              if (picked.done) {
                callback(toAddressEntity(address, picked.region));
                close();
                return;
              }
              go(picked.level);
            }}
          >
            {item.n === current ? (
              <LineIcon name="check" size={14} className={styles.check} />
            ) : null}
            {item.n}
          </div>
        ))}
      </div>
    </div>
  );
}

const NATURES = ["私立", "公立非三甲", "公立三甲"];

/** The nature of a medical institution. */
export function NatureSelectView({ callback, close }: DialogViewProps["nature"]) {
  return (
    <div className={styles.sheet} data-testid="nature-select">
      <SheetHeader title="选择医疗机构性质" onCancel={close} />
      <div className={styles.natureList}>
        {NATURES.map((row) => (
          <div
            key={row}
            role="option"
            aria-selected={false}
            className={styles.natureRow}
            onClick={() => {
              // Here the sheet closes before the callback runs, the reverse of the region picker's
              // order.
              close();
              callback(row);
            }}
          >
            {row}
          </div>
        ))}
      </div>
    </div>
  );
}
