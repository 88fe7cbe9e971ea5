/**
 * The app's design tokens: the one place for colours, font sizes and spacings used by several
 * views. CSS modules use the matching variables of tokens.css (`var(--app-color-primary)`);
 * code that needs a value at run time (a canvas, a computed style) uses these constants.
 */
export const color = {
  primary: "#12926F",
  primaryAlt: "#12926E",
  primaryLight: "#69B88F",
  primarySoft: "#E8F5E9",
  text: "#333333",
  textStrong: "#222222",
  textSecondary: "#666666",
  textTertiary: "#999999",
  textMuted: "#7F7F7F",
  white: "#FFFFFF",
  black: "#000000",
  bg: "#F5F5F5",
  bgPage: "#F5F7FB",
  border: "#EEEEEE",
  line: "#F4F4F4",
  divider: "#E5E5E5",
  danger: "#D9001B",
  error: "#F5222D",
  link: "#336699",
  info: "#02A7F0",
  mask: "rgba(0, 0, 0, 0.46)",
  textHint: "#BBBBBB",
  textDisabled: "#C8C8C8",
  textSlate: "#7F8FA4",
  borderStrong: "#CCCCCC",
  keyboardBg: "#E8EBEF",
  primaryPale: "#CBEADB",
  warningBg: "#FFF8E6",
  linkBlue: "#007CEE",
  iconDark: "#4B5563",
  bgWorkspace: "#F5F6F8",
  accentRed: "#E8503F",
  primaryMid: "#50AD92",
  textGreyGreen: "#5F6B68",
  borderGreen: "#D6E2DE",
  textPlaceholder: "#9AA5A2",
  primaryDisabled: "#B8DDD3",
  lineGreen: "#EEF2F1",
  textFaint: "#888888",
  success: "#1CB471",
  lineSoft: "#F0F0F0",
  primaryPastel: "#A2DDC3",
  bgSearch: "#F2F4F3",
  borderLight: "#DDDDDD",
  iconGrey: "#B8C2BF",
  primaryWash: "#DDF3EA",
  primaryWashDeep: "#C6EADC",
  alert: "#FF4D4F",
  bgPressed: "#F2F2F2",
  systemBlue: "#007AFF",
  textDialog: "rgba(0, 0, 0, 0.87)",
  bgKeyboard: "#F7F7F7",
  textLight: "#AAAAAA",
  shadow: "rgba(0, 0, 0, 0.15)",
  textDeep: "#555555",
} as const;

export const fontSize = { xs: 11, s: 12, m: 14, l: 16, xl: 18, xxl: 20 } as const;

export const space = { xs: 4, s: 8, m: 12, l: 15, xl: 20 } as const;

export const radius = { s: 4, m: 8, l: 12 } as const;
