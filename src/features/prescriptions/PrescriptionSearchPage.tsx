import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { MessageEvent } from "#/core/events/events";
import { useEventSubscription } from "#/core/events/useEventBus";
import { Nav } from "#/core/kit/Navigator";
import { usePageController } from "#/core/kit/usePageController";
import { PagedList } from "#/widgets/PagedList";
import { prescriptionListRefresh } from "./events";
import { SearchIcon } from "./icons";
import { PrescriptionItemView } from "./PrescriptionItemView";
import { PrescriptionSearchController } from "./PrescriptionSearchController";
import styles from "./history.module.css";
import { LineIcon } from "#/widgets/icons/LineIcon";

/** "/prescription_search_page": the doctor's prescriptions by keyword, across states and forms. */
export const PrescriptionSearchPage = observer(function PrescriptionSearchPage() {
  const c = usePageController(() => new PrescriptionSearchController());
  const [text, setText] = useState("");
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    input.current?.focus();
  }, []);
  useEventSubscription(MessageEvent, (e) => {
    if (e.message === prescriptionListRefresh && c.keyword !== "")
      void c.searchPrescriptionList(c.keyword, true);
  });

  const reload = () => c.searchPrescriptionList(c.keyword, true);
  const rows = c.dataList;

  return (
    <div className={styles.page} data-testid="prescription-search-page">
      <div className={styles.searchRow}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => Nav.back()}>
          <LineIcon name="chevronLeft" size={24} />
        </button>
        <form
          className={styles.searchField}
          onSubmit={(e) => {
            e.preventDefault();
            void c.search(text);
          }}
        >
          <SearchIcon />
          <input
            ref={input}
            type="search"
            enterKeyHint="search"
            value={text}
            placeholder="患者/手机号/订单号/诊断/药房"
            onChange={(e) => setText(e.target.value)}
            data-testid="prescription-search-input"
          />
        </form>
        <button
          type="button"
          className={styles.searchButton}
          onClick={() => {
            input.current?.blur();
            void c.search(text);
          }}
        >
          搜索
        </button>
      </div>
      <div className={styles.body}>
        {c.keyword === "" ? null : (
          <PagedList
            list={c.list}
            testId="prescription-search-list"
            empty={<div className={styles.centreText}>暂无处方信息</div>}
          >
            {rows.map((row) => (
              <PrescriptionItemView
                key={row.id}
                item={row}
                onRefresh={() => void reload()}
                onTap={() => void Nav.toNamed("/prescription_detail_page", { id: row.id })}
              />
            ))}
          </PagedList>
        )}
      </div>
    </div>
  );
});
