/*
 * Pairs each question with the patient's answer, as text or as thumbnails that open full size. The
 * controller receives the route arguments and does the loading; the page only turns its failure,
 * loaded and items fields into one of four bodies. The order of the checks matters, because both
 * failures must be ruled out before an empty list may be read as an unanswered questionnaire.
 */
import { observer } from "mobx-react-lite";
import { Nav } from "#/core/kit/Navigator";
import { usePageController } from "#/core/kit/usePageController";
import { BrowseLargeImages } from "#/widgets/BrowseLargeImages";
import { LoadImage } from "#/widgets/LoadImage";
import { AppBar } from "#/widgets/AppBar";
import { PageState } from "#/widgets/PageState";
import { PageStateView } from "#/widgets/PageStateView";
import { PrescriptionInquiryDetailController } from "./PrescriptionInquiryDetailController";
import styles from "./detail.module.css";

/** "/prescription_inquiry_detail_page" {id, inquiry}: the patient's questionnaire answers. */
export const PrescriptionInquiryDetailPage = observer(function PrescriptionInquiryDetailPage() {
  const c = usePageController((args) => new PrescriptionInquiryDetailController(args));
  let body;
  if (c.failure === "request" && c.items.length === 0) {
    // Shown only when there are no items; if a repeated request fails after a success, the earlier
    // cards stay.
    body = <PageStateView state={PageState.error} onRetry={() => void c.requestInquiryDetail()} />;
  } else if (c.failure === "unreadable") {
    // Has no retry button, because asking again would parse the same route text.
    body = (
      <div className={styles.failure} data-testid="inquiry-unreadable">
        问诊信息无法读取，请联系客服核实
      </div>
    );
  } else if (c.loaded && c.items.length === 0) {
    body = <div className={styles.failure}>患者未填写问诊信息</div>;
  } else {
    // Before the first load ends, items is empty and this yields no cards, so the area under the
    // title stays blank.
    body = c.items.map((item, i) => (
      <div key={i} className={styles.qaCard} data-testid="inquiry-card">
        <div className={styles.qaRow}>
          <span className={styles.askTag}>问</span>
          <span>{item.title}</span>
        </div>
        {item.isImage ? (
          <div className={styles.thumbs}>
            {item.images.map((url, k) => (
              <div
                key={`${url}-${k}`}
                className={styles.thumb}
                role="button"
                onClick={() =>
                  void Nav.push(() => <BrowseLargeImages images={item.images} index={k} />)
                }
              >
                <LoadImage image={url} fit="cover" placeholder="ic_doctor_poster_default" />
              </div>
            ))}
          </div>
        ) : (
          <div className={styles.qaRow}>
            <span className={styles.answerTag}>答</span>
            <span>{item.answer}</span>
          </div>
        )}
      </div>
    ));
  }
  return (
    <div className={styles.page}>
      <AppBar title="问诊信息" />
      <div className={styles.scroll}>{body}</div>
    </div>
  );
});
