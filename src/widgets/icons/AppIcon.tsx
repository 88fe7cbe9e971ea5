import type { CSSProperties, ReactNode } from "react";
import { LoadAssetImage } from "#/widgets/LoadAssetImage";
import styles from "./AppIcon.module.css";
import { color as themeColor } from "#/widgets/theme/tokens";

/**
 * The shell's own pictures, drawn as inline SVG: the bottom-bar icons, the tool icons, the
 * workspace's marks and illustrations. Each is known by the asset name the screens use; a name
 * not drawn here falls back to the asset picture of that name.
 */

export const APP_GREEN = themeColor.primary;
const BAR_GREY = themeColor.iconDark;

type Glyph = (color: string) => ReactNode;

const line = (d: string, color: string, width = 1.8) => (
  <path
    d={d}
    fill="none"
    stroke={color}
    strokeWidth={width}
    strokeLinecap="round"
    strokeLinejoin="round"
  />
);

/** Line glyphs on a 24 by 24 grid. */
const GLYPHS: Record<string, Glyph> = {
  home: (c) => line("M3.5 11 12 4l8.5 7M5.5 9.5V20h4.5v-5.5h4V20h4.5V9.5", c),
  chat: (c) => (
    <>
      {line("M4 5.5h16v10.5H10l-4.5 3.8V16H4z", c)}
      {line("M8 10.5h.01M12 10.5h.01M16 10.5h.01", c, 2.4)}
    </>
  ),
  contacts: (c) => (
    <>
      {line("M5 3.5h13a1.5 1.5 0 0 1 1.5 1.5v14a1.5 1.5 0 0 1-1.5 1.5H5z", c)}
      <circle cx="12" cy="10" r="2.8" fill="none" stroke={c} strokeWidth={1.8} />
      {line("M7.8 17c.8-2.2 2.4-3.2 4.2-3.2s3.4 1 4.2 3.2M3 7.5h3.5M3 12h3.5M3 16.5h3.5", c)}
    </>
  ),
  prescription: (c) => (
    <>
      {line("M6 3.5h8.5L19 8v12.5H6z", c)}
      {line("M14.5 3.5V8H19M9 12h7M9 16h5", c)}
    </>
  ),
  mine: (c) => (
    <>
      <circle cx="12" cy="8.5" r="4" fill="none" stroke={c} strokeWidth={1.8} />
      {line("M4.5 20.5c1.2-4 4-6 7.5-6s6.3 2 7.5 6", c)}
    </>
  ),
  addPatient: (c) => (
    <>
      <circle cx="10" cy="8.5" r="3.8" fill="none" stroke={c} strokeWidth={1.8} />
      {line("M3.5 20c1-3.8 3.5-5.6 6.5-5.6 1.6 0 3 .5 4.2 1.5M18 13v6M15 16h6", c)}
    </>
  ),
  onlinePrescription: (c) => (
    <>
      {line("M5 3.5h9l3 3V12M5 3.5v17h6", c)}
      {line("M8 9h6M8 13h4M13.5 20.5l.6-2.6 5-5a1.4 1.4 0 0 1 2 2l-5 5z", c)}
    </>
  ),
  camera: (c) => (
    <>
      {line("M3.5 8h4l1.8-2.5h5.4L16.5 8h4v11.5h-17z", c)}
      <circle cx="12" cy="13.5" r="3.5" fill="none" stroke={c} strokeWidth={1.8} />
    </>
  ),
  calendar: (c) => (
    <>
      {line("M4 6h16v14.5H4zM4 10.5h16M8.5 3.5v4M15.5 3.5v4", c)}
      {line("M8 14.5h2M14 14.5h2M8 17.5h2", c)}
    </>
  ),
  template: (c) => (
    <>
      {line("M8 3.5h11v14H8z", c)}
      {line("M5 7v13.5h11M11 8h5M11 11.5h5M11 15h3", c)}
    </>
  ),
  megaphone: (c) => (
    <>
      {line("M4 9.5v5h3.5l7 4.5V5l-7 4.5z", c)}
      {line("M17.5 9a4 4 0 0 1 0 6M7.5 14.5l1 5h2.5l-1-4.5", c)}
    </>
  ),
  settings: (c) => (
    <>
      <circle cx="12" cy="12" r="3" fill="none" stroke={c} strokeWidth={1.8} />
      {line(
        "M12 3.5v2.2M12 18.3v2.2M3.5 12h2.2M18.3 12h2.2M6 6l1.6 1.6M16.4 16.4 18 18M6 18l1.6-1.6M16.4 7.6 18 6",
        c,
      )}
      <circle cx="12" cy="12" r="6.3" fill="none" stroke={c} strokeWidth={1.8} />
    </>
  ),
  followUp: (c) => (
    <>
      {line("M8 4.5H5.5v16h13v-16H16M8 3.5h8v3H8z", c)}
      {line("m8.5 13 2.3 2.3 4.7-4.8", c)}
    </>
  ),
  book: (c) => (
    <>
      {line(
        "M3 5.5c3.2-1 6.2-.7 9 1.5 2.8-2.2 5.8-2.5 9-1.5v13.5c-3.2-1-6.2-.7-9 1.5-2.8-2.2-5.8-2.5-9-1.5z",
        c,
      )}
      {line("M12 7v13", c)}
    </>
  ),
  inquiry: (c) => (
    <>
      {line("M5.5 3.5h13v17h-13z", c)}
      {line("M9.5 9a2.5 2.5 0 1 1 3.3 2.4c-.5.2-.8.6-.8 1.1v.5M12 16.5h.01", c)}
    </>
  ),
  star: (c) => line("m12 3.8 2.5 5.2 5.7.8-4.1 4 1 5.6L12 16.7l-5.1 2.7 1-5.6-4.1-4 5.7-.8z", c),
  heart: (c) =>
    line(
      "M12 20s-7.5-4.6-7.5-10.1A4.3 4.3 0 0 1 12 7.2a4.3 4.3 0 0 1 7.5 2.7C19.5 15.4 12 20 12 20z",
      c,
    ),
  clinic: (c) => (
    <>
      {line("M4.5 20.5V8.5L12 4l7.5 4.5v12z", c)}
      {line("M12 10v6M9 13h6M3 20.5h18", c)}
    </>
  ),
  share: (c) => (
    <>
      <circle cx="17.5" cy="6" r="2.5" fill="none" stroke={c} strokeWidth={1.8} />
      <circle cx="6.5" cy="12" r="2.5" fill="none" stroke={c} strokeWidth={1.8} />
      <circle cx="17.5" cy="18" r="2.5" fill="none" stroke={c} strokeWidth={1.8} />
      {line("m8.7 10.8 6.6-3.6M8.7 13.2l6.6 3.6", c)}
    </>
  ),
  video: (c) => line("M3.5 7h11.5v10H3.5zM15 10.5l5.5-3v9l-5.5-3", c),
  folder: (c) => (
    <>
      {line("M3.5 6.5h6l2 2h9v11h-17z", c)}
      {line("M8 14h8", c)}
    </>
  ),
  grid: (c) => line("M4.5 4.5h6v6h-6zM13.5 4.5h6v6h-6zM4.5 13.5h6v6h-6zM13.5 13.5h6v6h-6z", c),
  headset: (c) => (
    <>
      {line("M4.5 14v-2a7.5 7.5 0 0 1 15 0v2", c)}
      {line(
        "M4.5 13.5h2.5v5H5.5a1 1 0 0 1-1-1zM19.5 13.5H17v5h1.5a1 1 0 0 0 1-1zM17 18.5c0 1.2-1.5 2-4 2",
        c,
      )}
    </>
  ),
  bell: (c) => line("M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15zM10 20.5h4", c),
  clipboard: (c) => (
    <>
      {line("M8 4.5H5.5v16h13v-16H16M8 3.5h8v3H8z", c)}
      {line("M8.5 11h7M8.5 14.5h7M8.5 18h4", c)}
    </>
  ),
  chevron: (c) => line("m9 5.5 6.5 6.5L9 18.5", c, 2),
};

