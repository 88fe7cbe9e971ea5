import { Mutex } from "async-mutex";
import { RequestUtil } from "#/core/net/RequestUtil";
import { registerSignOutStep } from "#/core/session/loginToken";
import { Log } from "#/core/util/Log";
import { Preferences } from "#/core/util/Preferences";
import { isJsonMap, textOf } from "#/records/json";

const pad = (n: number) => String(n).padStart(2, "0");

/**
 * "2026-03-05 09:07:03", local time: the stamp of an event. Written here rather than taken from
 * the date helpers, which the start would otherwise download whole for this one line.
 */
export function nowText(now = new Date()): string {
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ` +
    `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
  );
}

export const REPORT_LOGS_KEY = "hv_doctor_report_logs";
export const REPORT_PATH = "/api/tool/doctor/operate/store";
export const FLUSH_INTERVAL_MS = 180_000;
/** A cache this long (or longer) is dropped unposted. */
export const MAX_CACHED_LOGS = 180;

/** One recorded action: the event key and the local time of recording. */
export class ReportLog {
  constructor(
    readonly key: string,
    readonly time: string,
  ) {}

  toJson(): { key: string; time: string } {
    return { key: this.key, time: this.time };
  }

  static fromJson(json: Record<string, unknown>): ReportLog {
    const text = (v: unknown) => (v === null || v === undefined ? "" : textOf(v));
    return new ReportLog(text(json["key"]), text(json["time"]));
  }
}

/** The body of one upload: {"logs": [...]}. */
export class ReportData {
  constructor(readonly logs: readonly ReportLog[]) {}

  toJson(): { logs: { key: string; time: string }[] } {
    return { logs: this.logs.map((l) => l.toJson()) };
  }
}

/**
 * Keeps the recorded actions in the preference store and posts them every 180 s while the doctor
 * is signed in. Posting is silent. Every read-modify-write of the cache runs under one lock.
 */
export class ReportService {
  static readonly typeName = "ReportService";
  private static _instance: ReportService | undefined;

  static get instance(): ReportService {
    ReportService._instance ??= new ReportService();
    return ReportService._instance;
  }

  /** Tests: forget the service (stopping its timer). */
  static resetForTest(): void {
    const s = ReportService._instance;
    if (s?.timer !== undefined) clearInterval(s.timer);
    ReportService._instance = undefined;
  }

  private readonly lock = new Mutex();
  /** Sign-outs so far: an upload under way at one must not touch what the next doctor records. */
  private signOuts = 0;
  private flushing = false;
  private started = false;
  private timer: ReturnType<typeof setInterval> | undefined;

  /** Starts the timer and one flush at once; later calls do nothing. */
  init(): void {
    if (this.started) return;
    this.started = true;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = setInterval(() => void this.flush(), FLUSH_INTERVAL_MS);
    void this.flush();
  }

  /** Records one action; an empty key records nothing. */
  async record(key: string): Promise<void> {
    if (key === "") return;
    const log = new ReportLog(key, nowText());
    await this.lock.runExclusive(async () => {
      const logs = this.readCache();
      logs.push(log);
      await this.writeCache(logs);
    });
  }

  /** One attempt to post the cache. Never fails towards its caller. */
  async flush(): Promise<void> {
    if (!Preferences.getBool("isLogin") || this.flushing) return;
    this.flushing = true;
    try {
      const signOuts = this.signOuts;
      const logs = await this.lock.runExclusive(() => this.readCache());
      if (logs.length === 0) return;
      if (logs.length >= MAX_CACHED_LOGS) {
        await this.lock.runExclusive(async () => {
          // Entries recorded since the read are kept: only the ones counted are dropped.
          const now = this.readCache();
          await this.writeCache(now.slice(logs.length));
        });
        Log.w(`埋点缓存超过阈值，已自动清空，size=${logs.length}`);
        return;
      }
      const entity = await RequestUtil.requestNetwork("POST", REPORT_PATH, {
        repeatHarmless:
          "usage counts: a batch sent twice counts uses twice, nothing the doctor or a patient sees",
        data: new ReportData(logs).toJson(),
        // Only whether the post went through counts: its reply is not read.
        onSuccess: () => undefined,
        isShowLoading: false,
        isCloseLoading: false,
        isShowErrorToast: false,
      });
      if (entity.success && signOuts === this.signOuts) {
        // Remove only what was posted: actions recorded during the upload stay for the next flush.
        await this.lock.runExclusive(async () => {
          const now = this.readCache();
          await this.writeCache(now.slice(logs.length));
        });
      }
    } catch (e) {
      Log.e(`埋点上报异常: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      this.flushing = false;
    }
  }

  /**
   * The signed-in doctor leaves: the actions recorded so far were theirs, and posted later they
   * would go under the next doctor's login. They are dropped (an expired login cannot post them).
   */
  forgetDoctor(): Promise<void> {
    this.signOuts++;
    return this.clearCache();
  }

  /** Under the lock, stores an empty list as the cache. */
  async clearCache(): Promise<void> {
    await this.lock.runExclusive(() => this.writeCache([]));
  }

  private readCache(): ReportLog[] {
    const texts = Preferences.getStringList(REPORT_LOGS_KEY, []);
    const logs: ReportLog[] = [];
    for (const text of texts) {
      try {
        const v: unknown = JSON.parse(text);
        if (isJsonMap(v)) logs.push(ReportLog.fromJson(v));
      } catch {
        // An unreadable entry is dropped with the next write.
      }
    }
    return logs;
  }

  private async writeCache(logs: readonly ReportLog[]): Promise<void> {
    await Preferences.putStringList(
      REPORT_LOGS_KEY,
      logs.map((l) => JSON.stringify(l.toJson())),
    );
  }
}

registerSignOutStep(() => void ReportService.instance.forgetDoctor());
