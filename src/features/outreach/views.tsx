/*
 * Holds two small icons and the share sheet with its ready-made choices. A caller hands
 * chooseShare a list of choices; it puts ShareSheet into a bottom sheet and turns the tapped
 * choice's value into the promise's result. ShareSheet itself only reports taps through its
 * callbacks, so it can also be placed elsewhere, with other content above it.
 */
import type { ReactNode } from "react";
import { Overlay } from "#/core/kit/Overlay";
import { color } from "#/widgets/theme/tokens";
import styles from "./views.module.css";
import { LineIcon, type LineIconName } from "#/widgets/icons/LineIcon";

export function RightArrow() {
  return (
    <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden>
      <path d="m9 5 7 7-7 7" fill="none" stroke={color.textSecondary} strokeWidth="2" />
    </svg>
  );
}

export function SearchIcon() {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden>
      <circle cx="11" cy="11" r="6.5" fill="none" stroke={color.textTertiary} strokeWidth="1.8" />
      <path d="m16 16 4 4" stroke={color.textTertiary} strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/** One choice of a share sheet: the value it answers, its label, its icon and the icon's colour. */
export interface ShareChoice {
  /**
   * This string is all the caller gets back, so it has to tell the choices of one sheet apart.
   * Together with the label it also forms the button's React key.
   */
  value: string;
  label: string;
  tint: string;
  icon: LineIconName;
}

export const CHOICE_SELF: ShareChoice = {
  value: "Self",
  label: "平台患者",
  tint: color.primary,
  icon: "person",
};
export const CHOICE_SAVE: ShareChoice = {
  value: "save",
  label: "保存图片",
  tint: color.warning,
  icon: "download",
};
/** The WeChat greens of the share choices. */
export const WECHAT_GREEN = "#07C160";
export const MOMENTS_GREEN = "#2BAD5F";

export const CHOICE_SESSION: ShareChoice = {
  value: "Session",
  label: "微信好友",
  tint: WECHAT_GREEN,
  icon: "chat",
};
export const CHOICE_TIMELINE: ShareChoice = {
  value: "Timeline",
  label: "朋友圈",
  tint: MOMENTS_GREEN,
  icon: "people",
};

/**
 * Hidden from screen readers, because the label beside it in the button already names the choice.
 */
function ChoiceIcon({ choice }: { choice: ShareChoice }) {
  return (
    <span className={styles.choiceIcon} style={{ background: choice.tint }} aria-hidden>
      <LineIcon name={choice.icon} size={24} />
    </span>
  );
}

/** A row of equal choices over "取消"; the sheet does not close itself on a choice. */
export function ShareSheet({
  choices,
  onChoice,
  onCancel,
  above,
}: {
  choices: readonly ShareChoice[];
  onChoice: (value: string) => void;
  onCancel: () => void;
  /**
   * Drawn over the panel inside the same sheet; chooseShare passes nothing here.
   */
  above?: ReactNode;
}) {
  return (
    <div data-testid="share-sheet" className={styles.sheet}>
      {above}
      <div className={styles.panel}>
        <div className={styles.choices}>
          {choices.map((c) => (
            <button
              key={c.value + c.label}
              type="button"
              className={styles.choice}
              onClick={() => onChoice(c.value)}
            >
              <ChoiceIcon choice={c} />
              <span>{c.label}</span>
            </button>
          ))}
        </div>
        <div className={styles.divider} />
        <button type="button" className={styles.cancel} onClick={onCancel}>
          取消
        </button>
      </div>
    </div>
  );
}

/** Shows the share sheet; the answer comes after the sheet has closed, nothing for "取消". */
export async function chooseShare(choices: readonly ShareChoice[]): Promise<string | undefined> {
  // Closing is wired here because the sheet leaves it to its owner. Tapping "微信好友" calls onChoice
  // with "Session", and close passes that on as the answer. "取消" calls close without a value, so
  // callers must handle undefined as no choice made.
  return Overlay.showBottomSheet<string>((close) => (
    <ShareSheet choices={choices} onChoice={(v) => close(v)} onCancel={() => close()} />
  ));
}
