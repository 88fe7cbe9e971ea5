/*
 * Searches free clinics by the typed keyword and lists the answer as cards, where a patient's name
 * opens the conversation and the label completes the consultation. Two controllers share the work:
 * the filter controller owns the keyword and the rows, while the free clinic controller carries
 * out the card actions. Typing reaches the search through a debounce, and a successful card action
 * repeats the search so that the cards show the new state. With an empty keyword no list is drawn
 * at all, not even the empty picture.
 */
import { observer } from "mobx-react-lite";
import { useOpenerController, usePageController } from "#/core/kit/usePageController";
import { sexText } from "#/core/util/TextConvert";
import type { ScheduleIndexListProcessing } from "#/records/conversation/ScheduleIndexListEntity";
import { LoadAssetImage } from "#/widgets/LoadAssetImage";
import { PagedList } from "#/widgets/PagedList";
import { FreeClinicController } from "./FreeClinicController";
import { completeFreeConsultation } from "./FreeClinicItems";
import { StateLabel } from "../cardViews";
import { openPatientConversation } from "../patientConversation";
import { FreeClinicFilterController } from "./FreeClinicFilterController";
import { SearchPage, useSearchField } from "../searchViews";
import styles from "../search.module.css";

/**
 * Both actions of a patient resolve to whether they went through, and refresh runs after a success
 * alone, so a cancelled dialog or a failed request leaves the results as they are.
 */
function SearchCard({
  c,
  schedule,
  refresh,
}: {
  c: FreeClinicController;
  schedule: ScheduleIndexListProcessing;
  refresh: () => void;
}) {
  return (
    <div className={styles.card} data-testid="free-search-card">
      <div className={styles.cardTitle}>
        <span className={styles.kindOnline}>{schedule.typeText || "图文义诊"}</span>
        <span className={styles.date}>{schedule.date}</span>
      </div>
      {schedule.patients.length > 0 ? (
        <div className={styles.freePatients}>
          {schedule.patients.map((p, i) => (
            <div key={`${p.patientId}-${i}`} className={styles.freePatient}>
              <button
                type="button"
                className={styles.patientText}
                onClick={() =>
                  void openPatientConversation(c, p.patientId).then((ok) => ok && refresh())
                }
              >
                <b>{p.name}</b>
                <span className={styles.sexAge}>
                  {"  "}
                  {sexText(p.sex)}
                  {"  "}
                  {p.age}岁
                </span>
              </button>
              <StateLabel
                patient={p}
                onTap={() => void completeFreeConsultation(c, p).then((ok) => ok && refresh())}
              />
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/** "/free_clinic_filter_page": running free clinics found by a patient's name or phone. */
export const FreeClinicFilterPage = observer(function FreeClinicFilterPage() {
  const f = usePageController(() => new FreeClinicFilterController());
  // The completion flag lives in the controller instance, so the list page learns of a completion
  // made here when both pages hold the same one; a separate instance would keep the flag to
  // itself.
  const c = useOpenerController(FreeClinicController, () => new FreeClinicController());
  const field = useSearchField();

  const change = (value: string) => {
    field.setText(value);
    // The field shows the text at once, while the search waits for the 700 ms debounce.
    // Composition is checked when the callback runs, not at the keystroke, so half-composed input
    // is not searched.
    f.debouncer.run(() => (field.composing.current ? undefined : f.search(value)));
  };
  // Repeats the controller's keyword, not the field's text, which can be ahead of it while the
  // debounce is waiting.
  const again = () => void f.search(f.searchKey);

  return (
    <SearchPage
      testId="free-clinic-filter-page"
      field={field}
      placeholder="搜索患者名/手机号/备注"
      onChange={change}
    >
      <div className={styles.results}>
        {f.searchKey === "" ? null : (
          <PagedList
            list={f.results}
            paged={false}
            empty={
              <div className={styles.empty}>
                <LoadAssetImage
                  name="ic_patient_detail_list_empty"
                  width={96}
                  height={96}
                  fit="contain"
                />
                <span>暂无数据</span>
              </div>
            }
          >
            <div className={styles.resultCards}>
              {f.searchResults.map((s, i) => (
                <SearchCard key={`${s.id}-${i}`} c={c} schedule={s} refresh={again} />
              ))}
            </div>
          </PagedList>
        )}
      </div>
    </SearchPage>
  );
});
