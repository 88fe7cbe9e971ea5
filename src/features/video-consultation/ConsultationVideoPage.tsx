/*
 * Draws the three tabs of video consultations and ties the buttons of each card to the
 * controllers. Each tab has its own `ConsultationVideoController` for its list and requests, while
 * one page controller is shared by the tabs, so calls and completions exclude each other across
 * them. The first page of a tab's list reports the states upwards through `refreshNumBar`, which
 * updates the red dots in the tab bar. Questions to the doctor are asked here, between the
 * controllers' check and their sending step.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Nav } from "#/core/kit/Navigator";
import { usePageController } from "#/core/kit/usePageController";
import type { ConsultationVideoList, ConsultationVideoStates } from "#/records/conversation";
import { askConfirm } from "#/widgets/ConfirmDialog";
import { DialogUtil } from "#/widgets/DialogUtil";
import { LoadAssetImage } from "#/widgets/LoadAssetImage";
import { LineIcon } from "#/widgets/icons/LineIcon";
import { AppBar } from "#/widgets/AppBar";
import { PagedList } from "#/widgets/PagedList";
import { useViewController } from "#/widgets/useViewController";
import { DotTabBarItem, DotTabBarView } from "#/widgets/DotTabBarView";
import { color } from "#/widgets/theme/tokens";
import { ConsultationVideoController } from "./ConsultationVideoController";
import { ConsultationVideoPageController } from "./ConsultationVideoPageController";
import { ConsultationVideoWaitingView } from "./ConsultationVideoWaitingView";
import {
  EMPTY_TEXTS,
  finishQuestion,
  redDots,
  TAB_STATES,
  TAB_TITLES,
  type TabState,
} from "./videoRules";
import styles from "./ConsultationVideoPage.module.css";

/**
 * The dots before any tab has reported; also the first `d` that `redDots` receives.
 */
const NO_DOTS: Record<TabState, boolean> = { Pending: false, Processing: false, Complete: false };

/** The video consultations in three tabs by state. */
export const ConsultationVideoPage = observer(function ConsultationVideoPage() {
  // Created once up here and handed to the tabs. One per tab would let two call questions stand at
  // the same time.
  const page = usePageController(() => new ConsultationVideoPageController());
  const [dots, setDots] = useState(NO_DOTS);
  // Uses the updater form because several tabs may report close together; each report then starts
  // from the latest dots, not from those of an old render.
  const refreshNumBar = (states: ConsultationVideoStates[]) => setDots((d) => redDots(states, d));
  return (
    <div className={styles.page} data-testid="consultation-video-page">
      <AppBar
        title="视频问诊"
        rightWidget={
          <span className={styles.settings}>
            <LineIcon name="settings" size={17} />
            <span>设置</span>
          </span>
        }
        rightCallback={() => void Nav.toNamed("/studio_settings_page")}
      />
      <DotTabBarView
        tabTitles={TAB_STATES.map((s) => TAB_TITLES[s])}
        redTabs={TAB_STATES.map((s) => new DotTabBarItem(TAB_TITLES[s], dots[s]))}
        indicatorColor={color.primary}
        labelColor={color.primary}
        unselectedLabelColor={color.textTertiary}
        isScrollable={false}
        pages={TAB_STATES.map((s) => (
          <ConsultationVideoWaitingPage
            key={s}
            state={s}
            page={page}
            refreshNumBar={refreshNumBar}
          />
        ))}
      />
    </div>
  );
});

function Empty({ text }: { text: string }) {
  return (
    <div className={styles.empty} data-testid="video-empty">
      <LoadAssetImage name="ic_patient_detail_list_empty" width={100} height={100} />
      <span className={styles.emptyText}>{text}</span>
    </div>
  );
}

/** One tab: its cards with pull-down and pull-up; the empty look can be pulled as well. */
export const ConsultationVideoWaitingPage = observer(function ConsultationVideoWaitingPage({
  state,
  page,
  refreshNumBar,
}: {
  state: TabState;
  /** The page's controller: a call or a completion runs one at a time over every tab. */
  page: ConsultationVideoPageController;
  refreshNumBar: (states: ConsultationVideoStates[]) => void;
}) {
  // The controller holds on to the `refreshNumBar` it was built with. That stays correct over
  // later renders, since the function relies on nothing but `setDots` and its updater.
  const c = useViewController(
    ConsultationVideoController,
    () => new ConsultationVideoController(state, refreshNumBar),
    state,
  );
  const reload = () => c.list.refresh();

  // A non-empty `callFail` takes the place of the usual question. "确定" then means sending the SMS
  // reminder, which `confirmCall` decides from the same field.
  const call = (row: ConsultationVideoList) =>
    page.placeCall(c, row, async (check) => {
      const sure = await askConfirm({
        title: "提示",
        message: check.callFail !== "" ? check.callFail : "是否拨打视频",
        cancelText: "取消",
        sureText: "确定",
        textAlign: "center",
      });
      // Anything but an explicit true, such as a dialog closed without a choice, counts as no.
      return sure === true;
    });

  // Runs outside `page.act`, so it neither waits for a call or completion nor blocks one. Without
  // counts no dialog opens.
  const setTime = async (row: ConsultationVideoList) => {
    const entity = await c.getVideoProcessingCounts(row.id);
    if (!entity) return;
    DialogUtil.showChooseVideoCallDialog(entity, (dayAndTime) => {
      // Reloads after success alone, because the booked appointment has left this tab; after a
      // failure the list stays as it is.
      void c.postScheduleVideoSetTime(row.id, dayAndTime).then((ok) => {
        if (ok) void reload();
      });
    });
  };

  // The chat opens only if the patient's info could be fetched; otherwise the tap leads nowhere.
  const openChat = async (row: ConsultationVideoList) => {
    if (await c.getPatientsInfo(row.patientId))
      void Nav.toNamed("/chat_detail_view_page", { id: String(row.patientId) });
  };

  // The question is part of the work given to `act`, so the page stays taken until the doctor has
  // answered and the completion has been sent.
  const complete = (row: ConsultationVideoList) =>
    page.act(async () => {
      // Comes before the question, so the doctor is not asked to confirm something that would then
      // stop here.
      if (!(await c.getPatientsInfo(row.patientId))) return;
      const sure = await askConfirm({
        title: "提示",
        message: finishQuestion(row.messageChat, row.facetimeChat),
        cancelText: "取消",
        sureText: "确认",
        textAlign: "center",
      });
      if (sure === true && (await c.postCompleteConsult(row))) void reload();
    });

  return (
    <div className={styles.tab} data-testid={`video-tab-${state}`}>
      <PagedList
        list={c.list}
        empty={<Empty text={EMPTY_TEXTS[state]} />}
        testId={`video-list-${state}`}
      >
        <div className={styles.cards}>
          {c.list.rows.map((row) => (
            <ConsultationVideoWaitingView
              key={row.id}
              row={row}
              actions={{
                // The card's actions return nothing, so the promises are dropped here on purpose.
                openChat: () => void openChat(row),
                complete: () => void complete(row),
                call: () => void call(row),
                setTime: () => void setTime(row),
              }}
            />
          ))}
        </div>
      </PagedList>
    </div>
  );
});
