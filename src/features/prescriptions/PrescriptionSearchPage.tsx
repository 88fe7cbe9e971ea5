/*
 * Fits the prescription search controller into the shared keyword search page and draws its rows
 * as prescription cards. The current search is repeated when a card asks for it or when a list
 * refresh message arrives on the event bus. Opening a detail page does not wait for a result here,
 * so changes made there show up through that message.
 */
import { observer } from "mobx-react-lite";
import { MessageEvent } from "#/core/events/events";
import { useEventSubscription } from "#/core/events/useEventBus";
import { Nav } from "#/core/kit/Navigator";
import { usePageController } from "#/core/kit/usePageController";
import { KeywordSearchPage } from "#/widgets/keyword-search/KeywordSearchPage";
import { prescriptionListRefresh } from "./events";
import { SearchIcon } from "./icons";
import { PrescriptionItemView } from "./PrescriptionItemView";
import { PrescriptionSearchController } from "./PrescriptionSearchController";
import styles from "./history.module.css";

/** "/prescription_search_page": the doctor's prescriptions by keyword, across states and forms. */
export const PrescriptionSearchPage = observer(function PrescriptionSearchPage() {
  const c = usePageController(() => new PrescriptionSearchController());
  useEventSubscription(MessageEvent, (e) => {
    // With an empty keyword there is no search to repeat, so the message is ignored.
    if (e.message === prescriptionListRefresh && c.keyword !== "") void c.reload();
  });

  return (
    <KeywordSearchPage
      search={c}
      classes={styles}
      testId="prescription-search-page"
      inputTestId="prescription-search-input"
      listTestId="prescription-search-list"
      placeholder="患者/手机号/订单号/诊断/药房"
      emptyText="暂无处方信息"
      leading={<SearchIcon />}
    >
      {c.rows.map((row) => (
        <PrescriptionItemView
          key={row.id}
          item={row}
          onRefresh={() => void c.reload()}
          onTap={() => void Nav.toNamed("/prescription_detail_page", { id: row.id })}
        />
      ))}
    </KeywordSearchPage>
  );
});
