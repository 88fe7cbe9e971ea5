/*
 * Turns a shared prescription into a poster with a choice of backgrounds, to be saved or shared.
 * On opening, it requests the configuration and the doctor, then prepares the QR code behind a
 * loading overlay; the carousel appears only once the materials are ready. Buttons and swipes both
 * change the selected index, which decides the card that is captured. Saving stores the capture in
 * the gallery and uploads it, sharing sends it to WeChat or opens the app's own share page.
 * Leaving hands the uploaded address back to the page before.
 */
import { Swiper, type SwiperRef } from "antd-mobile";
import { observer } from "mobx-react-lite";
import { createRef, useEffect, useRef, useState, type RefObject } from "react";
import { exclusive } from "#/core/base/concurrency";
import { Nav, useBackHandler, usePageClose, useRouteArguments } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { usePageController } from "#/core/kit/usePageController";
import { CaptureUtil } from "#/core/util/CaptureUtil";
import { ImageUtil } from "#/core/util/ImageUtil";
import { LoadingUtil } from "#/core/util/LoadingUtil";
import { SCENE_SESSION, SCENE_TIMELINE, WeChatShareUtil } from "#/core/util/WeChatShareUtil";
import type { ConfigSharePresPosterCommon } from "#/records/core/ConfigEntity";
import { askConfirm } from "#/widgets/ConfirmDialog";
import { AppBar } from "#/widgets/AppBar";
import outreach from "../outreach.module.css";
import { posterSaveText } from "../rules";
import { waitForPictures } from "../poster/captureReady";
import { CHOICE_SELF, CHOICE_SESSION, CHOICE_TIMELINE, chooseShare } from "../views";
import { GeneratePosterController } from "./GeneratePosterController";
import styles from "./generatePoster.module.css";
import { GeneratePosterView, lookLargePoster, type PosterViewProps } from "./posterViews";
import { LineIcon } from "#/widgets/icons/LineIcon";

export const QR_LOADING_TEXT = "二维码加载中，请稍候";

/**
 * Makes route values usable as strings: undefined and null become "", the number 3001 becomes
 * "3001".
 */
function text(v: unknown): string {
  return typeof v === "string" ? v : v == null ? "" : String(v);
}

