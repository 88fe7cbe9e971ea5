/*
 * Lets the doctor add a title and description to a finished poster, choose between all patients
 * and some of them, and publish it as a notice. The poster comes in the route arguments, either as
 * an address that is published as it is or as image bytes that are uploaded first to get one. The
 * 发布 press runs the checks, then the question after an unclear earlier publish, then the upload
 * and the publish. The form lives in React state, mirrored in a ref so that the long-lived press
 * handler sees the present values. A publish reported as done closes the page; after any other
 * outcome it stays open with the form as it was.
 */
import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import { exclusive } from "#/core/base/concurrency";
import { Nav, usePageClose, useRouteArguments } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { usePageController } from "#/core/kit/usePageController";
import { LoadingUtil } from "#/core/util/LoadingUtil";
import { ConfigSharePresPosterCommon } from "#/records/core/ConfigEntity";
import { CheckMark } from "#/widgets/icons/CheckMark";
import { LoadImage } from "#/widgets/LoadImage";
import { AppBar } from "#/widgets/AppBar";
import outreach from "../outreach.module.css";
import { color } from "#/widgets/theme/tokens";
import { askRepublish } from "../askRepublish";
import { sharePublishCheck } from "../rules";
import { RightArrow } from "../views";
import { GeneratePosterController } from "./GeneratePosterController";
import { GeneratePosterSmallView, lookLargePoster } from "./posterViews";
import viewStyles from "./posterViews.module.css";
import styles from "./sharePage.module.css";

export const NO_POSTER_TEXT = "海报生成失败，请返回重新生成";
export const PUBLISH_UNKNOWN_TEXT = "网络异常，发布结果未知，请先查看公告列表再决定是否重新发布";

/**
 * Route arguments are untyped: null and undefined become "", and another non-string goes through
 * String, so an id given as the number 3001 is read as "3001".
 */
function text(v: unknown): string {
  return typeof v === "string" ? v : v == null ? "" : String(v);
}

