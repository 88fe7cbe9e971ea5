/*
 * Shows the doctor's cases as a paged list and leads to the search, the category sheet and the
 * editor. The page keeps no state of its own: the controller holds the title, the category filter
 * and the rows, and the observer redraws when they change. Choosing a category sets title and
 * filter together and reloads from the first page.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { Nav } from "#/core/kit/Navigator";
import { usePageController } from "#/core/kit/usePageController";
import type { MedicalCategoryList } from "#/records/conversation";
import { DialogUtil } from "#/widgets/DialogUtil";
import { AppBar } from "#/widgets/AppBar";
import { PagedList } from "#/widgets/PagedList";
import { MedicalCaseCellView } from "./MedicalCaseCellView";
import { MedicalCaseController } from "./MedicalCaseController";
import css from "./cases.module.css";
import { Icon } from "./icons";

/** "/medical_case_page": the doctor's cases, by category, with the way to search and write them. */
export const MedicalCasePage = observer(function MedicalCasePage() {
  const c = usePageController(() => new MedicalCaseController());
  // Starts with the empty category, which sends no filter. `void` also keeps the promise from
  // being returned, since React would take an effect's return value for a cleanup function.
  useEffect(() => void c.requestMedicalCaseList(true, ""), [c]);
  const list = c.list;

  // Without an id the editor is opened with no arguments, for a new case; with one, the id travels
  // as text.
  const openEditor = async (id?: number) => {
    const r = await (id === undefined
      ? Nav.toNamed("/medical_case_Add_page")
      : Nav.toNamed("/medical_case_Add_page", { id: String(id) }));
    // A null or undefined result means there is nothing to reload. Otherwise the first page is
    // fetched again with no category argument, so the controller's current filter stays in force.
    if (r !== undefined && r !== null) void c.requestMedicalCaseList(true);
  };

  return (
    <div className={css.page}>
      <AppBar
        title={c.listTitle}
        rightWidget={
          <span
            className={css.pill}
            role="button"
            onClick={() =>
              DialogUtil.showChooseMedicalDialog(
                (cat) => void c.chooseCategory(cat as MedicalCategoryList),
              )
            }
          >
            <Icon name="list" size={16} /> 分类
          </span>
        }
      />
      <div
        className={css.searchBar}
        role="button"
        data-testid="case-search-bar"
        onClick={() => void Nav.toNamed("/medical_case_search_page")}
      >
        <Icon name="search" size={16} /> <span>搜索医案标题、主诉或姓名</span>
      </div>
      <div className={css.scroll}>
        <PagedList list={list} testId="case-list" emptyText="暂无医案记录">
          {list.rows.map((item) => (
            <MedicalCaseCellView
              key={item.id}
              item={item}
              onOpen={() => void openEditor(item.id)}
            />
          ))}
        </PagedList>
      </div>
      <div className={css.footer}>
        <button type="button" className={css.primaryButton} onClick={() => void openEditor()}>
          新建医案
        </button>
      </div>
    </div>
  );
});
