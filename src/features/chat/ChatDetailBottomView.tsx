/*
 * Turns typing, taps and presses into calls on two controllers: `chat` looks up, sends and reloads
 * messages, while `actions` holds the quote, the more panel and the voice panel. The draft text,
 * input mode and suggestions are local state. Typed text passes through a debounced lookup whose
 * late answers are checked against the current draft, and sending cleans the draft, attaches the
 * quote and empties the field. Refs let delayed callbacks see current values instead of those of
 * the render that created them. On unmount the bar cancels its waiting work and resets what it set
 * in `actions`.
 */
import { cleanDoctorText } from "#/core/util/doctorText";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState, type CSSProperties } from "react";
import { useGrowingTextArea } from "#/widgets/useGrowingTextArea";
import { exclusive } from "#/core/base/concurrency";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { ports } from "#/core/platform/ports";
import { DebounceHelper } from "#/core/util/DebounceHelper";
import { ImagePickerWrapper } from "#/core/util/ImagePickerWrapper";
import { PatientChatListMessages, type CommonPhrasesContentList } from "#/records/conversation";
import type { JsonMap } from "#/records/json";
import { showActionSheet } from "#/widgets/ActionSheetView";
import { SmartHighlightText } from "#/widgets/SmartHighlightText";
import { color } from "#/widgets/theme/tokens";
import { AudioRecorderWrapper } from "./AudioRecorderWrapper";
import { BarIcon } from "./barIcons";
import { ChatAddPatientsPopView, type ApplicationChoice } from "./ChatAddPatientsPopView";
import { showQuickReplyPanel } from "./ChatBottomCommonView";
import { ChatConsultationPopView } from "./ChatConsultationPopView";
import type { ChatController } from "./ChatController";
import type { ChatListController } from "./ChatListController";
import styles from "./chatBar.module.css";
import { COMPLETED, completeConsultation } from "./completeConsultation";
import { toolsFor } from "./conversationRules";
import { HoldToTalkController } from "./HoldToTalkController";
import { showRejectReasons } from "./RejectAddShowView";
import { shownText } from "#/core/util/shownText";

export const SUGGEST_DELAY_MS = 700;
const FOCUS_SCROLL_MS = 100;
/**
 * Delay before the second scroll after the more panel opens; the first one happens at once.
 */
const MORE_SCROLL_MS = 220;

/** Timers that all end with the bar: nothing delayed acts once its page is gone. */
class BarTimers {
  /**
   * Holds only timers that have not fired yet, since each one removes its own id.
   */
  private readonly ids = new Set<ReturnType<typeof setTimeout>>();
  after(ms: number, fn: () => void): void {
    const id = setTimeout(() => {
      // Removed before `fn` runs, so a callback that throws leaves no stale id behind.
      this.ids.delete(id);
      fn();
    }, ms);
    this.ids.add(id);
  }
  clear(): void {
    for (const id of this.ids) clearTimeout(id);
    this.ids.clear();
  }
}

const HIGHLIGHT: CSSProperties = { color: color.primary };

/**
 * The input bar of a conversation: the extra-number banner, the consultation's tools, text with
 * phrase suggestions and a quoted message, hold-to-talk, quick replies and the more grid.
 */
