/*
 * Looks a name up in one table of drawing functions and sets the result in a square frame with a
 * 24 by 24 grid. The caller's colour is handed to each drawing, but only some use it: the ticks,
 * the empty check ring and the pictures on a filled disc keep fixed colours. A few helpers hold
 * the stroke settings that several drawings share. There is no state, so the output depends on the
 * props and the theme alone.
 */
import type { CSSProperties, ReactNode } from "react";
import styles from "./loginIcons.module.css";
import { color as themeColor } from "#/widgets/theme/tokens";

/**
 * The small pictures of the sign-in pages, drawn here (the app ships no picture files for them).
 * Each is named after the asset it stands for.
 */
export type LoginIconName =
  | "icon_login_phone_num"
  | "icon_login_verification"
  | "icon_login_cipher"
  | "icon_login_see"
  | "icon_login_hide"
  | "icon_login_correct"
  | "icon_check_selected"
  | "icon_check_default"
  | "icon_register_name"
  | "icon_register_num"
  | "icon_login_person"
  | "icon_upload_work"
  | "icon_down_black"
  | "icon_right_black"
  | "icon_share_wechat"
  | "icon_card_add"
  | "icon_search";

const GREEN = themeColor.primary;
/**
 * Used only for the camera in icon_upload_work; the other grey ring, icon_check_default, has its
 * own theme colour.
 */
const GREY = themeColor.textPlaceholder;

/** A white tick on a green disc. */
const greenTick = () => (
  <>
    <circle cx="12" cy="12" r="9" fill={GREEN} />
    <path
      d="m7.8 12.2 2.8 2.8 5.6-5.8"
      fill="none"
      stroke={themeColor.white}
      strokeWidth="1.8"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </>
);

/** A line with round ends and corners. */
const roundLine = (d: string, c: string) => (
  <path
    d={d}
    fill="none"
    stroke={c}
    strokeWidth="1.6"
    strokeLinecap="round"
    strokeLinejoin="round"
  />
);

/** A line with round ends. */
const roundEnds = (d: string, c: string) => (
  <path d={d} fill="none" stroke={c} strokeWidth="1.6" strokeLinecap="round" />
);

/**
 * The Record type demands an entry for each LoginIconName, so a name added to the union does not
 * compile until it is drawn here. LoginIcon can therefore call the entry without a check.
 */
