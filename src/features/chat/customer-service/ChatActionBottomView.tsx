/*
 * Draws the bottom bar of the customer-service conversation and turns its taps into controller
 * calls. Three of the titles open an order picker, and the fourth offers a call to the hotline.
 * The picker and the card share the controller: an order selected there appears above the input
 * until it is cleared. Typed text and photos take their own paths to the controller, independent
 * of the picked order.
 */
import { cleanDoctorText } from "#/core/util/doctorText";
import { observer } from "mobx-react-lite";
import { useEffect, useState, type KeyboardEvent } from "react";
import { Overlay } from "#/core/kit/Overlay";
import { ImagePickerWrapper } from "#/core/util/ImagePickerWrapper";
import { ToastUtils } from "#/core/util/ToastUtils";
import { LoadAssetImage } from "#/widgets/LoadAssetImage";
import { LoadImage } from "#/widgets/LoadImage";
import { offerCall } from "#/widgets/offerCall";
import { ChatServiceListView } from "./ChatServiceListView";
import type {
  CustomerServiceController,
  PickerTitle,
  ServiceTitle,
} from "./CustomerServiceController";
import styles from "./customerService.module.css";

const TITLES: ServiceTitle[] = ["处方调整", "物流查询", "问诊服务", "客服热线"];

/** Opens the order picker of a title as a bottom sheet. */
export function openOrderPicker(controller: CustomerServiceController, title: PickerTitle): void {
  // The sheet gets the same controller as the bar, so both work on one selection.
  void Overlay.showBottomSheet((close) => (
    <ChatServiceListView title={title} controller={controller} close={() => close()} />
  ));
}

/** The picked order waiting to be sent: a prescription card or a service-order card. */
const SelectedCard = observer(function SelectedCard({
  controller,
}: {
  controller: CustomerServiceController;
}) {
  // Read inside an observer, so the card redraws when MobX reports a change of either selection.
  const p = controller.selectedPrescription;
  const s = controller.selectedSchedule;
  // An id below 1 stands for nothing picked, so the selections are never tested for null.
  if (p.id < 1 && s.id < 1) return null;
  const send = (
    <button type="button" className={styles.send} onClick={() => controller.sendSelected()}>
      发送
    </button>
  );
  // Takes the clearing action as an argument because the two cards drop different selections.
  const closeIcon = (onTap: () => void) => (
    <span role="button" aria-label="关闭" onClick={onTap} className={styles.fixedDisplay}>
      <LoadAssetImage name="chat/icon_chat_consult_close" width={15} height={15} />
    </span>
  );
  // The prescription comes first: with both ids at 1 or more, only its card is shown, and closing
  // it clears the prescription alone, after which the service order appears.
  if (p.id >= 1)
    return (
      <div className={styles.selected} data-testid="selected-card">
        <div className={styles.selectedRow}>
          <div className={styles.fixedWidthHeight}>
            <LoadImage
              image={p.patientAvatar}
              width={20}
              height={20}
              fit="cover"
              placeholder="icon_avatar_default"
            />
          </div>
          <span
            className={styles.grow}
          >{`${p.patientName}  ${p.patientAge !== "" ? `${p.patientAge}岁` : ""}`}</span>
          {closeIcon(() => controller.clearPrescription())}
        </div>
        <div className={styles.selectedRow}>
          <span className={styles.grow}>{`处方编号：${p.id}`}</span>
          {send}
        </div>
      </div>
    );
  return (
    <div className={styles.selected} data-testid="selected-card">
      <div className={styles.selectedRow}>
        <LoadAssetImage name="chat/icon_chat_appointment_offline" width={20} height={20} />
        <b>{s.name}</b>
        <span className={`${styles.grow} ${styles.muted}`}>{s.time}</span>
        {closeIcon(() => controller.clearSchedule())}
      </div>
      <div className={styles.selectedRow}>
        <span>{`放号数：${s.scheNum}`}</span>
        <span className={styles.grow}>{`预约人数：${s.buyNum}`}</span>
        {send}
      </div>
    </div>
  );
});

/** The bottom of the customer-service conversation: the four titles, the picked order, photos and text. */
export const ChatActionBottomView = observer(function ChatActionBottomView({
  controller,
  initialTitle,
  onFocus,
}: {
  controller: CustomerServiceController;
  initialTitle: string;
  onFocus: () => void;
}) {
  // `initialTitle` is read at mount only; a later change of the prop does not move the highlight.
  const [current, setCurrent] = useState(initialTitle);
  const [text, setText] = useState("");
  // Leaving the conversation drops the order waiting to be sent.
  useEffect(
    () => () => {
      // This cleanup also runs when the `controller` prop changes, and then clears the old
      // controller's selection, not the new one's.
      controller.clearPrescription();
      controller.clearSchedule();
    },
    [controller],
  );
  const tapTitle = (title: ServiceTitle) => {
    setCurrent(title);
    // The hotline has no orders to pick. Testing for it first also narrows `title` to the type
    // `openOrderPicker` accepts.
    if (title === "客服热线") void offerCall(controller.hotline, `呼叫 ${controller.hotline}`);
    else openOrderPicker(controller, title);
  };
  const send = () => {
    // The emptiness test looks at the cleaned text, so input that cleaning reduces to nothing gets
    // the toast and is not sent.
    const content = cleanDoctorText(text, { multiline: true });
    if (content === "") ToastUtils.show("不能发送空内容");
    else void controller.sendText(content);
    // Runs in both cases and does not wait for `sendText`: the field empties at once, and a failed
    // send does not bring the text back here.
    setText("");
  };
  const onKey = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    // Shift+Enter keeps its line break. While an input method is composing, Enter confirms the
    // candidate, so without the `isComposing` test choosing a Chinese word would send a
    // half-written message.
    if (e.key === "Enter" && !e.shiftKey && !e.nativeEvent.isComposing) {
      // Keeps the browser from adding a line break to the field that `send` is about to empty.
      e.preventDefault();
      send();
    }
  };
  const pickPhotos = async () => {
    const picker = new ImagePickerWrapper();
    // Without the permission the tap ends here, before the picker is opened.
    if (!(await picker.hasPhotosPermission())) return;
    const paths = await picker.pickMultiImages(9);
    // An empty pick sends nothing.
    if (paths.length > 0) await controller.sendImages(paths);
  };
  // The field reports its focus to `onFocus` 100 ms late, through a timer that is not cancelled on
  // unmount, so the callback may run after the bar has gone.
  return (
    <div className={styles.bar} data-testid="cs-action-bar">
      <div className={styles.titles}>
        {TITLES.map((t) => (
          <button
            key={t}
            type="button"
            className={t === current ? styles.titleCurrent : styles.titleButton}
            onClick={() => tapTitle(t)}
          >
            {t}
          </button>
        ))}
      </div>
      <SelectedCard controller={controller} />
      <div className={styles.inputRow}>
        <button
          type="button"
          className={styles.photo}
          aria-label="图片"
          onClick={() => void pickPhotos()}
        >
          <LoadAssetImage name="chat/icon_chat_contact_photo" width={30} height={30} />
        </button>
        <textarea
          className={styles.field}
          rows={1}
          value={text}
          enterKeyHint="send"
          aria-label="输入消息"
          onChange={(e) => setText(e.target.value)}
          onKeyDown={onKey}
          onFocus={() => setTimeout(onFocus, 100)}
        />
      </div>
    </div>
  );
});
