import { isReleaseBuild } from "#/core/base/BuildEnvironment";

/**
 * Diagnostic output for developers, never shown to the user nor stored. `Log` prints nothing at
 * all in a release build; the tagged `logger`'s error lines are printed in every build.
 */

export type LogLevel = "debug" | "info" | "warning" | "error";
export type LogSink = (level: LogLevel, line: string) => void;

const consoleSink: LogSink = (level, line) => {
  if (level === "error") console.error(line);
  else if (level === "warning") console.warn(line);
  else if (level === "info") console.info(line);
  else console.debug(line);
};

const LEVEL_NAMES: Record<LogLevel, string> = {
  debug: "DEBUG",
  info: "INFO",
  warning: "WARNING",
  error: "ERROR",
};
const LEVEL_WIDTH = Math.max(...Object.values(LEVEL_NAMES).map((n) => n.length));
const FRAME = "─".repeat(60);

// ---- text forms ------------------------------------------------------------------------

type MapLike = Record<string, unknown> | Map<unknown, unknown>;

function isMapLike(value: unknown): value is MapLike {
  if (value instanceof Map) return true;
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function entriesOf(map: MapLike): [string, unknown][] {
  if (map instanceof Map) return [...map.entries()].map(([k, v]) => [textForm(k), v]);
  return Object.entries(map);
}

/** The text form of a value: texts unquoted, lists "[a, b]", maps "{k: v, …}". */
export function textForm(value: unknown): string {
  if (typeof value === "string") return value;
  if (value === null || value === undefined) return "null";
  if (Array.isArray(value)) return `[${value.map(textForm).join(", ")}]`;
  if (isMapLike(value))
    return `{${entriesOf(value)
      .map(([k, v]) => `${k}: ${textForm(v)}`)
      .join(", ")}}`;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof value === "object" && typeof (value as { toJson?: unknown }).toJson === "function") {
    return textForm((value as { toJson(): unknown }).toJson());
  }
  return String(value);
}

function safeText(value: unknown): string {
  try {
    return textForm(value);
  } catch {
    return "<unprintable>";
  }
}

// ---- the map and list printer ----------------------------------------------------------

const indent = (n: number): string => "  ".repeat(n);

/** A list of maps is printed map by map unless that would be more than 100 entries in all. */
const canFlattenMap = (map: MapLike, list: readonly unknown[]): boolean =>
  list.length * entriesOf(map).length > 100;

/** The lines `Log.printMap` prints. */
export function renderMap(map: MapLike, tabs = 1, isListItem = false, isLast = false): string[] {
  const lines: string[] = [];
  if (tabs === 1 || isListItem) lines.push(`${indent(tabs)}{`);
  const entries = entriesOf(map);
  const t = tabs + 1;
  entries.forEach(([key, value], i) => {
    const comma = i === entries.length - 1 ? "" : ",";
    const head = `${indent(t)} ${key}: `;
    if (isMapLike(value) && entriesOf(value).length > 0) {
      lines.push(`${head}{`);
      const inner = renderMap(value, t);
      inner[inner.length - 1] += comma;
      lines.push(...inner);
    } else if (isMapLike(value)) {
      lines.push(`${head}{}${comma}`);
    } else if (Array.isArray(value) && (value.length === 0 || value.length > 50)) {
      lines.push(`${head}${textForm(value)}`);
    } else if (Array.isArray(value)) {
      lines.push(`${head}[`);
      lines.push(...renderList(value, t));
      lines.push(`${indent(t)} ]${comma}`);
    } else {
      const text = typeof value === "string" ? `"${value}"` : textForm(value);
      lines.push(`${head}${text.replace(/[\r\n]/g, "")}${comma}`);
    }
  });
  lines.push(`${indent(tabs)}}${isListItem && !isLast ? "," : ""}`);
  return lines;
}

/** The lines `Log.printList` prints: the elements of a list, for `renderMap`. */
export function renderList(list: readonly unknown[], tabs: number): string[] {
  const lines: string[] = [];
  list.forEach((element, i) => {
    const isLast = i === list.length - 1;
    const comma = isLast ? "" : ",";
    if (isMapLike(element) && canFlattenMap(element, list)) {
      lines.push(`${indent(tabs + 1)}${textForm(element)}${comma}`);
    } else if (isMapLike(element)) {
      lines.push(...renderMap(element, tabs + 1, true, isLast));
    } else {
      lines.push(`${indent(tabs + 2)} ${textForm(element)}${comma}`);
    }
  });
  return lines;
}