const PATHS: Record<LoginIconName, (c: string) => ReactNode> = {
  icon_login_phone_num: (c) => (
    <>
      <rect
        x="7"
        y="2.5"
        width="10"
        height="19"
        rx="2.2"
        fill="none"
        stroke={c}
        strokeWidth="1.6"
      />
      <line
        x1="10.5"
        y1="18.5"
        x2="13.5"
        y2="18.5"
        stroke={c}
        strokeWidth="1.6"
        strokeLinecap="round"
      />
    </>
  ),
  icon_login_verification: (c) => (
    <>
      <path
        d="M12 2.8 19.5 5.6v5.6c0 4.6-3.1 8.4-7.5 10-4.4-1.6-7.5-5.4-7.5-10V5.6Z"
        fill="none"
        stroke={c}
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
      {roundLine("m8.8 12 2.3 2.3 4.3-4.5", c)}
    </>
  ),
  // The shackle starts and ends at y 10, the top edge of the body, and its arc of radius 3.8 spans
  // the 7.6 between x 8.2 and 15.8. Move the body and the shackle together.
  icon_login_cipher: (c) => (
    <>
      <rect x="5" y="10" width="14" height="11" rx="2" fill="none" stroke={c} strokeWidth="1.6" />
      <path d="M8.2 10V7.4a3.8 3.8 0 0 1 7.6 0V10" fill="none" stroke={c} strokeWidth="1.6" />
      <circle cx="12" cy="15.5" r="1.4" fill={c} />
    </>
  ),
  icon_login_see: (c) => (
    <>
      <path
        d="M2.5 12S6 5.8 12 5.8 21.5 12 21.5 12 18 18.2 12 18.2 2.5 12 2.5 12Z"
        fill="none"
        stroke={c}
        strokeWidth="1.6"
      />
      <circle cx="12" cy="12" r="3" fill="none" stroke={c} strokeWidth="1.6" />
    </>
  ),
  // The middle lash starts at y 14.7, the lowest point of the lid (10.5 + 4.2), so it touches the
  // curve without crossing it.
  icon_login_hide: (c) => (
    <>
      {roundEnds("M3 10.5c2.2 2.6 5.3 4.2 9 4.2s6.8-1.6 9-4.2", c)}
      {roundEnds("m6.5 13.6-1.6 2.3M12 14.7v2.8M17.5 13.6l1.6 2.3", c)}
    </>
  ),
  icon_login_correct: greenTick,
  icon_check_selected: greenTick,
  // With half its stroke the ring reaches 9.2 from the centre, close to the 9 of the green disc,
  // so a check mark barely changes size when it is switched.
  icon_check_default: () => (
    <circle cx="12" cy="12" r="8.5" fill="none" stroke={themeColor.iconGrey} strokeWidth="1.4" />
  ),
  icon_register_name: (c) => (
    <>
      <circle cx="12" cy="8.5" r="4" fill="none" stroke={c} strokeWidth="1.6" />
      {roundEnds("M4.5 20.5c.8-4 3.8-6.2 7.5-6.2s6.7 2.2 7.5 6.2", c)}
    </>
  ),
  icon_register_num: (c) => (
    <>
      <rect x="3.5" y="6" width="17" height="12" rx="2" fill="none" stroke={c} strokeWidth="1.6" />
      <path d="M7 10h4M7 14h7" stroke={c} strokeWidth="1.6" strokeLinecap="round" />
    </>
  ),
  // The shoulder path is not closed, but a fill joins its ends with a straight line, here along y
  // 18.5.
  icon_login_person: () => (
    <>
      <circle cx="12" cy="12" r="10" fill={themeColor.primarySoft} />
      <circle cx="12" cy="9.5" r="3.4" fill={GREEN} />
      <path d="M6 18.5c1-3.2 3.3-4.8 6-4.8s5 1.6 6 4.8" fill={GREEN} />
    </>
  ),
  icon_upload_work: () => (
    <>
      <circle cx="12" cy="12" r="11" fill={themeColor.lineGreen} />
      <path
        d="M7.5 9.5h2l1-1.5h3l1 1.5h2a1 1 0 0 1 1 1v5.5a1 1 0 0 1-1 1h-9a1 1 0 0 1-1-1v-5.5a1 1 0 0 1 1-1Z"
        fill="none"
        stroke={GREY}
        strokeWidth="1.2"
      />
      <circle cx="12" cy="13" r="2.2" fill="none" stroke={GREY} strokeWidth="1.2" />
    </>
  ),
  icon_down_black: (c) => roundLine("m7 10 5 5 5-5", c),
  icon_right_black: (c) => roundLine("m10 7 5 5-5 5", c),
  // The second bubble overlaps the first and is painted after it. Its outline has the disc's
  // green, which keeps the two white shapes apart; without it they would merge.
  icon_share_wechat: () => (
    <>
      <circle cx="12" cy="12" r="11" fill="#2AAE67" />
      <ellipse cx="10" cy="10.5" rx="5" ry="4" fill={themeColor.white} />
      <ellipse
        cx="14.5"
        cy="13.8"
        rx="4.2"
        ry="3.4"
        fill={themeColor.white}
        stroke="#2AAE67"
        strokeWidth="0.8"
      />
    </>
  ),
  // AppIcon draws a picture of the same name on a 16 by 16 grid with another theme colour, so a
  // change here does not reach that one.
  icon_card_add: () => (
    <>
      <circle cx="12" cy="12" r="10" fill={themeColor.success} />
      <path
        d="M12 7.5v9M7.5 12h9"
        stroke={themeColor.white}
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </>
  ),
  // The handle starts about 6.4 from the lens centre, within the ring's stroke (5.2 to 6.8), so no
  // gap shows.
  icon_search: (c) => (
    <>
      <circle cx="11" cy="11" r="6" fill="none" stroke={c} strokeWidth="1.6" />
      <path d="m15.5 15.5 4 4" stroke={c} strokeWidth="1.6" strokeLinecap="round" />
    </>
  ),
};

export interface LoginIconProps {
  name: LoginIconName;
  size?: number;
  /**
   * Has no effect on the drawings with fixed colours, such as icon_card_add.
   */
  color?: string;
  style?: CSSProperties;
}

export function LoginIcon({
  name,
  size = 22,
  color = themeColor.textGreyGreen,
  style,
}: LoginIconProps) {
  // The picture is hidden from assistive technology in every case, so a control that holds nothing
  // else needs a label of its own.
  return (
    <svg
      data-icon={name}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden
      className={styles.icon1}
      style={style}
    >
      {PATHS[name](color)}
    </svg>
  );
}