/** The coloured tile behind each tool: [glyph, from colour, to colour]. */
const TOOLS: Record<string, readonly [string, string, string]> = {
  "my/icon_main_add_patient": ["addPatient", "#34C49A", themeColor.primary],
  "my/icon_main_return_visit": ["onlinePrescription", "#5B9BFF", "#3E6FE8"],
  "my/icon_main_take_picture": ["camera", "#FFB75E", "#F08A24"],
  "my/icon_main_reservation": ["calendar", "#7DA7FF", "#4C7CF0"],
  "my/icon_main_template": ["template", "#4FD1C5", "#1E9E94"],
  "my/icon_main_notice_board": ["megaphone", "#FF9A7A", "#F0603C"],
  "my/icon_main_set_up": ["settings", "#9AA6B8", "#657287"],
  "my/icon_main_after_consultation": ["followUp", "#5FD08C", "#25A35E"],
  "my/ic_home_assistant_poster_article": ["book", "#B28DFF", "#8358E8"],
  "my/icon_main_consultation_orders": ["inquiry", "#52C7F0", "#1F97C8"],
  "my/icon_main_patient_evaluate": ["star", "#FFCF5C", "#F0A81C"],
  "my/icon_main_free_clinic": ["heart", "#FF8FA3", "#E8506D"],
  "my/icon_main_see_patients": ["clinic", "#4FB6D9", "#2A86B8"],
  "my/icon_main_share_root": ["share", "#FF9F6B", "#E8703A"],
  "my/icon_main_face_time": ["video", "#6FA8FF", "#3D74E0"],
  "my/icon_medical_case": ["folder", "#C79A6B", "#9C6C3E"],
  "my/icon_main_all_menu": ["grid", "#6FD3B5", themeColor.primary],
};

