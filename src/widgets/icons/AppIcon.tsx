/*
 * Resolves a picture name through a fixed chain: bar icons, tiled tools, tiled task cards, plain
 * glyphs, pictures drawn whole and last the asset image; a name that no step knows renders
 * nothing. The tables map names to a glyph and its colours, so one glyph can serve several names.
 * A glyph is a function of a colour, which lets Tile paint it white on a gradient while Plain
 * paints it in a colour of its own. The only state is a module counter that numbers the tiles'
 * gradients.
 */
import type { CSSProperties, ReactNode } from "react";
import { isAssetName, type AssetName } from "#/widgets/assetImages";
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

/**
 * Draws in units of the 24 by 24 grid and brings no svg element of its own, so the result has to
 * be placed inside a frame that sets the scale, as Tile and Plain do.
 */
type Glyph = (color: string) => ReactNode;

/**
 * The key matters only when the path sits in an array, as in lines; glyphs that write their paths
 * out as JSX children leave it off.
 */
const line = (d: string, color: string, width = 1.8, key?: number) => (
  <path
    key={key}
    d={d}
    fill="none"
    stroke={color}
    strokeWidth={width}
    strokeLinecap="round"
    strokeLinejoin="round"
  />
);

/** Several lines of one colour and width. */
const lines = (color: string, ...ds: string[]) => <>{ds.map((d, i) => line(d, color, 1.8, i))}</>;

/** An unfilled circle drawn like the lines. */
const ring = (cx: string, cy: string, r: string, color: string) => (
  <circle cx={cx} cy={cy} r={r} fill="none" stroke={color} strokeWidth={1.8} />
);

