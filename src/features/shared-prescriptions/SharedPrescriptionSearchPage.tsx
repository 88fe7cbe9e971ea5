/*
 * Joins the general keyword search page to the shared prescription card. The controller holds the
 * keyword, rows and switches; each card reports back to it, and a deletion, a stored prescription
 * or a switch change leads to a reload of the search, while a new poster only replaces the one in
 * its row.
 */
import { observer } from "mobx-react-lite";
import { usePageController } from "#/core/kit/usePageController";
import { KeywordSearchPage } from "#/widgets/keyword-search/KeywordSearchPage";
import { SharedPrescriptionItemView } from "./SharedPrescriptionItemView";
import { SharedPrescriptionSearchController } from "./SharedPrescriptionSearchController";
import { pushToSharePrescribePage } from "./openShareEditor";
import styles from "./shared.module.css";

/** "/secret_prescription_search_page": shared prescriptions by name or number. */
export const SharedPrescriptionSearchPage = observer(function SharedPrescriptionSearchPage() {
  const c = usePageController(() => new SharedPrescriptionSearchController());
  // One function serves as the callback for deletion and switches alike, and its promise is not
  // awaited.
  const reload = () => void c.reload();

  return (
    <KeywordSearchPage
      search={c}
      classes={styles}
      testId="secret-prescription-search-page"
      inputTestId="share-search-input"
      listTestId="share-search-list"
      placeholder="分享方名称/处方编号"
      emptyText="暂无分享方信息"
    >
      {c.rows.map((row) => (
        <SharedPrescriptionItemView
          key={row.id}
          prescription={row}
          onDeleted={reload}
          onPrescribeAgain={() =>
            void pushToSharePrescribePage(String(row.id), false).then((stored) => {
              // Leaving the editor without storing keeps the results as they are.
              if (stored) reload();
            })
          }
          onPosterUpdated={(id, url) => c.updatePosterImage(id, url)}
          optionOn={(r, option) => c.switches.isOn(r, option)}
          onOptionChanged={(r, option) => void c.changeShareStatus(r, option, reload)}
        />
      ))}
    </KeywordSearchPage>
  );
});