export const ChatDetailBottomView = observer(function ChatDetailBottomView({
  chat,
  actions,
  patientId,
  facetimeId,
  onVideo,
}: {
  chat: ChatController;
  actions: ChatListController;
  patientId: string;
  /**
   * An empty string means no video consultation, and the tools then lack 发起视频.
   */
  facetimeId: string;
  onVideo: () => void;
}) {
  const [text, setText] = useState("");
  const [isTextMode, setTextMode] = useState(true);
  const [suggestions, setSuggestions] = useState<CommonPhrasesContentList[]>([]);
  // The field grows with its text, wrapped lines included, from one line to four; past four
  // it scrolls (its maximum height is the stylesheet's).
  const field = useGrowingTextArea(text);
  // True while an input method is still composing. A ref serves here because the debounced lookup
  // and the key handler need the value of the moment, and changing it need not render.
  const composing = useRef(false);
  // Copied from the state on every render, so a lookup answer created by an older render can
  // compare itself with the present draft.
  const textNow = useRef("");
  textNow.current = text;
  // Counts taps on the more button, which lets a delayed scroll tell whether a later tap has
  // replaced its own.
  const foldCounter = useRef(0);
  const alive = useRef(true);
  // The state initializer builds the object once and later renders get the same one, so cleanup
  // clears the very timers that handlers started. The helpers below are kept the same way.
  const [timers] = useState(() => new BarTimers());
  const [debounce] = useState(() => new DebounceHelper(SUGGEST_DELAY_MS));
  const [picker] = useState(() => new ImagePickerWrapper());
  // These callbacks come from the first render, but `chat.patientId` is read only when a recording
  // is sent.
  const [hold] = useState(
    () =>
      new HoldToTalkController(new AudioRecorderWrapper(), ports().fileStore, {
        toast: (t) => Overlay.toast(t),
        setPanel: (shown, state) => actions.setVoice(shown, state),
        closeSuggestions: () => setSuggestions([]),
        send: (path, seconds) => void chat.patientSendVoice(path, chat.patientId, seconds),
      }),
  );
  // Kept for the life of the bar, so repeated taps on 完成咨询 all go through the same wrapper rather
  // than a new one per render.
  const [sendCompletion] = useState(() =>
    exclusive((body: JsonMap) => chat.scheduleComplete(body, () => Overlay.toast(COMPLETED))),
  );
  const tools = toolsFor(facetimeId);

  useEffect(() => {
    // Set again here and not only in the ref's initial value, because React may run the cleanup
    // and then the effect again on the same instance.
    alive.current = true;
    // The local work is stopped first, then the shared flags are reset: `actions` is passed in and
    // can outlive the bar, so an open panel or a quote would otherwise still be set for its next
    // user.
    return () => {
      alive.current = false;
      debounce.cancel();
      timers.clear();
      void hold.dispose();
      actions.setMorePanelShown(false);
      actions.endQuote();
      actions.setVoice(false, 0);
    };
  }, [actions, debounce, hold, timers]);

  const closeSuggestions = () => setSuggestions([]);

  // Starts or restarts the wait for suggestions. An answer is shown only if the bar is still
  // mounted and the draft still equals the text that was asked for.
  const lookUp = (typed: string) => {
    // Emptying the field takes effect at once rather than after 700 ms.
    if (typed === "") {
      debounce.cancel();
      closeSuggestions();
      return;
    }
    debounce.run(async () => {
      // Checked when the wait ends, not when the key was pressed. Nothing is lost by skipping, as
      // the end of the composition calls `lookUp` again with the finished text.
      if (composing.current) return;
      await chat.searchCommonTem(typed, (list) => {
        if (!alive.current) return;
        // The field was emptied or changed while the lookup was on its way.
        if (textNow.current === "" || textNow.current !== typed) {
          // If 饮食 was asked for and the field now holds 饮食宜, the answer is dropped and the list on
          // screen stays as it is; only an empty field closes it.
          if (textNow.current === "") closeSuggestions();
          return;
        }
        setSuggestions(list);
      });
    });
  };

  const onText = (value: string) => {
    setText(value);
    lookUp(value);
  };

  const send = () => {
    closeSuggestions();
    debounce.cancel();
    // Blankness is judged on the cleaned text, so a draft of zero-width characters is refused
    // although `text` is not empty. The early return keeps both draft and quote.
    const content = cleanDoctorText(text, { multiline: true });
    if (content === "") {
      Overlay.toast("不能发送空内容");
      return;
    }
    // Read before `endQuote`, so the message is in hand when the quote ends. Without a quote an
    // empty message is passed instead.
    const quoted = actions.isQuoting ? actions.quotedMessage : new PatientChatListMessages();
    if (actions.isQuoting) actions.endQuote();
    void chat.patientSendText(content, patientId, quoted);
    // The field empties right away, without waiting for the send to finish.
    setText("");
  };

  const toggleMore = () => {
    closeSuggestions();
    field.current?.blur();
    // Open, close and open again within 220 ms gives taps 1, 2 and 3. The timer of tap 1 finds 3
    // and does nothing, and only the timer of tap 3 scrolls.
    const mine = ++foldCounter.current;
    const open = !actions.morePanelShown;
    actions.setMorePanelShown(open);
    if (!open) return;
    chat.scrollMsgBottom();
    timers.after(MORE_SCROLL_MS, () => {
      if (foldCounter.current === mine && actions.morePanelShown) chat.scrollMsgBottom();
    });
  };

  const pickPictures = async () => {
    const choice = await showActionSheet([{ text: "相册" }, { text: "相机" }]);
    if (choice === null) return;
    // A refused permission or a cancelled photo ends as an empty list, so nothing is sent.
    const paths =
      choice === 0
        ? (await picker.hasPhotosPermission())
          ? // A browser's gallery is not bounded by the limit: nine at most go out, as before.
            (await picker.pickMultiImages(9)).slice(0, 9)
          : []
        : (await picker.hasCameraPermission())
          ? [await picker.takePhoto()].filter((p): p is string => p !== null)
          : [];
    if (paths.length > 0) void chat.patientSendImages(paths, patientId);
  };

  const prescribe = async () => {
    const choice = await showActionSheet([{ text: "拍照开方" }, { text: "复诊开方" }]);
    const p = chat.chatPatient;
    if (choice === null) return;
    // Id 0 is treated as a patient not loaded yet, which keeps the prescription pages from opening
    // without one.
    if (p.id === 0) {
      Overlay.toast("正在获取患者信息，请稍候");
      return;
    }
    if (choice === 0) {
      const result = await Nav.toNamed("/photo_prescribe_page", {
        model: {
          id: p.id,
          name: p.name,
          age: p.age,
          age_month: p.ageMonth,
          sex: p.sex,
          phone: p.phone,
        },
      });
      // Only a prescription that went out changes the conversation.
      if (result === "success") reload();
    } else {
      // Unlike the photo path, this one reloads whatever the page returns.
      await Nav.toNamed("/follow_up_prescription_page", { patientId: String(p.id) });
      reload();
    }
  };

  const reload = () => {
    if (chat.patientId !== "") void chat.getPatientChatList(true, chat.patientId);
  };

  const inquiry = () => {
    if (chat.chatPatient.id === 0) {
      Overlay.toast("正在获取患者信息，请稍候");
      return;
    }
    const patient = chat.chatPatient;
    void Overlay.showBottomSheet((close) => (
      <ChatConsultationPopView
        actions={actions}
        patient={patient}
        close={() => close()}
        onSent={(message) => chat.appendInquiryMessageFromServer(message ?? {})}
      />
    ));
  };

  // Dispatches on the label shown on the button. The last branch takes any label not named before
  // it, so a new tool needs its own branch or it would start completing the consultation.
  const runTool = (name: string) => {
    closeSuggestions();
    if (name === "图片") void pickPictures();
    else if (name === "开方") void prescribe();
    else if (name === "问诊单") inquiry();
    else if (name === "发起视频") onVideo();
    else void completeConsultation(chat, patientId, sendCompletion);
  };

  const applications = async () => {
    const choice = await Overlay.showBottomSheet<ApplicationChoice>((close) => (
      <ChatAddPatientsPopView chat={chat} close={(c) => close(c)} />
    ));
    if (!choice) return;
    // Shared by both outcomes of an application: it fetches the consultation info again as well as
    // the messages.
    const refresh = () => {
      void chat.getConsultationInfo(patientId);
      reload();
    };
    if (choice.type === "refuse") {
      const reason = await showRejectReasons();
      // Closing the reason list abandons the refusal, and the application is left untouched.
      if (reason === null) return;
      // Refreshes only when the callback reports success.
      void actions.getAppointmentRefused(String(choice.id), reason, (ok) => ok && refresh());
      return;
    }
    const result = await Nav.toNamed("/separate_account_number_page", {
      id: choice.id,
      patientId,
    });
    // Any value returned by the page counts as a change; leaving it without a result refreshes
    // nothing.
    if (result !== undefined && result !== null) refresh();
  };

  const quoteName = (m: PatientChatListMessages) =>
    m.from === "sent" ? m.name : chat.chatPatient.name;

  return (
    <div className={styles.bar} data-testid="chat-bottom-bar">
      {suggestions.length > 0 ? (
        <div className={styles.suggestions} data-testid="phrase-suggestions">
          {suggestions.map((s) => (
            <button
              key={s.id}
              type="button"
              className={styles.suggestion}
              onClick={() => {
                closeSuggestions();
                // Sets the draft directly instead of through `onText`, so choosing a phrase does
                // not start a lookup for that same phrase.
                setText(s.content);
                field.current?.focus();
              }}
            >
              <SmartHighlightText
                text={shownText(s.content)}
                keywords={[text]}
                highlightStyle={HIGHLIGHT}
              />
            </button>
          ))}
        </div>
      ) : null}
      {chat.applyAppointments.length > 0 ? (
        <button
          type="button"
          className={styles.banner}
          data-testid="apply-banner"
          onClick={() => void applications()}
        >
          <BarIcon name="addPatient" size={18} />
          点击处理患者的申请加号
        </button>
      ) : null}
      <div className={tools.length >= 5 ? styles.toolsScroll : styles.tools}>
        {tools.map((t) => (
          <button
            key={t}
            type="button"
            className={tools.length >= 5 ? styles.toolFixed : styles.tool}
            onClick={() => runTool(t)}
          >
            {t}
          </button>
        ))}
      </div>
      <div className={styles.inputRow}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={isTextMode ? "语音" : "键盘"}
          data-testid="mode-button"
          onClick={() => {
            closeSuggestions();
            actions.setMorePanelShown(false);
            // Only the mode changes. The draft lives in the bar's state, not in the textarea, so
            // it is back when text mode returns.
            setTextMode(!isTextMode);
          }}
        >
          <BarIcon name={isTextMode ? "voice" : "keyboard"} size={28} />
        </button>
        {isTextMode ? (
          <div className={styles.field}>
            {actions.isQuoting ? (
              <div className={styles.quote} data-testid="quote-strip">
                <span className={styles.quoteText}>
                  {shownText(quoteName(actions.quotedMessage))}：
                  {shownText(actions.quotedMessage.content)}
                </span>
                <button
                  type="button"
                  className={styles.quoteClose}
                  aria-label="取消引用"
                  onClick={() => actions.endQuote()}
                >
                  <BarIcon name="close" size={16} />
                </button>
              </div>
            ) : null}
            <textarea
              ref={field}
              className={styles.textarea}
              data-testid="chat-input"
              rows={1}
              placeholder="发私信"
              enterKeyHint="send"
              value={text}
              onChange={(e) => onText(e.target.value)}
              onCompositionStart={() => {
                composing.current = true;
              }}
              onCompositionEnd={(e) => {
                // Cleared before `lookUp`, and the text is taken from the field itself, so the
                // final composed characters are what gets looked up.
                composing.current = false;
                lookUp(e.currentTarget.value);
              }}
              onFocus={() => {
                actions.setMorePanelShown(false);
                // Fires 116 ms after focus and is registered with the bar's timers, so closing the
                // bar drops it.
                timers.after(16 + FOCUS_SCROLL_MS, () => chat.scrollMsgBottom());
              }}
              onKeyDown={(e) => {
                // Enter during composition belongs to the input method, where it accepts a
                // candidate, and Shift+Enter keeps its usual line break. `preventDefault` stops
                // the sending Enter from adding a line of its own.
                if (e.key === "Enter" && !e.shiftKey && !composing.current) {
                  e.preventDefault();
                  send();
                }
              }}
            />
          </div>
        ) : (
          <button
            type="button"
            className={hold.isRecording ? styles.talkActive : styles.talk}
            data-testid="hold-to-talk"
            onContextMenu={(e) => e.preventDefault()}
            onPointerDown={(e) => {
              // Capturing the pointer keeps move and release events coming to this button after
              // the finger slides off it; otherwise a release elsewhere would not reach `hold`.
              // The optional call covers environments without the method.
              e.currentTarget.setPointerCapture?.(e.pointerId);
              closeSuggestions();
              void hold.press();
            }}
            onPointerMove={(e) => hold.move(e.clientY, window.innerHeight)}
            onPointerUp={() => void hold.release()}
            onPointerCancel={() => void hold.interrupt()}
          >
            {hold.isRecording ? "松开 发送" : "按住 说话"}
          </button>
        )}
        <button
          type="button"
          className={styles.iconButton}
          aria-label="快捷回复"
          data-testid="chat-quick-reply"
          onClick={() => {
            closeSuggestions();
            actions.setMorePanelShown(false);
            void showQuickReplyPanel((phrase) => {
              setText(phrase);
              // In voice mode there is no textarea to focus, so the optional call skips it and the
              // phrase waits in the draft.
              field.current?.focus();
            });
          }}
        >
          <BarIcon name="phrases" size={28} />
        </button>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="更多"
          data-testid="more-button"
          onClick={toggleMore}
        >
          <BarIcon name="more" size={28} />
        </button>
      </div>
    </div>
  );
});