/** Line glyphs on a 24 by 24 grid. */
const GLYPHS = {
  home: (c) => line("M3.5 11 12 4l8.5 7M5.5 9.5V20h4.5v-5.5h4V20h4.5V9.5", c),
  // The three dots are strokes only 0.01 long: the round caps turn each into a dot as wide as the
  // stroke, here 2.4. With butt caps they would all but vanish.
  chat: (c) => (
    <>
      {line("M4 5.5h16v10.5H10l-4.5 3.8V16H4z", c)}
      {line("M8 10.5h.01M12 10.5h.01M16 10.5h.01", c, 2.4)}
    </>
  ),
  // The three short strokes at the left run from x 3 to 6.5 and so cross the cover's edge at x 5,
  // like the rings of a binder.
  contacts: (c) => (
    <>
      {line("M5 3.5h13a1.5 1.5 0 0 1 1.5 1.5v14a1.5 1.5 0 0 1-1.5 1.5H5z", c)}
      {ring("12", "10", "2.8", c)}
      {line("M7.8 17c.8-2.2 2.4-3.2 4.2-3.2s3.4 1 4.2 3.2M3 7.5h3.5M3 12h3.5M3 16.5h3.5", c)}
    </>
  ),
  prescription: (c) => lines(c, "M6 3.5h8.5L19 8v12.5H6z", "M14.5 3.5V8H19M9 12h7M9 16h5"),
  mine: (c) => (
    <>
      {ring("12", "8.5", "4", c)}
      {line("M4.5 20.5c1.2-4 4-6 7.5-6s6.3 2 7.5 6", c)}
    </>
  ),
  // The shoulder line stops at x 14.2 instead of closing on the right, which leaves room for the
  // plus centred on 18, 16.
  addPatient: (c) => (
    <>
      {ring("10", "8.5", "3.8", c)}
      {line("M3.5 20c1-3.8 3.5-5.6 6.5-5.6 1.6 0 3 .5 4.2 1.5M18 13v6M15 16h6", c)}
    </>
  ),
  // The page outline is left open at its lower right: the right edge ends at y 12 and the bottom
  // edge at x 11. The pen fills that corner, and a closed outline would run through it.
  onlinePrescription: (c) =>
    lines(
      c,
      "M5 3.5h9l3 3V12M5 3.5v17h6",
      "M8 9h6M8 13h4M13.5 20.5l.6-2.6 5-5a1.4 1.4 0 0 1 2 2l-5 5z",
    ),
  camera: (c) => (
    <>
      {line("M3.5 8h4l1.8-2.5h5.4L16.5 8h4v11.5h-17z", c)}
      {ring("12", "13.5", "3.5", c)}
    </>
  ),
  calendar: (c) =>
    lines(c, "M4 6h16v14.5H4zM4 10.5h16M8.5 3.5v4M15.5 3.5v4", "M8 14.5h2M14 14.5h2M8 17.5h2"),
  template: (c) => lines(c, "M8 3.5h11v14H8z", "M5 7v13.5h11M11 8h5M11 11.5h5M11 15h3"),
  megaphone: (c) =>
    lines(c, "M4 9.5v5h3.5l7 4.5V5l-7 4.5z", "M17.5 9a4 4 0 0 1 0 6M7.5 14.5l1 5h2.5l-1-4.5"),
  // The teeth end on the outer ring: the top one runs from y 3.5 to 5.7, and 12 - 6.3 is also 5.7.
  // A new ring radius needs new tooth lengths.
  settings: (c) => (
    <>
      {ring("12", "12", "3", c)}
      {line(
        "M12 3.5v2.2M12 18.3v2.2M3.5 12h2.2M18.3 12h2.2M6 6l1.6 1.6M16.4 16.4 18 18M6 18l1.6-1.6M16.4 7.6 18 6",
        c,
      )}
      {ring("12", "12", "6.3", c)}
    </>
  ),
  // Has the same board and clip path as the clipboard glyph; only the second path differs, a tick
  // here and three text lines there. Change the board in both to keep them alike.
  followUp: (c) => lines(c, "M8 4.5H5.5v16h13v-16H16M8 3.5h8v3H8z", "m8.5 13 2.3 2.3 4.7-4.8"),
  book: (c) =>
    lines(
      c,
      "M3 5.5c3.2-1 6.2-.7 9 1.5 2.8-2.2 5.8-2.5 9-1.5v13.5c-3.2-1-6.2-.7-9 1.5-2.8-2.2-5.8-2.5-9-1.5z",
      "M12 7v13",
    ),
  inquiry: (c) =>
    lines(
      c,
      "M5.5 3.5h13v17h-13z",
      "M9.5 9a2.5 2.5 0 1 1 3.3 2.4c-.5.2-.8.6-.8 1.1v.5M12 16.5h.01",
    ),
  star: (c) => line("m12 3.8 2.5 5.2 5.7.8-4.1 4 1 5.6L12 16.7l-5.1 2.7 1-5.6-4.1-4 5.7-.8z", c),
  heart: (c) =>
    line(
      "M12 20s-7.5-4.6-7.5-10.1A4.3 4.3 0 0 1 12 7.2a4.3 4.3 0 0 1 7.5 2.7C19.5 15.4 12 20 12 20z",
      c,
    ),
  clinic: (c) => lines(c, "M4.5 20.5V8.5L12 4l7.5 4.5v12z", "M12 10v6M9 13h6M3 20.5h18"),
  // The links run from rim to rim, not from centre to centre, because the rings are unfilled and a
  // line would show inside them. For example, 8.7, 10.8 lies about 2.5 from the centre 6.5, 12,
  // which is the ring's radius.
  share: (c) => (
    <>
      {ring("17.5", "6", "2.5", c)}
      {ring("6.5", "12", "2.5", c)}
      {ring("17.5", "18", "2.5", c)}
      {line("m8.7 10.8 6.6-3.6M8.7 13.2l6.6 3.6", c)}
    </>
  ),
  // The lens is left open on its left side, since it starts and ends on the body's right edge at x
  // 15 (3.5 + 11.5).
  video: (c) => line("M3.5 7h11.5v10H3.5zM15 10.5l5.5-3v9l-5.5-3", c),
  folder: (c) => lines(c, "M3.5 6.5h6l2 2h9v11h-17z", "M8 14h8"),
  grid: (c) => line("M4.5 4.5h6v6h-6zM13.5 4.5h6v6h-6zM4.5 13.5h6v6h-6zM13.5 13.5h6v6h-6z", c),
  headset: (c) =>
    lines(
      c,
      "M4.5 14v-2a7.5 7.5 0 0 1 15 0v2",
      "M4.5 13.5h2.5v5H5.5a1 1 0 0 1-1-1zM19.5 13.5H17v5h1.5a1 1 0 0 0 1-1zM17 18.5c0 1.2-1.5 2-4 2",
    ),
  bell: (c) => line("M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15zM10 20.5h4", c),
  clipboard: (c) =>
    lines(c, "M8 4.5H5.5v16h13v-16H16M8 3.5h8v3H8z", "M8.5 11h7M8.5 14.5h7M8.5 18h4"),
  chevron: (c) => line("m9 5.5 6.5 6.5L9 18.5", c, 2),
} satisfies Record<string, Glyph>;

/**
 * The union of the exact glyph names. It stays exact because GLYPHS is checked with satisfies; a
 * Record<string, Glyph> annotation would widen the keys to string, and a misspelt glyph in the
 * tables below would then compile.
 */
type GlyphName = keyof typeof GLYPHS;

/** The coloured tile behind each tool: [glyph, from colour, to colour]. */
const TOOLS = {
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
} as const satisfies Record<string, readonly [GlyphName, string, string]>;

