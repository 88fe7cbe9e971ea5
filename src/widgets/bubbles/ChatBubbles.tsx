/*
 * Draws the chat bubbles for text, video-consultation and voice messages as an SVG outline behind
 * ordinary HTML content. Each bubble lays out its content first, measures its own box with
 * `useBoxSize`, and passes that size to a shape function whose path is then painted. The two text
 * bubbles share one frame and differ in insets and content, while the voice bubble works out its
 * width from duration and transcript. Message text passes through `shownText` before it is
 * measured or drawn.
 */
import type { ReactNode } from "react";
import { shownText } from "#/core/util/shownText";
import { LoadAssetImage } from "../LoadAssetImage";
import {
  measureTextWidth,
  textBubbleShape,
  voiceBubbleShape,
  voiceBubbleWidth,
  voiceWaveImage,
} from "./bubbleGeometry";
import { useBoxSize } from "./useBoxSize";
import styles from "./ChatBubbles.module.css";
import { color } from "#/widgets/theme/tokens";

/** Fills of the two sides as the message cells pass them. */
export const SENT_BUBBLE_COLOR = color.primarySoft;
/**
 * Like the sent colour, this is a default chosen by `isSender`; a `bubbleColor` from the caller
 * replaces it.
 */
export const RECEIVED_BUBBLE_COLOR = color.white;

interface TextBubbleFrameProps {
  isSender: boolean;
  bubbleColor: string;
  /**
   * Padding on the side of the tail: right for the sender, left for the receiver. It is the larger
   * of the two insets, since the tail takes up part of that side.
   */
  tailInset: number;
  otherInset: number;
  children: ReactNode;
  testId: string;
}

/**
 * Lays out the content with padding mirrored by side, then paints the outline to the measured
 * size. While the measured width is 0 the SVG is left out and the content stands alone. The small
 * rect must come after the path to cover its stroke: for a sent bubble 200 wide it sits at x =
 * 189, for a received one at x = 10.
 */
function TextBubbleFrame({
  isSender,
  bubbleColor,
  tailInset,
  otherInset,
  children,
  testId,
}: TextBubbleFrameProps) {
  const [ref, { width, height }] = useBoxSize<HTMLDivElement>();
  const shape = textBubbleShape(width, height, isSender);
  // Only the thin stroke takes this colour; the fill, and the rect that hides part of the stroke,
  // use `bubbleColor`.
  const outline = isSender ? color.primary : color.borderStrong;
  return (
    <div
      ref={ref}
      data-testid={testId}
      data-side={isSender ? "sender" : "receiver"}
      data-fill={bubbleColor}
      className={styles.box1}
      style={{
        padding: isSender
          ? `10px ${tailInset}px 10px ${otherInset}px`
          : `10px ${otherInset}px 10px ${tailInset}px`,
      }}
    >
      {width > 0 ? (
        <svg
          data-testid="bubble-shape"
          width={width}
          height={height}
          className={styles.bubbleShape}
          aria-hidden
        >
          <path d={shape.path} fill={bubbleColor} stroke={outline} strokeWidth={0.2} />
          {/* Covers the outline where the tail meets the body. */}
          <rect x={isSender ? width - 10 - 1 : 10} y={16} width={1} height={8} fill={bubbleColor} />
        </svg>
      ) : null}
      <div className={styles.box2}>{children}</div>
    </div>
  );
}

export interface ChatBubbleArrowProps {
  text: string;
  isSender: boolean;
  bubbleColor?: string;
}

/** The speech bubble of a text message. */
export function ChatBubbleArrow({
  text,
  isSender,
  bubbleColor = isSender ? SENT_BUBBLE_COLOR : RECEIVED_BUBBLE_COLOR,
}: ChatBubbleArrowProps) {
  // For a sent message these insets give the padding 10px 22px 10px 12px; a received one has 22 on
  // the left instead.
  return (
    <TextBubbleFrame
      testId="chat-bubble"
      isSender={isSender}
      bubbleColor={bubbleColor}
      tailInset={22}
      otherInset={12}
    >
      <span className={styles.text1}>{shownText(text)}</span>
    </TextBubbleFrame>
  );
}

/** The bubble of a video-consultation message: the text and a small video icon. */
export function ChatBubbleImageArrow({
  text,
  isSender,
  bubbleColor = isSender ? SENT_BUBBLE_COLOR : RECEIVED_BUBBLE_COLOR,
}: ChatBubbleArrowProps) {
  return (
    <TextBubbleFrame
      testId="chat-bubble-image"
      isSender={isSender}
      bubbleColor={bubbleColor}
      tailInset={18}
      otherInset={8}
    >
      <span className={styles.text2}>
        <span className={styles.text3}>{shownText(text)}</span>
        <LoadAssetImage
          name="chat/icon_chat_video_inquiry"
          width={18}
          height={18}
          className={styles.videoIcon}
        />
      </span>
    </TextBubbleFrame>
  );
}

/**
 * Here `text` is the transcript. It affects the width and is drawn only when `showText` is true.
 */
export interface ChatVoiceArrowProps {
  text: string;
  isSender: boolean;
  bubbleColor?: string;
  showText: boolean;
  /** Length in whole seconds, as text. */
  duration: string;
  /**
   * Chooses the wave picture, together with the side; the width does not depend on it.
   */
  isPlaying: boolean;
  /** The cell's bounds on the width (at least 80, at most the screen width − 100). */
  minWidth?: number;
  maxWidth?: number;
}

/** The bubble of a voice message with its optional transcript. */
export function ChatVoiceArrow({
  text: transcript,
  isSender,
  bubbleColor = isSender ? SENT_BUBBLE_COLOR : RECEIVED_BUBBLE_COLOR,
  showText,
  duration,
  isPlaying,
  minWidth,
  maxWidth,
}: ChatVoiceArrowProps) {
  // Two widths are in play: `width` below is what the style asks for, `paintedWidth` is what the
  // box measured. The outline follows the measured one, so it fits the box as laid out.
  const [ref, { width: paintedWidth, height }] = useBoxSize<HTMLDivElement>();
  // Cleaned once, so that the string measured for the width is the same one that is drawn.
  const text = shownText(transcript);
  // A hidden transcript counts as 0 wide and is not measured at all.
  let width = voiceBubbleWidth(duration, showText, showText ? measureTextWidth(text, 14) : 0);
  if (minWidth !== undefined) width = Math.max(width, minWidth);
  // Applied after the minimum, so the maximum wins if the two conflict: a width of 60 with minimum
  // 80 and maximum 70 becomes 80, then 70. A bound left undefined is skipped.
  if (maxWidth !== undefined) width = Math.min(width, maxWidth);
  const shape = voiceBubbleShape(paintedWidth, height, isSender);
  return (
    <div
      ref={ref}
      data-testid="voice-bubble"
      data-width={width}
      className={styles.voiceBubble}
      style={{ width, padding: isSender ? "10px 22px 10px 12px" : "10px 12px 10px 22px" }}
    >
      {paintedWidth > 0 ? (
        <svg width={paintedWidth} height={height} className={styles.icon1} aria-hidden>
          <path d={shape.path} fill={bubbleColor} />
        </svg>
      ) : null}
      <div className={`${styles.box3} ${isSender ? styles.alignEnd : styles.alignStart}`}>
        <LoadAssetImage name={voiceWaveImage(isSender, isPlaying)} width={20} height={20} />
        {showText ? (
          <>
            <div className={styles.box4} />
            <div className={styles.box5} />
            <div className={styles.box4} />
            <span className={styles.text4}>{text}</span>
          </>
        ) : null}
      </div>
    </div>
  );
}
