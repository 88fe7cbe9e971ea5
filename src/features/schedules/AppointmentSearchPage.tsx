/*
 * Shows a search field and the schedules that match it, one card per schedule with its patients.
 * Typing goes through a debouncer to the search controller, whose list then drives what is drawn.
 * Tapping a patient opens the conversation, and tapping the state label can complete the
 * consultation. Both of these use the appointment controller, not the search controller. A
 * completed consultation closes the page with "success" as its result, so the list is not searched
 * again here.
 */
import { LoadAssetImage } from "#/widgets/LoadAssetImage";
import { observer } from "mobx-react-lite";
import { usePageClose, useRouteArguments } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { useOpenerController, usePageController } from "#/core/kit/usePageController";
import type {
  SearchScheduleListProcessing,
  SearchScheduleListProcessingPatients,
} from "#/records/conversation/SearchScheduleListEntity";
import { PagedList } from "#/widgets/PagedList";
import { OutpatientAppointmentController } from "./OutpatientAppointmentController";
import { StateLabel } from "./cardViews";
import { openPatientConversation } from "./patientConversation";
import { canComplete, confirmComplete, cutName } from "./scheduleActions";
import { AppointmentSearchController } from "./AppointmentSearchController";
import { SearchPage, useSearchField } from "./searchViews";
import styles from "./search.module.css";

function SearchItem({
  schedule,
  appointments,
  onCompleted,
}: {
  schedule: SearchScheduleListProcessing;
  appointments: OutpatientAppointmentController;
  onCompleted: () => void;
}) {
  // The steps go from cheap to final: the patient's state is tested first, then the doctor is
  // asked, and only a confirmed question reaches the server. Patient and schedule ids come from
  // the patient row, the type from the card.
  const complete = async (p: SearchScheduleListProcessingPatients) => {
    if (!canComplete(p.state)) return;
    if (!(await confirmComplete(schedule.type))) return;
    const ok = await appointments.scheduleComplete(p.patientId, p.scheduleId, schedule.type);
    // Any result other than true leaves the page open, with no success message and the card
    // unchanged.
    if (ok !== true) return;
    Overlay.toast("完成咨询成功");
    onCompleted();
  };
  // A patient's key joins the id with the position, so the same patient listed twice on one card
  // still gets two distinct keys.
  return (
    <div className={styles.card} data-testid="search-card">
      <div className={styles.cardTitle}>
        <span className={schedule.type === "Offline" ? styles.kindOffline : styles.kindOnline}>
          {schedule.typeText}
        </span>
        <span className={styles.date}>{schedule.date}</span>
      </div>
      <div className={styles.patients}>
        {schedule.patients.map((p, i) => (
          <div key={`${p.patientId}-${i}`} className={styles.patient}>
            <button
              type="button"
              className={styles.patientText}
              onClick={() => void openPatientConversation(appointments, p.patientId)}
            >
              {cutName(p.name, 5)}
              <span className={styles.sexAge}>
                {"   "}
                {p.sex} {p.age}岁
              </span>
            </button>
            <StateLabel patient={p} onTap={() => void complete(p)} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Serves two cases: before the first search, and when a search has found nothing.
 */
function NoResults() {
  return (
    <div className={styles.empty}>
      <LoadAssetImage name="icon_none_data" width={120} height={80} fit="contain" />
      <span>暂无数据</span>
    </div>
  );
}

/** "/appointment_search_page" {type}: running schedules found by a patient's name or phone. */
export const AppointmentSearchPage = observer(function AppointmentSearchPage() {
  const args = useRouteArguments<Record<string, unknown>>();
  // A missing type, or one that is not a string, searches the offline schedules.
  const type = typeof args["type"] === "string" ? args["type"] : "Offline";
  const c = usePageController(() => new AppointmentSearchController());
  const closePage = usePageClose();
  // The appointment page's controller, or one of the search's own when opened by itself.
  const appointments = useOpenerController(
    OutpatientAppointmentController,
    () => new OutpatientAppointmentController(),
  );
  const field = useSearchField();

  // The field takes the text at once so typing stays smooth; only the request waits for the
  // debouncer.
  const change = (value: string) => {
    field.setText(value);
    c.debouncer.run(() => {
      // Tested when the delay has run out, not at the keystroke: composing is read from a ref and
      // so gives the state at that moment. Half-composed input, such as pinyin letters before a
      // character is chosen, and an emptied field send no request.
      if (field.composing.current || value === "") return undefined;
      return c.requestPatientList(value, type);
    });
  };

  // The idle status is handled apart from PagedList because no search has run yet. Card keys carry
  // the position as well as the id, so repeated ids do not clash.
  return (
    <SearchPage
      testId="appointment-search-page"
      field={field}
      placeholder="患者名/备注名/手机号"
      onChange={change}
    >
      <div className={styles.results}>
        {c.results.status === "idle" ? (
          <NoResults />
        ) : (
          <PagedList list={c.results} paged={false} refreshable={false} empty={<NoResults />}>
            <div className={styles.resultCards}>
              {c.searchResults.map((s, i) => (
                <SearchItem
                  key={`${s.id}-${i}`}
                  schedule={s}
                  appointments={appointments}
                  onCompleted={() => closePage("success")}
                />
              ))}
            </div>
          </PagedList>
        )}
      </div>
    </SearchPage>
  );
});