/**
 * Holds the base names only. AppIcon takes a "_select" ending off before it looks here, and
 * AppIconName derives the selected names from these keys, so a new tab needs one entry.
 */
const BAR = {
  "bar/icon_bar_home": "home",
  "bar/icon_bar_chat": "chat",
  "bar/icon_bar_book": "contacts",
  "bar/icon_bar_charge": "prescription",
  "bar/icon_bar_mine": "mine",
} as const satisfies Record<string, GlyphName>;

/** Glyphs drawn plain (no tile), in one colour. */
const PLAIN = {
  "my/icon_main_chat": ["headset", APP_GREEN],
  "my/icon_main_message": ["bell", APP_GREEN],
  "my/icon_main_notice": ["megaphone", "#F08A24"],
  "my/icon_main_waiting": ["clipboard", APP_GREEN],
  icon_right_black: ["chevron", themeColor.text],
} as const satisfies Record<string, readonly [GlyphName, string]>;

/** The newbie task cards' icons. */
const TASKS = {
  "home/icon_service_settings": ["settings", "#5FD08C", themeColor.primary],
  "home/icon_add_patient": ["addPatient", "#7DA7FF", "#4C7CF0"],
  "home/icon_patient_counseling": ["chat", "#FFB75E", "#F08A24"],
  "home/icon_first_opening": ["onlinePrescription", "#FF8FA3", "#E8506D"],
} as const satisfies Record<string, readonly [GlyphName, string, string]>;

/** The pictures drawn whole, each by its own case below. */
type SpecialName =
  | "icon_avatar_default"
  | "my/icon_main_reward_card"
  | "my/icon_main_new_task"
  | "icon_circular_x"
  | "ic_delete_red"
  | "icon_card_add"
  | "my/icon_main_reward"
  | "icon_notice_pop";

type BarName = keyof typeof BAR;

/** Every name the shell draws, and the asset pictures it shows as they are. */
export type AppIconName =
  | keyof typeof TOOLS
  | keyof typeof TASKS
  | keyof typeof PLAIN
  | BarName
  | `${BarName}_select`
  | SpecialName
  | AssetName;

/**
 * Looks at own keys only, so a name such as "toString" does not match through the prototype. A
 * true result also narrows the name to the table's keys, which is what lets AppIcon index the
 * table without a cast.
 */
const has = <T extends object>(table: T, name: string): name is Extract<keyof T, string> =>
  Object.hasOwn(table, name);

/**
 * Shared by all tiles on the page. A url(#id) reference is resolved across the whole document, so
 * two tiles with one id could both show the first one's colours.
 */
let gradientSeq = 0;

/**
 * Centres a 24-unit glyph on a 48-unit tile: scaled by 1.1667 it is 28 units wide, and the shift
 * of 10 leaves 10 on either side (10 + 28 + 10 = 48). A new scale needs a new shift.
 */
function Tile({
  glyph,
  from,
  to,
  size,
  radius,
}: {
  glyph: GlyphName;
  from: string;
  to: string;
  size: number;
  /**
   * In units of the 48-unit grid, not pixels. SVG caps it at half the rectangle's side, here 22,
   * so 24 gives a full circle.
   */
  radius: number;
}) {
  // Taken once per render and used for both the gradient and the fill. The number may change on a
  // later render, but the two still match.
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
      <g transform="translate(10 10) scale(1.1667)">{GLYPHS[glyph](themeColor.white)}</g>
    </svg>
  );
}

/**
 * Width and height may differ: the glyph keeps its proportions and is centred in the box, so 48 by
 * 24 pixels shows it 24 wide with 12 free on each side.
 */
function Plain({
  glyph,
  color,
  width,
  height,
}: {
  glyph: GlyphName;
  color: string;
  width: number;
  height: number;
}) {
  return (
    <svg width={width} height={height} viewBox="0 0 24 24" aria-hidden className={styles.icon1}>
      {GLYPHS[glyph](color)}
    </svg>
  );
}

/** The white label of a small coloured badge. */
const badgeText = (x: string, label: string) => (
  <text x={x} y="14" textAnchor="middle" fontSize="10" fontWeight="bold" fill={themeColor.white}>
    {label}
  </text>
);

/** A white mark on a filled disc (16 by 16). */
const roundMark = (fill: string, d: string) => (
  <>
    <circle cx="8" cy="8" r="7.5" fill={fill} />
    <path d={d} stroke={themeColor.white} strokeWidth="1.6" strokeLinecap="round" />
  </>
);

/**
 * Returns null for a name it has no case for, and AppIcon relies on that to go on to the asset
 * pictures. AppIcon calls it as a plain function and only on some paths, so it must not use hooks.
 */
