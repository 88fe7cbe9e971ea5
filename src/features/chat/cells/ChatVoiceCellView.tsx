/*
 * Draws a voice message as a tappable bubble with its length beside it, and carries out the
 * choices of its long-press menu. Taps go to the player that `useVoicePlayer` supplies, whose
 * playing state flows back into the bubble. Menu choices go to the conversation through `actions`,
 * and recognised text is written into the message object itself, followed by a forced redraw.
 */
import { useState } from "react";
import { Log } from "#/core/util/Log";
import { ToastUtils } from "#/core/util/ToastUtils";
import type { PatientChatListMessages } from "#/records/conversation";
import { textOf } from "#/records/json";
import { ChatVoiceArrow } from "#/widgets/bubbles/ChatBubbles";
import { CellFrame, SendStateLabel, useScreenWidth, WithCellMenu } from "./CellFrame";
import { cellWidths, voiceCellMenu, voiceLengthLabel } from "./cellRules";
import styles from "./cells.module.css";
import type { MessageCellActions } from "./MessageCellActions";
import { useVoicePlayer } from "./useVoicePlayer";

/** The recording's address: "mp3_path" in its text form, empty when absent. */
export function voicePath(message: PatientChatListMessages): string {
  // Null and undefined both become the empty text, the one value `play` tests for before it
  // touches the player.
  const p = message.mp3Path;
  return p === undefined || p === null ? "" : textOf(p);
}

/**
 * A voice message: a tap plays or pauses it with the cell's own player; the menu quotes it,
 * turns it into text and recalls it. The read-only view draws it without the menu.
 */
export function ChatVoiceCellView({
  message,
  actions,
}: {
  message: PatientChatListMessages;
  actions: MessageCellActions;
}) {
  const w = useScreenWidth();
  const { player, isPlaying, setPlaying } = useVoicePlayer(actions);
  // The voice text is stored by changing `message` in place, which React does not notice; raising
  // this counter is what makes the cell draw again.
  const [, rebuild] = useState(0);
  const sent = message.from === "sent";
  // The box pads 60 for a sent message and 30 otherwise, and the bubble's maximum shrinks by the
  // same amount: on a 390 screen `voiceMax` is 290, leaving 230 or 260.
  const widths = cellWidths(w, message.from);
  // Worked out on each draw, so "转文字" leaves the menu as soon as a redraw sees `showVoiceText`
  // set.
  const menu = voiceCellMenu(message.from, message.showVoiceText);

  const play = () => {
    const path = voicePath(message);
    if (path === "") {
      Log.d("语音路径为空");
      return;
    }
    // A result of false only shows the toast, while a rejected promise also logs the error and
    // resets the playing state.
    player.play(path).then(
      (ok) => {
        if (!ok) ToastUtils.show("播放语音失败");
      },
      (e: unknown) => {
        Log.d(`播放语音出错: ${e instanceof Error ? e.message : String(e)}`);
        ToastUtils.show("播放语音失败");
        setPlaying(false);
      },
    );
  };

  const onMenu = (index: number) => {
    // The index counts menu entries, and `menu.actions` runs parallel to the drawn items, so the
    // same position means different actions in different menus.
    const action = menu.actions[index];
    if (action === "quote") actions.quote(message);
    else if (action === "recall")
      void actions.recall(String(message.id)).then((ok) => {
        if (ok) actions.reloadConversation();
      });
    else if (action === "voiceText") {
      // Text that is already there is just shown again, without a second request to the server.
      if (message.voiceText !== "") {
        message.showVoiceText = true;
        rebuild((n) => n + 1);
        return;
      }
      void actions.voiceToText(String(message.id)).then((text) => {
        // Undefined means no text came, so the message stays as it was and the menu entry remains
        // for another try.
        if (text === undefined) return;
        message.voiceText = text;
        message.showVoiceText = true;
        rebuild((n) => n + 1);
      });
    }
  };

  const bubble = (
    <div onClick={play} role="button" data-testid="voice-tap">
      <ChatVoiceArrow
        text={message.voiceText}
        duration={String(message.voiceSec)}
        isSender={sent}
        showText={message.showVoiceText}
        isPlaying={isPlaying}
        minWidth={widths.voiceMin}
        maxWidth={widths.voiceMax - (sent ? 60 : 30)}
      />
    </div>
  );
  return (
    <CellFrame message={message} last={message.lastCreatedAt} testId="cell-voice">
      <div
        className={styles.voiceBox}
        data-testid="voice-box"
        style={{
          minWidth: widths.voiceMin,
          maxWidth: widths.voiceMax,
          paddingTop: 6,
          paddingLeft: sent ? 60 : 0,
          paddingRight: sent ? 0 : 30,
        }}
      >
        <WithCellMenu off={actions.readOnly} menu={menu} onSelected={onMenu}>
          {bubble}
        </WithCellMenu>
        <div
          className={`${styles.voiceMeta} ${sent ? styles.voiceMetaSent : styles.voiceMetaReceived}`}
        >
          {message.from !== "received" ? (
            <SendStateLabel unreadByPatient={message.unreadByPatient} />
          ) : null}
          <span data-testid="voice-length">{voiceLengthLabel(message.voiceSec)}</span>
        </div>
      </div>
    </CellFrame>
  );
}