// ---- Log -------------------------------------------------------------------------------

let enabled = !isReleaseBuild;
let sink: LogSink = consoleSink;

function emit(level: LogLevel, message: unknown): void {
  if (!enabled) return;
  try {
    const prefix = LEVEL_NAMES[level].padEnd(LEVEL_WIDTH);
    const body = safeText(message).split(/\r?\n/);
    sink(level, `${prefix} ┌${FRAME}`);
    for (const line of body) sink(level, `${prefix} │ ${line}`);
    sink(level, `${prefix} └${FRAME}`);
  } catch {
    // Logging never breaks the caller.
  }
}

function emitLines(lines: () => string[]): void {
  if (!enabled) return;
  try {
    for (const line of lines()) sink("debug", line);
  } catch {
    // As above.
  }
}

export const Log = {
  d(message: unknown): void {
    emit("debug", message);
  },
  i(message: unknown): void {
    emit("info", message);
  },
  w(message: unknown): void {
    emit("warning", message);
  },
  e(message: unknown): void {
    emit("error", message);
  },
  /** Prints a map as indented lines. */
  printMap(map: MapLike, tabs = 1, isListItem = false, isLast = false): void {
    emitLines(() => renderMap(map, tabs, isListItem, isLast));
  },
  /** Prints the elements of a list as `printMap` does inside a map. */
  printList(list: readonly unknown[], tabs = 1): void {
    emitLines(() => renderList(list, tabs));
  },
  /** Whether `Log` prints; off in a release build. */
  get enabled(): boolean {
    return enabled;
  },
  setEnabled(on: boolean): void {
    enabled = on;
  },
  /** Where the lines go (the console unless set); returns the previous sink. */
  setSink(next: LogSink): LogSink {
    const previous = sink;
    sink = next;
    return previous;
  },
};

// ---- the tagged logger -----------------------------------------------------------------

export interface TaggedLoggerSettings {
  tag?: string;
  /** Verbose (debug-level) output. */
  isDebug?: boolean;
  /** The longest piece of text printed on one line. */
  maxLen?: number;
}

/** Cuts `text` into consecutive pieces of at most `maxLen` characters. */
export function splitLogText(text: string, maxLen: number): string[] {
  if (text.length <= maxLen) return [text];
  const pieces: string[] = [];
  for (let i = 0; i < text.length; i += maxLen) pieces.push(text.slice(i, i + maxLen));
  return pieces;
}

/** The small console logger of the platform-service wrappers. */
export class TaggedLogger {
  private tag = "common_utils";
  private isDebug = false;
  private maxLen = 512;
  private out: (line: string) => void = (line) => console.log(line);

  init(settings: TaggedLoggerSettings): void {
    if (settings.tag !== undefined) this.tag = settings.tag;
    if (settings.isDebug !== undefined) this.isDebug = settings.isDebug;
    if (settings.maxLen !== undefined && settings.maxLen > 0) this.maxLen = settings.maxLen;
  }

  /** Verbose line; printed only while verbose output is on. */
  v(value: unknown, tag?: string): void {
    if (this.isDebug) this.print("v", value, tag);
  }

  /** Debug line; printed only while verbose output is on. */
  d(value: unknown, tag?: string): void {
    if (this.isDebug) this.print("d", value, tag);
  }

  /** Error line; printed in every build. */
  e(value: unknown, tag?: string): void {
    this.print("e", value, tag);
  }

  /** Where the lines go (the console unless set); returns the previous output. */
  setOutput(next: (line: string) => void): (line: string) => void {
    const previous = this.out;
    this.out = next;
    return previous;
  }

  private print(level: string, value: unknown, tag: string | undefined): void {
    try {
      const prefix = `${tag ?? this.tag} ${level} `;
      const text = safeText(value);
      if (text.length <= this.maxLen) {
        this.out(`${prefix}${text}`);
        return;
      }
      this.out(`${prefix}┌── 共 ${text.length} 字符，分行输出 ──`);
      for (const piece of splitLogText(text, this.maxLen)) this.out(`${prefix}${piece}`);
      this.out(`${prefix}└── 输出结束 ──`);
    } catch {
      // Logging never breaks the caller.
    }
  }
}

export const logger = new TaggedLogger();
