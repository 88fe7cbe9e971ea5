/*
 * Renders one form template as cards that cannot be filled in. The controller takes its id from
 * the route and holds the load state, the questions and two maps keyed by question for texts and
 * pictures. The page shows the state view until the template is read, then one card per question,
 * whose type picks chips, a disabled text area or picture tiles. A question of another type shows
 * its title alone. Inside the cards, only a sample picture responds to a tap, opening it in the
 * photo view.
 */
import { observer } from "mobx-react-lite";
import { Nav } from "#/core/kit/Navigator";
import { usePageController } from "#/core/kit/usePageController";
import { LoadImage } from "#/widgets/LoadImage";
import { AppBar } from "#/widgets/AppBar";
import { pageStateOf } from "#/widgets/PageState";
import { PageStateView } from "#/widgets/PageStateView";
import { PhotoPreView } from "#/widgets/PhotoPreView";
import { FollowUpAddController } from "./FollowUpControllers";
import styles from "./FollowUp.module.css";
import { LineIcon } from "#/widgets/icons/LineIcon";

/** The template of a sent follow-up form, shown as the patient fills it in; nothing is editable. */
export const FollowUpAddPage = observer(function FollowUpAddPage() {
  const c = usePageController((args) => new FollowUpAddController(args.id));
  // An empty id starts no request in onInit, so waiting on the load alone would leave the state
  // view up with nothing to end it. Such a page falls through to the band and an empty list of
  // cards.
  if (c.id !== "" && !c.load.loaded) {
    return (
      <div className={styles.page} data-testid="follow-up-preview">
        <AppBar title="患者随访单" />
        <PageStateView state={pageStateOf(c.load)} onRetry={() => void c.followUpDetail(c.id)} />
      </div>
    );
  }
  // The maps are not observable, but the controller fills them before it assigns the questions, so
  // the render that assignment causes finds them ready. An image question starts with an empty
  // list, which gives 0 + 1 = 1 add tile; a text starts as "", so the text area shows its tip.
  return (
    <div className={styles.page} data-testid="follow-up-preview">
      <AppBar title="患者随访单" />
      <div className={styles.creamBand}>以下为患者所填</div>
      <div className={styles.scroll}>
        {c.questions.map((q) => (
          <div key={q.key} className={styles.whiteCard}>
            <div className={styles.questionTitle}>
              {q.title}
              {q.require === "Y" ? <span className={styles.star}> *</span> : null}
            </div>
            {q.type === "radio" ? (
              <div className={styles.chips}>
                {q.options.map((o, i) => (
                  <span key={i} className={styles.chip}>
                    {o.label}
                  </span>
                ))}
              </div>
            ) : q.type === "textarea" ? (
              <textarea
                className={styles.disabledArea}
                rows={5}
                disabled
                placeholder={q.tip}
                value={c.texts.get(q.key) ?? ""}
                readOnly
              />
            ) : q.type === "image" ? (
              <>
                <div className={styles.grey}>{q.tip}</div>
                <div className={styles.imageGrid20}>
                  {Array.from({ length: (c.images.get(q.key)?.length ?? 0) + 1 }, (_, i) => (
                    <span key={i} className={`${styles.square} ${styles.addTile}`}>
                      <LineIcon name="addPicture" size={30} />
                    </span>
                  ))}
                </div>
                <div className={styles.demoTip}>{q.demo.tip}</div>
                <div className={styles.imageGrid20}>
                  {q.demo.image.map((url, i) => (
                    <button
                      key={i}
                      type="button"
                      className={styles.square}
                      onClick={() => void Nav.push(() => <PhotoPreView url={url} />)}
                    >
                      <LoadImage image={url} fit="cover" placeholder="ic_doctor_poster_default" />
                      <span className={styles.demoStrip}>查看示例</span>
                    </button>
                  ))}
                </div>
              </>
            ) : null}
          </div>
        ))}
      </div>
    </div>
  );
});
