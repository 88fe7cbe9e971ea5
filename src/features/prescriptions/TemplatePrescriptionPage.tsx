/*
 * Shows the controller's paged rows under an add action and a search bar. Adding, searching and
 * opening a row share one helper, which waits until the opened page has closed and then asks the
 * controller for the list again. The rows live in the controller alone, so what changed on those
 * pages appears here through that reload.
 */
import { observer } from "mobx-react-lite";
import { Nav } from "#/core/kit/Navigator";
import { usePageController } from "#/core/kit/usePageController";
import { AppBar } from "#/widgets/AppBar";
import { PagedList } from "#/widgets/PagedList";
import { SearchIcon } from "./icons";
import { TemplatePrescriptionController } from "./TemplatePrescriptionController";
import { TemplatePrescriptionItem } from "./TemplatePrescriptionItem";
import { TemplatePrescriptionDetailKey } from "./templateKeys";
import styles from "./templateList.module.css";

/** "/template_prescription_page": the doctor's templates, the way into searching, viewing and writing them. */
export const TemplatePrescriptionPage = observer(function TemplatePrescriptionPage() {
  const c = usePageController(() => new TemplatePrescriptionController());

  // The navigation has already started when this is called; it receives only the promise. The
  // result is ignored, so a page closed without any change causes a reload too, and a rejected
  // promise would skip it.
  const openThenReload = async (open: Promise<unknown>) => {
    await open;
    void c.getTemList(true);
  };

  return (
    <div className={styles.page}>
      <AppBar
        title="模板处方"
        rightText="添加新模板"
        rightTextColor="var(--app-color-primary)"
        rightCallback={() => void openThenReload(Nav.toNamed("/add_template_prescription_page"))}
      />
      <div
        className={styles.searchBar}
        role="button"
        data-testid="template-search-bar"
        onClick={() => void openThenReload(Nav.toNamed("/template_prescription_search_page"))}
      >
        <SearchIcon />
        <span>模板处方名称</span>
      </div>
      <div className={styles.body}>
        <PagedList list={c.list} testId="template-list" emptyText="暂无模板处方">
          {c.templateList.map((t) => (
            <TemplatePrescriptionItem
              key={t.id}
              data={t}
              onTap={() =>
                void openThenReload(
                  Nav.toNamed("/template_prescription_detail_page", {
                    [TemplatePrescriptionDetailKey.id]: t.id,
                  }),
                )
              }
            />
          ))}
        </PagedList>
      </div>
    </div>
  );
});