/** "/generate_poster_share_page": the poster published to the doctor's patients as a notice. */
export const GeneratePosterSharePage = observer(function GeneratePosterSharePage() {
  const args = useRouteArguments<Record<string, unknown>>();
  const c = usePageController(() => new GeneratePosterController());
  // A completion that arrives after this page has gone closes nothing.
  const closePage = usePageClose();
  // Read once on the first render and not set again, so the poster and its id stay fixed while the
  // form is edited. The instanceof tests guard against arguments of another type: common then
  // falls back to a default config, and image to undefined, which the publish press refuses when
  // there is no address either.
  const [init] = useState(() => ({
    posterAddress: text(args["poster_image_url"]),
    common:
      args["common"] instanceof ConfigSharePresPosterCommon
        ? args["common"]
        : new ConfigSharePresPosterCommon(),
    name: text(args["name"]),
    func: text(args["function"]),
    id: text(args["id"]),
    image: args["image"] instanceof Uint8Array ? args["image"] : undefined,
  }));
  // An address means the poster is already hosted: it is shown and published by that address.
  // Without one the tile draws the poster from its parts, and the bytes in image are what gets
  // uploaded.
  const isUrlMode = init.posterAddress !== "";
  const [title, setTitle] = useState(init.name);
  const [description, setDescription] = useState("");
  const [mode, setMode] = useState(0);
  const [chosen, setChosen] = useState<number[]>([]);
  const [busy, setBusy] = useState(false);
  // The press handler is created on the first render and would otherwise keep that render's empty
  // description and default choice. Refreshing the ref on each render lets it read what is on the
  // screen now.
  const state = useRef({ title, description, mode, chosen });
  state.current = { title, description, mode, chosen };
  // Remembers that the last publish got no clear answer, so that the next press asks first.
  // Nothing drawn depends on it, so a ref is enough.
  const unknown = useRef(false);

  // The picker page hands its choice back as the result of the navigation. Coming back without a
  // list keeps the earlier choice, while an empty list clears it; entries that are not numbers are
  // dropped.
  const sureSelectPatients = async () => {
    const ids = await Nav.toNamed<unknown>("/select_patients_page");
    if (Array.isArray(ids)) setChosen(ids.filter((v): v is number => typeof v === "number"));
  };

  // Turns the form into one request: mode 1 is sent as notifyType "2" and mode 0 as "1", and
  // chosen ids [3, 1] become "3,1". The caller supplies the image address, so both poster modes
  // share this step.
  const publish = async (image: string) => {
    const s = state.current;
    const outcome = await c.postPublishSharePrescription({
      image,
      title: s.title,
      content: s.description,
      id: init.id,
      notifyType: s.mode === 1 ? "2" : "1",
      patientIds: s.chosen.join(","),
    });
    LoadingUtil.dismissLoading();
    if (outcome === "done") {
      unknown.current = false;
      Overlay.toast("分享成功");
      closePage();
    } else if (outcome === "unknown") {
      unknown.current = true;
      Overlay.toast(PUBLISH_UNKNOWN_TEXT);
    }
  };

  // While the upload or the publish runs, "发布" does nothing: the poster goes out once.
  const [sureShareSendClick] = useState(() =>
    exclusive(async () => {
      // The form is checked before anything else, so the doctor is not asked about publishing
      // again for a notice that would be refused anyway.
      const refused = sharePublishCheck(state.current);
      if (refused !== null) {
        Overlay.toast(refused);
        return;
      }
      // The page cannot make the bytes itself, so the doctor is sent back to generate the poster
      // again. The upload below relies on this check when it treats image as present.
      if (!isUrlMode && !init.image) {
        Overlay.toast(NO_POSTER_TEXT);
        return;
      }
      if (unknown.current) {
        const again = await askRepublish("海报");
        // Undefined is a dialog closed without an answer: nothing is sent and the flag stays, so
        // the next press asks again. False leads to the notice list to look first, and true goes
        // on to publish.
        if (again === undefined) return;
        if (!again) {
          void Nav.toNamed("/main_notice_page");
          return;
        }
      }
      // Busy only greys the 发布 text; it is exclusive that keeps a second press from starting
      // another run. The finally below clears it on the early returns and on an exception too.
      setBusy(true);
      try {
        LoadingUtil.showLoading();
        if (isUrlMode) {
          await publish(init.posterAddress);
          return;
        }
        const path = await c.uploadPosterImage(init.image!);
        // An empty path means the upload gave no address, so there is nothing to publish; the page
        // stays open for another press.
        if (path === "") {
          LoadingUtil.dismissLoading();
          return;
        }
        LoadingUtil.showLoading();
        await publish(path);
      } finally {
        setBusy(false);
      }
    }),
  );

  // One set of props feeds both the tile and the full-screen preview, so the two show the same
  // poster.
  const posterProps = {
    common: init.common,
    doctor: c.doctor,
    qrCodeUrl: c.qrCodeUrl,
    name: init.name,
    func: init.func,
  };
  const lookLargePicture = () => {
    if (isUrlMode) {
      void Nav.push(() => (
        <div
          className={`w-fade-in ${viewStyles.preview}`}
          data-testid="poster-preview"
          onClick={() => Nav.back()}
        >
          <LoadImage
            image={init.posterAddress}
            fit="contain"
            placeholder="ic_doctor_poster_default"
            className={outreach.fill}
          />
        </div>
      ));
    } else {
      lookLargePoster(posterProps);
    }
  };

  return (
    <div className={outreach.page}>
      <AppBar
        title="分享药方"
        rightText="发布"
        rightTextColor={busy ? color.textHint : undefined}
        rightCallback={() => void sureShareSendClick()}
      />
      <div
        className={outreach.body}
        onClick={(e) => {
          // A tap beside the text fields takes the focus from the active one, which also puts away
          // a phone's on-screen keyboard. Taps on the fields themselves are left alone, or they
          // could not keep the focus.
          const t = e.target as HTMLElement;
          if (t.tagName !== "INPUT" && t.tagName !== "TEXTAREA")
            (document.activeElement as HTMLElement | null)?.blur?.();
        }}
      >
        <div className={outreach.section}>
          <input
            data-testid="share-title"
            className={outreach.field}
            placeholder="请输入标题"
            value={title}
            onChange={(e) => setTitle(e.target.value)}
          />
          <div className={styles.line} />
          <textarea
            data-testid="share-description"
            className={outreach.field}
            rows={2}
            placeholder="请简要说明药方的适用症状和主要功能"
            value={description}
            onChange={(e) => setDescription(e.target.value)}
          />
          <div className={styles.posterGrid}>
            <div
              className={styles.posterTile}
              role="button"
              data-testid="share-poster"
              onClick={lookLargePicture}
            >
              {isUrlMode ? (
                <LoadImage
                  image={init.posterAddress}
                  fit="cover"
                  placeholder="ic_doctor_poster_default"
                  className={outreach.fill}
                />
              ) : (
                <GeneratePosterSmallView {...posterProps} />
              )}
            </div>
          </div>
        </div>
        <div className={outreach.section}>
          <div className={`${outreach.checkRow} ${outreach.firstCheckRow}`}>
            <span>通知全部患者</span>
            <button
              type="button"
              aria-label="通知全部患者"
              className={outreach.checkBtn}
              onClick={() => setMode(0)}
            >
              <CheckMark checked={mode === 0} />
            </button>
          </div>
          <div className={outreach.checkRow}>
            <span>仅通知部分患者</span>
            <button
              type="button"
              aria-label="仅通知部分患者"
              className={outreach.checkBtn}
              onClick={() => setMode(1)}
            >
              <CheckMark checked={mode === 1} />
            </button>
          </div>
          {mode === 1 ? (
            <div
              role="button"
              className={outreach.checkRow}
              data-testid="choose-patients"
              onClick={() => void sureSelectPatients()}
            >
              <span>选择患者</span>
              <span className={styles.chosen}>
                已选{chosen.length}
                <RightArrow />
              </span>
            </div>
          ) : null}
        </div>
      </div>
    </div>
  );
});
