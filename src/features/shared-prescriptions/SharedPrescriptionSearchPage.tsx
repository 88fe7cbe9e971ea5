import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { Nav } from "#/core/kit/Navigator";
import { usePageController } from "#/core/kit/usePageController";
import { PagedList } from "#/widgets/PagedList";
import { SharedPrescriptionItemView } from "./SharedPrescriptionItemView";
import { SharedPrescriptionSearchController } from "./SharedPrescriptionSearchController";
import { pushToSharePrescribePage } from "./SharedPrescriptionPage";
import styles from "./shared.module.css";
import { LineIcon } from "#/widgets/icons/LineIcon";

/** "/secret_prescription_search_page": shared prescriptions by name or number. */
export const SharedPrescriptionSearchPage = observer(function SharedPrescriptionSearchPage() {
  const c = usePageController(() => new SharedPrescriptionSearchController());
  const [text, setText] = useState("");
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    input.current?.focus();
  }, []);

  const reload = () => c.searchPrescriptionList(c.keyword, true);
  const rows = c.prescriptionList;

  return (
    <div className={styles.page} data-testid="secret-prescription-search-page">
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
          <input
            ref={input}
            type="search"
            enterKeyHint="search"
            value={text}
            placeholder="分享方名称/处方编号"
            onChange={(e) => setText(e.target.value)}
            data-testid="share-search-input"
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
            testId="share-search-list"
            empty={<div className={styles.centreText}>暂无分享方信息</div>}
          >
            {rows.map((row) => (
              <SharedPrescriptionItemView
                key={row.id}
                prescription={row}
                onDeleted={() => void reload()}
                onPrescribeAgain={() =>
                  void pushToSharePrescribePage(String(row.id), false).then((stored) => {
                    if (stored) void reload();
                  })
                }
                onPosterUpdated={(id, url) => c.updatePosterImage(id, url)}
                onOptionChanged={(r, option) =>
                  void c.changeShareStatus(r, option, () => void reload())
                }
              />
            ))}
          </PagedList>
        )}
      </div>
    </div>
  );
});