function Special({
  name,
  width,
  height,
}: {
  /**
   * A plain string, because every name left over from the tables arrives here. The compiler
   * therefore does not report a SpecialName without a case; add the two together.
   */
  name: string;
  width: number;
  height: number;
}): ReactNode {
  // The flex value keeps a picture from being squeezed or stretched when it stands in a flex row.
  const box: CSSProperties = { display: "block", flex: "none" };
  const frame = (viewBox: string, body: ReactNode) => (
    <svg width={width} height={height} viewBox={viewBox} aria-hidden style={box}>
      {body}
    </svg>
  );
  switch (name) {
    // The shoulders close with an arc of radius 35, the disc's own radius. Its lowest point is
    // near y 67.8, so the body stays just inside the rim at 70.
    case "icon_avatar_default":
      return frame(
        "0 0 70 70",
        <>
          <circle cx="35" cy="35" r="35" fill="#DCEFE8" />
          <circle cx="35" cy="28" r="12" fill="#9ED3C2" />
          <path d="M13 60c4-11 12-17 22-17s18 6 22 17a35 35 0 0 1-44 0z" fill="#9ED3C2" />
        </>,
      );
    case "my/icon_main_reward_card":
      return frame(
        "0 0 35 20",
        <>
          <rect x="0.5" y="2" width="34" height="16" rx="8" fill={themeColor.alert} />
          {badgeText("17.5", "奖励")}
        </>,
      );
    case "my/icon_main_new_task":
      return frame(
        "0 0 20 20",
        <>
          <rect x="1" y="2" width="18" height="16" rx="4" fill="#FF8A00" />
          {badgeText("10", "新")}
        </>,
      );
    // The cross is one path: it draws from 6.5, 6.5 to 13.5, 13.5, moves up 7 to 13.5, 6.5, then
    // draws down to 6.5, 13.5.
    case "icon_circular_x":
      return frame(
        "0 0 20 20",
        <>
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
        </>,
      );
    case "ic_delete_red":
      return frame("0 0 16 16", roundMark("#F5484A", "M4.5 8h7"));
    case "icon_card_add":
      return frame("0 0 16 16", roundMark(APP_GREEN, "M4.5 8h7M8 4.5v7"));
    case "my/icon_main_reward":
      return frame(
        "0 0 260 200",
        <>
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
        </>,
      );
    // Does not use frame, because it has to fill its box and crop what is left over, where the
    // others fit inside theirs. In a box of 300 by 100 the scale is 1, and 50 units are cut at the
    // top and at the bottom.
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
          <g transform="translate(95 45) scale(4.5)">{GLYPHS.megaphone(APP_GREEN)}</g>
        </svg>
      );
    default:
      return null;
  }
}

export interface AppIconProps {
  name: AppIconName;
  /** Width (and height unless given). */
  size?: number;
  /**
   * Has no effect on the tiled tool and task pictures, which are square and follow size alone.
   */
  height?: number;
  /** The bar icons: drawn in the green of the selected tab. */
  selected?: boolean;
}

/** One of the shell's pictures by its asset name. */
export function AppIcon({ name, size = 24, height, selected }: AppIconProps): ReactNode {
  const h = height ?? size;
  // "bar/icon_bar_home_select" becomes "bar/icon_bar_home". The stripped name serves the bar
  // lookup only; the later steps use the full name, so another picture whose name ends this way is
  // still found under it.
  const barName = name.endsWith("_select") ? name.slice(0, -"_select".length) : name;
  // Green comes either from the selected prop or from the "_select" ending, so selected={false}
  // does not turn a "_select" name grey.
  if (has(BAR, barName))
    return (
      <Plain
        glyph={BAR[barName]}
        color={selected || name !== barName ? APP_GREEN : BAR_GREY}
        width={size}
        height={h}
      />
    );
  if (has(TOOLS, name)) {
    const [glyph, from, to] = TOOLS[name];
    return <Tile glyph={glyph} from={from} to={to} size={size} radius={12} />;
  }
  // Same tile as the tools, but the radius of 24 makes it a disc.
  if (has(TASKS, name)) {
    const [glyph, from, to] = TASKS[name];
    return <Tile glyph={glyph} from={from} to={to} size={size} radius={24} />;
  }
  if (has(PLAIN, name)) {
    const [glyph, color] = PLAIN[name];
    return <Plain glyph={glyph} color={color} width={size} height={h} />;
  }
  // Called directly, not as an element, because an element is truthy even when its component
  // renders null, and the asset step below would never be reached.
  const special = Special({ name, width: size, height: h });
  if (special) return special;
  return isAssetName(name) ? <LoadAssetImage name={name} width={size} height={h} /> : null;
}
