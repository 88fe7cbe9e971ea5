import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { Nav } from "#/core/kit/Navigator";
import { usePageController } from "#/core/kit/usePageController";
import { EmptyView } from "#/widgets/EmptyView";
import { PagedList } from "#/widgets/PagedList";
import { ImportPatientRow } from "./importRows";
import { SelectHistoryImagesController } from "./SelectHistoryImagesController";
import { openAndPassBack } from "./SelectHistoryPatientPage";
import css from "./cases.module.css";

/** "/select_history_search_patient_page": the patient found by name or phone, while typing. */
export const SelectHistorySearchPatientPage = observer(function SelectHistorySearchPatientPage() {
  const c = usePageController(() => new SelectHistoryImagesController());
  const [text, setText] = useState("");
  const field = useRef<HTMLInputElement>(null);
  const composing = useRef(false);
  useEffect(() => {
    c.search.clear();
    requestAnimationFrame(() => field.current?.focus());
    return () => c.searchDebounce.cancel();
  }, [c]);
  const changed = (t: string) => {
    setText(t);
    c.searchDebounce.run(() => {
      if (!composing.current) void c.searchPatientList(true, t);
    });
  };
  const s = c.search;
  return (
    <div className={css.page}>
      <div className={css.searchTop}>
        <input
          ref={field}
          className={css.searchInput}
          placeholder="患者名/手机号"
          value={text}
          data-testid="patient-search-field"
          onCompositionStart={() => (composing.current = true)}
          onCompositionEnd={(e) => {
            composing.current = false;
            changed(e.currentTarget.value);
          }}
          onChange={(e) => changed(e.target.value)}
        />
        <button
          type="button"
          className={css.linkButton}
          onClick={() => {
            field.current?.blur();
            window.setTimeout(() => Nav.back(), 300);
          }}
        >
          取消
        </button>
      </div>
      <div className={css.scroll}>
        {s.items.length === 0 ? (
          <EmptyView text="暂无搜索结果" />
        ) : (
          <PagedList
            onRefresh={() => c.searchPatientList(true, text)}
            onLoadMore={async () => (await c.searchPatientList(false, text))?.ok !== false}
            hasMore={s.lastPage.length > 0}
          >
            {s.items.map((row) => (
              <ImportPatientRow
                key={row.id}
                name={row.actualName || row.name}
                sex={row.sex}
                age={row.age}
                avatar={row.avatar}
                onTap={() =>
                  void openAndPassBack(
                    Nav.toNamed("/select_history_images_page", { id: String(row.id) }),
                  )
                }
              />
            ))}
          </PagedList>
        )}
      </div>
    </div>
  );
});