const BAR: Record<string, string> = {
  "bar/icon_bar_home": "home",
  "bar/icon_bar_chat": "chat",
  "bar/icon_bar_book": "contacts",
  "bar/icon_bar_charge": "prescription",
  "bar/icon_bar_mine": "mine",
};

/** Glyphs drawn plain (no tile), in one colour. */
const PLAIN: Record<string, readonly [string, string]> = {
  "my/icon_main_chat": ["headset", APP_GREEN],
  "my/icon_main_message": ["bell", APP_GREEN],
  "my/icon_main_notice": ["megaphone", "#F08A24"],
  "my/icon_main_waiting": ["clipboard", APP_GREEN],
  icon_right_black: ["chevron", themeColor.text],
};

/** The newbie task cards' icons. */
const TASKS: Record<string, readonly [string, string, string]> = {
  "home/icon_service_settings": ["settings", "#5FD08C", themeColor.primary],
  "home/icon_add_patient": ["addPatient", "#7DA7FF", "#4C7CF0"],
  "home/icon_patient_counseling": ["chat", "#FFB75E", "#F08A24"],
  "home/icon_first_opening": ["onlinePrescription", "#FF8FA3", "#E8506D"],
};

let gradientSeq = 0;

function Tile({
  glyph,
  from,
  to,
  size,
  radius,
}: {
  glyph: string;
  from: string;
  to: string;
  size: number;
  radius: number;
}) {
  const id = `app-icon-g${gradientSeq++}`;
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden className={styles.icon1}>
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={from} />
          <stop offset="1" stopColor={to} />
        </linearGradient>
      </defs>
      <rect x="2" y="2" width="44" height="44" rx={radius} fill={`url(#${id})`} />
      <g transform="translate(10 10) scale(1.1667)">{GLYPHS[glyph]?.(themeColor.white)}</g>
    </svg>
  );
}

function Plain({
  glyph,
  color,
  width,
  height,
}: {
  glyph: string;
  color: string;
  width: number;
  height: number;
}) {
  return (
    <svg width={width} height={height} viewBox="0 0 24 24" aria-hidden className={styles.icon1}>
      {GLYPHS[glyph]?.(color)}
    </svg>
  );
}

