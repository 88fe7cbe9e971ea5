/*
 * Shows one patient's pictures as a grid and hands the chosen image addresses back to the opener.
 * The route arguments give the patient and perhaps a limit, and the controller loads the rows.
 * Taps either open a picture or, in select mode, flip the mark kept on the row itself, while the
 * page keeps the count of marks. Finishing reads the marks back from the loaded rows.
 */
import { NavBar } from "antd-mobile";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { Nav, useRouteArguments } from "#/core/kit/Navigator";
import { useOpenerController } from "#/core/kit/usePageController";
import { ToastUtils } from "#/core/util/ToastUtils";
import { requiredIdText } from "#/core/kit/routeArgs";
import { LoadImage } from "#/widgets/LoadImage";
import { AppBar } from "#/widgets/AppBar";
import { PagedList } from "#/widgets/PagedList";
import { PageState } from "#/widgets/PageState";
import { PageStateView } from "#/widgets/PageStateView";
import { SelectHistoryImagesController } from "./SelectHistoryImagesController";
import css from "./cases.module.css";

/** "/select_history_images_page": one patient's conversation pictures, several chosen at once. */
export const SelectHistoryImagesPage = observer(function SelectHistoryImagesPage() {
  const c = useOpenerController(
    SelectHistoryImagesController,
    () => new SelectHistoryImagesController(),
  );
  const args = useRouteArguments<{ id?: string; number?: number } | undefined>();
  const [selectMode, setSelectMode] = useState(false);
  // Runs beside the `click` marks on the rows. Cancelling select mode touches neither, so marks
  // and count still agree when it is entered again.
  const [count, setCount] = useState(0);
  const patientId = requiredIdText(args?.id);
  // Opened straight from a patient's file or record, the opener says how many may be chosen.
  useEffect(() => {
    // Without a number in the arguments the controller keeps the limit it already holds, 9 unless
    // something set it.
    if (typeof args?.number === "number") c.setNumber(args.number);
  }, [c, args?.number]);
  useEffect(() => {
    // The cleanup also runs before a change of patient. It empties the controller's `patientId`,
    // so the next call takes the branch that resets the list before loading.
    if (patientId !== "") void c.getCasePatientHistoryImage(true, patientId);
    // Leaving drops whatever of this patient is still on its way.
    return () => c.leavePatient();
  }, [c, patientId]);
  const g = c.images;

  const finish = () => {
    // The addresses come in grid order, not in the order of the taps. With nothing marked the page
    // stays open and shows a toast.
    const urls = g.rows.filter((i) => i.click).map((i) => i.image);
    if (urls.length === 0) return ToastUtils.show("请选择图片");
    Nav.back(urls);
  };

  return (
    <div className={css.page}>
      {selectMode ? (
        <NavBar
          back="取消"
          backIcon={false}
          onBack={() => setSelectMode(false)}
          right={
            <span role="button" className={css.linkButton} onClick={finish}>
              确定
            </span>
          }
          className={`w-app-bar ${css.imagesBar}`}
        >
          <span className={css.titleText}>选择图片</span>
        </NavBar>
      ) : (
        <AppBar
          title="选择图片"
          rightText="选择"
          rightTextColor="var(--app-color-primary)"
          rightCallback={() => setSelectMode(true)}
        />
      )}
      <div className={css.scroll}>
        {patientId === "" ? (
          <PageStateView state={PageState.error} />
        ) : (
          <PagedList list={g} refreshable={false}>
            <div className={css.imageGrid}>
              {g.rows.map((img) => (
                <div
                  key={img.id}
                  className={css.tile}
                  role="button"
                  data-testid="history-image"
                  aria-pressed={img.click}
                  onClick={() => {
                    if (!selectMode) {
                      void Nav.toNamed("/select_history_large_page", { model: img });
                      return;
                    }
                    // Read before `toggle`, which flips `img.click` in place; read afterwards, the
                    // count would move the wrong way. With a limit of 9 and 9 chosen, a tenth tap
                    // is refused and the count stays 9, while a tap on a marked picture brings it
                    // to 8.
                    const was = img.click;
                    if (c.toggle(img, count)) setCount((n) => (was ? n - 1 : n + 1));
                  }}
                >
                  <LoadImage
                    image={img.image}
                    fit="cover"
                    placeholder="ic_doctor_poster_default"
                    className={css.fill}
                  />
                  <span className={css.tileDate}>{img.createdAt.split(" ")[0]}</span>
                  {selectMode && <span className={`${css.tileMark} ${img.click ? css.on : ""}`} />}
                </div>
              ))}
            </div>
          </PagedList>
        )}
      </div>
    </div>
  );
});
