/*
 * Lists the returned forms as cards, page by page. The controller's paged list goes to PagedList,
 * which is also given the view for an empty list, while the cards are drawn from the same rows.
 * Row values are typed unknown, so they are turned into text before display. A card leads to two
 * places by two different ids: the form by its own, the conversation by the patient's.
 */
import { observer } from "mobx-react-lite";
import { Nav } from "#/core/kit/Navigator";
import { idText } from "#/core/net/recordRule";
import { usePageController } from "#/core/kit/usePageController";
import { AppBar } from "#/widgets/AppBar";
import { NoDataView } from "#/widgets/NoDataView";
import { PagedList } from "#/widgets/PagedList";
import type { FollowUpRow } from "./api";
import { FollowUpListController } from "./FollowUpControllers";
import styles from "./FollowUp.module.css";
import { cardTap } from "#/widgets/cardTap";

/**
 * A key the reply left out arrives as null and gives "", as an object would; the number 45 gives
 * "45".
 */
const shown = (v: unknown) => (typeof v === "string" || typeof v === "number" ? String(v) : "");

function FollowUpCard({ row }: { row: FollowUpRow }) {
  const patientId = idText(row.patient_id);
  // The cast only satisfies the compiler: rows keep the id as it was sent, and the detail route
  // accepts a number or a text.
  return (
    <div
      className={styles.card}
      role="button"
      data-testid="follow-up-card"
      onClick={cardTap(
        () => void Nav.toNamed("/follow_up_detail_page", { id: row.id as number, from: "list" }),
      )}
    >
      <div className={styles.cardTitle}>
        <span>{shown(row.name)}</span>
        <span>{row.sex === "M" ? "男" : "女"}</span>
        <span>{shown(row.age)}岁</span>
      </div>
      <div className={styles.cardTime}>填写时间：{shown(row.updated_at)}</div>
      <div className={styles.cardFoot}>
        {/* A form of no patient it can name has nobody to reply to. */}
        {patientId !== undefined && Number(patientId) > 0 && (
          <button
            type="button"
            className={styles.outlined}
            onClick={() => void Nav.toNamed("/chat_detail_view_page", { id: patientId })}
          >
            回复患者
          </button>
        )}
      </div>
    </div>
  );
}

/** The follow-up forms patients sent back. */
export const FollowUpListPage = observer(function FollowUpListPage() {
  const c = usePageController(() => new FollowUpListController());
  const reload = () => c.getFollowUpList();
  // The position in the key keeps cards distinct when the same form turns up on two pages, as
  // 6601-0 and 6601-10.
  return (
    <div className={styles.page} data-testid="follow-up-list">
      <AppBar title="诊后随访" />
      <div className={styles.body}>
        <PagedList
          list={c.list}
          empty={
            <NoDataView
              failed={false}
              emptyText="暂无随访单"
              testId="follow-up-empty"
              onRetry={() => void reload()}
            />
          }
        >
          <div className={styles.cards}>
            {c.rows.map((row, i) => (
              <FollowUpCard key={`${shown(row.id)}-${i}`} row={row} />
            ))}
          </div>
        </PagedList>
      </div>
    </div>
  );
});