function Special({
  name,
  width,
  height,
}: {
  name: string;
  width: number;
  height: number;
}): ReactNode {
  const box: CSSProperties = { display: "block", flex: "none" };
  switch (name) {
    case "icon_avatar_default":
      return (
        <svg width={width} height={height} viewBox="0 0 70 70" aria-hidden style={box}>
          <circle cx="35" cy="35" r="35" fill="#DCEFE8" />
          <circle cx="35" cy="28" r="12" fill="#9ED3C2" />
          <path d="M13 60c4-11 12-17 22-17s18 6 22 17a35 35 0 0 1-44 0z" fill="#9ED3C2" />
        </svg>
      );
    case "my/icon_main_reward_card":
      return (
        <svg width={width} height={height} viewBox="0 0 35 20" aria-hidden style={box}>
          <rect x="0.5" y="2" width="34" height="16" rx="8" fill={themeColor.alert} />
          <text
            x="17.5"
            y="14"
            textAnchor="middle"
            fontSize="10"
            fontWeight="bold"
            fill={themeColor.white}
          >
            奖励
          </text>
        </svg>
      );
    case "my/icon_main_new_task":
      return (
        <svg width={width} height={height} viewBox="0 0 20 20" aria-hidden style={box}>
          <rect x="1" y="2" width="18" height="16" rx="4" fill="#FF8A00" />
          <text
            x="10"
            y="14"
            textAnchor="middle"
            fontSize="10"
            fontWeight="bold"
            fill={themeColor.white}
          >
            新
          </text>
        </svg>
      );
    case "icon_circular_x":
      return (
        <svg width={width} height={height} viewBox="0 0 20 20" aria-hidden style={box}>
          <circle
            cx="10"
            cy="10"
            r="9"
            fill="none"
            stroke={themeColor.textTertiary}
            strokeWidth="1.4"
          />
          <path
            d="m6.5 6.5 7 7m0-7-7 7"
            stroke={themeColor.textTertiary}
            strokeWidth="1.4"
            strokeLinecap="round"
          />
        </svg>
      );
    case "ic_delete_red":
      return (
        <svg width={width} height={height} viewBox="0 0 16 16" aria-hidden style={box}>
          <circle cx="8" cy="8" r="7.5" fill="#F5484A" />
          <path d="M4.5 8h7" stroke={themeColor.white} strokeWidth="1.6" strokeLinecap="round" />
        </svg>
      );
    case "icon_card_add":
      return (
        <svg width={width} height={height} viewBox="0 0 16 16" aria-hidden style={box}>
          <circle cx="8" cy="8" r="7.5" fill={APP_GREEN} />
          <path
            d="M4.5 8h7M8 4.5v7"
            stroke={themeColor.white}
            strokeWidth="1.6"
            strokeLinecap="round"
          />
        </svg>
      );
    case "my/icon_main_reward":
      return (
        <svg width={width} height={height} viewBox="0 0 260 200" aria-hidden style={box}>
          <ellipse cx="130" cy="186" rx="80" ry="8" fill={themeColor.black} opacity="0.08" />
          <rect x="60" y="40" width="140" height="140" rx="16" fill="#FF5A4E" />
          <path d="M60 56q70 46 140 0v-0a16 16 0 0 0-16-16H76a16 16 0 0 0-16 16z" fill="#FF7B6E" />
          <circle cx="130" cy="80" r="20" fill="#FFD36B" />
          <text
            x="130"
            y="87"
            textAnchor="middle"
            fontSize="20"
            fontWeight="bold"
            fill={themeColor.accentRed}
          >
            ¥
          </text>
          <path
            d="M30 40l8 4m180-4-8 4M40 100h-14m208 0h-14M46 150l-10 8m188-8 10 8"
            stroke="#FFC24B"
            strokeWidth="4"
            strokeLinecap="round"
          />
        </svg>
      );
    case "icon_notice_pop":
      return (
        <svg
          width={width}
          height={height}
          viewBox="0 0 300 200"
          preserveAspectRatio="xMidYMid slice"
          aria-hidden
          style={box}
        >
          <defs>
            <linearGradient id="notice-pop-bg" x1="0" y1="0" x2="0" y2="1">
              <stop offset="0" stopColor="#D8F3EA" />
              <stop offset="1" stopColor={themeColor.white} />
            </linearGradient>
          </defs>
          <rect width="300" height="200" fill="url(#notice-pop-bg)" />
          <circle cx="60" cy="50" r="26" fill="#BFE7DA" />
          <circle cx="250" cy="40" r="14" fill="#BFE7DA" />
          <g transform="translate(95 45) scale(4.5)">{GLYPHS["megaphone"]?.(APP_GREEN)}</g>
        </svg>
      );
    default:
      return null;
  }
}

export interface AppIconProps {
  name: string;
  /** Width (and height unless given). */
  size?: number;
  height?: number;
  /** The bar icons: drawn in the green of the selected tab. */
  selected?: boolean;
}

/** One of the shell's pictures by its asset name. */
export function AppIcon({ name, size = 24, height, selected }: AppIconProps): ReactNode {
  const h = height ?? size;
  const barName = name.endsWith("_select") ? name.slice(0, -"_select".length) : name;
  const bar = BAR[barName];
  if (bar)
    return (
      <Plain
        glyph={bar}
        color={selected || name !== barName ? APP_GREEN : BAR_GREY}
        width={size}
        height={h}
      />
    );
  const tool = TOOLS[name];
  if (tool) return <Tile glyph={tool[0]} from={tool[1]} to={tool[2]} size={size} radius={12} />;
  const task = TASKS[name];
  if (task) return <Tile glyph={task[0]} from={task[1]} to={task[2]} size={size} radius={24} />;
  const plain = PLAIN[name];
  if (plain) return <Plain glyph={plain[0]} color={plain[1]} width={size} height={h} />;
  const special = Special({ name, width: size, height: h });
  if (special) return special;
  return <LoadAssetImage name={name} width={size} height={h} />;
}