/** "/generate_poster_page" {id, name, function}: the shared prescription as a poster. */
export const GeneratePosterPage = observer(function GeneratePosterPage() {
  const args = useRouteArguments<Record<string, unknown>>();
  const c = usePageController(() => new GeneratePosterController());
  // A completion that arrives after this page has gone closes nothing.
  const closePage = usePageClose();
  // Only a missing or null id counts as absent; then nothing is loaded and the carousel stays
  // empty.
  const [hasArgs] = useState(() => args["id"] !== undefined && args["id"] !== null);
  const id = text(args["id"]);
  const name = text(args["name"]);
  const func = text(args["function"]);
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Mirrors the state on each render. The save and share handlers are created once, in the first
  // render, and would otherwise keep seeing index 0.
  const selected = useRef(0);
  selected.current = selectedIndex;
  // Address of the last successful upload, "" before one. It is a ref because nothing on screen
  // depends on it.
  const posterUrl = useRef("");
  // False once the page is gone, so that a late reply opens no dialog.
  const alive = useRef(true);
  const swiper = useRef<SwiperRef>(null);
  const keys = useRef<RefObject<HTMLDivElement | null>[]>([]);
  const common = c.posterSet.common;
  // One ref per background, in the same order, so that keys.current[i] is the card of slide i.
  // They are rebuilt only when the number of backgrounds changes; new refs on each render would be
  // pointless.
  if (keys.current.length !== common.length)
    keys.current = common.map(() => createRef<HTMLDivElement>());

  const loadQrCodeWithLoading = async (): Promise<void> => {
    if (!alive.current) return;
    LoadingUtil.showLoading();
    let ok = false;
    try {
      // The callback is asked between the steps, so preparation stops early when the page has
      // closed.
      ok = await c.prepareQrCode(id, selected.current, () => alive.current);
    } catch {
      ok = false;
    }
    // Comes before the check of alive, so the overlay goes away even if the page has closed
    // meanwhile.
    LoadingUtil.dismissLoading();
    if (!alive.current || ok) return;
    const retry = await askConfirm(
      { title: "提示", message: "二维码获取失败", cancelText: "取消", sureText: "重试" },
      { maskClosable: false },
    );
    // Retrying runs the whole preparation again, with no limit on attempts. Only an explicit
    // cancel closes the page; a result that is neither true nor false does nothing.
    if (retry === true) void loadQrCodeWithLoading();
    else if (retry === false) closePage();
  };

  useState(() => {
    if (!hasArgs) return;
    c.getPosterImageLists();
    c.getDoctorInfo();
  });
  // Setting alive here, not just in the ref's initial value, lets the effect be run again after a
  // cleanup. The timer defers the load, so a mount that is undone at once clears it and shows no
  // overlay.
  useEffect(() => {
    alive.current = true;
    if (hasArgs) {
      const t = setTimeout(() => void loadQrCodeWithLoading(), 0);
      return () => {
        clearTimeout(t);
        alive.current = false;
      };
    }
    return () => {
      alive.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Both saving and sharing must pass this first; otherwise the capture could be taken before the
  // carousel exists.
  const ensureQrCodeReady = () => {
    if (c.materialsReady && c.qrCodeUrl !== "") return true;
    Overlay.toast(QR_LOADING_TEXT);
    return false;
  };

  const captureSelected = async (): Promise<{ png: Uint8Array | undefined; hasQr: boolean }> => {
    const i = selected.current;
    const card = keys.current[i]?.current ?? null;
    const bg = common[i]?.image ?? "";
    // The capture must come after this wait, or pictures still loading would be absent from it.
    // The QR code is also passed on its own, and the result is used as whether it made it into the
    // poster.
    const hasQr = await waitForPictures(card, [bg, c.doctor.avatar, c.qrCodeUrl], [c.qrCodeUrl]);
    const png = await CaptureUtil.captureWidget(card);
    return { png, hasQr };
  };

  // Kept in state so that one exclusive wrapper lasts as long as the page; a wrapper made on each
  // render would start with fresh bookkeeping.
  const [saveImageButtonClick] = useState(() =>
    exclusive(async () => {
      if (!ensureQrCodeReady()) return;
      LoadingUtil.showLoading();
      const { png, hasQr } = await captureSelected();
      if (!png) {
        LoadingUtil.dismissLoading();
        Overlay.toast("图片保存失败");
        return;
      }
      // Gallery and upload are independent: failure of one doesn't skip the other, and the closing
      // message is built from both results and the QR code's.
      const inGallery = await ImageUtil.saveUint8List(png, { showToast: false });
      const url = await c.savePosterImage(png, id);
      LoadingUtil.dismissLoading();
      // A failed upload keeps the address of an earlier successful one.
      if (url !== null) posterUrl.current = url;
      Overlay.toast(posterSaveText(url !== null, inGallery, hasQr));
    }),
  );

  const [shareButtonClick] = useState(() =>
    exclusive(async () => {
      if (!ensureQrCodeReady()) return;
      const choice = await chooseShare([CHOICE_SELF, CHOICE_SESSION, CHOICE_TIMELINE]);
      // Nothing is captured until a target is chosen, so dismissing the choice costs no work.
      if (choice === undefined) return;
      const { png, hasQr } = await LoadingUtil.during(() => captureSelected());
      // A missing QR code is only reported; sharing goes on.
      if (!hasQr) Overlay.toast("二维码未能加载，海报中缺少二维码");
      if (choice === "Self") {
        const chosen: ConfigSharePresPosterCommon | undefined = common[selected.current];
        void Nav.toNamed("/generate_poster_share_page", {
          common: chosen,
          name,
          function: func,
          id,
          image: png,
        });
        return;
      }
      // Sending to WeChat needs the picture itself, so without a capture it ends here.
      if (!png) return;
      await WeChatShareUtil.shareLocalPictureToWeChat(png, {
        scene: choice === "Session" ? SCENE_SESSION : SCENE_TIMELINE,
      });
    }),
  );

  // After a successful upload the previous page gets the id with the address, such as {id: "3001",
  // posterUrl: ...}; otherwise it gets undefined. Sharing alone sets no address.
  const sureBackButtonClick = () => {
    Nav.back(posterUrl.current !== "" ? { id, posterUrl: posterUrl.current } : undefined);
  };
  // Sends the system's back action through the same function as the bar's button, so the address
  // isn't lost that way.
  useBackHandler(() => {
    sureBackButtonClick();
    return true;
  });

  // The index is set here as well because the carousel may not exist yet; it then starts at the
  // chosen slide through defaultIndex.
  const choose = (i: number) => {
    setSelectedIndex(i);
    swiper.current?.swipeTo(i);
  };

  // The slide and its enlarged view are both built from these values, so they show the same
  // poster.
  const props = (entry: ConfigSharePresPosterCommon): PosterViewProps => ({
    common: entry,
    doctor: c.doctor,
    qrCodeUrl: c.qrCodeUrl,
    name,
    func,
  });

  return (
    <div className={outreach.page}>
      <AppBar title="生成海报" leftCallback={sureBackButtonClick} />
      <div className={outreach.body}>
        <div className={styles.header}>
          <span className={styles.check} aria-hidden>
            <LineIcon name="check" size={12} />
          </span>
          一键生成海报 扫码快捷问诊
        </div>
        <div className={styles.buttons}>
          {common.map((entry, i) => (
            <button
              key={`${i}-${entry.title}`}
              type="button"
              data-testid="poster-background"
              className={i === selectedIndex ? styles.bgOn : styles.bgOff}
              onClick={() => choose(i)}
            >
              {entry.title}
            </button>
          ))}
        </div>
        <div className={styles.carousel} data-testid="poster-carousel">
          {c.materialsReady && common.length > 0 ? (
            <Swiper
              ref={swiper}
              defaultIndex={selectedIndex}
              slideSize={90}
              trackOffset={5}
              loop={false}
              autoplay={false}
              indicator={() => null}
              onIndexChange={(i) => setSelectedIndex(i)}
            >
              {common.map((entry, i) => (
                <Swiper.Item key={`${i}-${entry.image}`}>
                  <div className={styles.slide} onClick={() => lookLargePoster(props(entry))}>
                    <div ref={keys.current[i]}>
                      <GeneratePosterView {...props(entry)} />
                    </div>
                  </div>
                </Swiper.Item>
              ))}
            </Swiper>
          ) : null}
        </div>
      </div>
      <div className={`${outreach.bottomBar} ${styles.bottom}`}>
        <button
          type="button"
          className={styles.saveBtn}
          onClick={() => void saveImageButtonClick()}
        >
          保存图片
        </button>
        <button
          type="button"
          className={outreach.primaryBtn}
          onClick={() => void shareButtonClick()}
        >
          分享
        </button>
      </div>
    </div>
  );
});
