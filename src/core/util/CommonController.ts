import { Get } from "#/core/kit/Registry";
import { BaseController } from "#/core/base/BaseController";
import type { BaseEntity } from "#/core/net/BaseEntity";
import type { CancelToken } from "#/core/net/CancelToken";
import { PARSE_ERROR_TEXT } from "#/core/net/HttpUtils";
import type { RequestOptions } from "#/core/net/RequestUtil";
import { request, type RequestResult, type RequestShow } from "#/core/net/request";
import { recordRule } from "#/core/net/recordRule";
import { CheckVersionEntity, CheckVersionVersionInfo } from "#/records/core/CheckVersionEntity";
import { CONFIG_RULE, ConfigEntity } from "#/records/core/ConfigEntity";
import { DoctorInfoDoctor, DoctorInfoEntity } from "#/records/core/DoctorInfoEntity";
import { DoctorSettingEntity } from "#/records/core/DoctorSettingEntity";
import { AllAddressEntity } from "#/records/core/AllAddressEntity";
import { AllHerbsEntity } from "#/records/prescription/AllHerbsEntity";
import {
  readRecord,
  RecordReadError,
  type JsonMap,
  type JsonRecord,
  type RecordClass,
} from "#/records/json";
import { signedInDoctorId } from "#/core/session/loginToken";
import { Log } from "./Log";

/** Background requests: no overlay, no toast, nothing dismissed. */
const SILENT: RequestOptions = {
  isShowLoading: false,
  isCloseLoading: false,
  isShowErrorToast: false,
};
/** No overlay, but a failure is shown. */
const TOASTED: RequestOptions = {
  isShowLoading: false,
  isCloseLoading: false,
  isShowErrorToast: true,
};

/**
 * What a read failure says, without the value it quotes: a reply's values are the doctor's
 * phone, patients' names and the like, which never go into a log line.
 */
export function readFailureText(e: unknown): string {
  if (!(e instanceof Error)) return "unknown error";
  const quoted = e.message.indexOf(", got ");
  return quoted >= 0 ? e.message.slice(0, quoted) : e.message;
}

/**
 * Reads a root record from a reply; a reply that does not fit is logged and gives nothing, so a
 * caller's callback never receives a half-read record.
 */
export function readReply<T extends JsonRecord>(cls: RecordClass<T>, data: JsonMap): T | undefined {
  try {
    return readRecord(cls, data);
  } catch (e) {
    Log.e(`${cls.typeName} 解析失败: ${readFailureText(e)}`);
    return undefined;
  }
}

export const DOCTOR_INFO_PATH = "/api/refactor/doctor/info";
export const CONFIG_PATH = "/api/famous/config";
export const DOCTOR_SETTING_PATH = "/api/refactor/doctor/setting";

/**
 * The doctor reply: the caches keep it for the session, so it is the signed-in doctor, under
 * "doctor", with his id (a doctor without an id is nobody).
 */
export const DOCTOR_INFO_RULE = recordRule({
  name: "DOCTOR_INFO_RULE",
  key: "doctor",
  members: { id: "id" },
  reads: () => DoctorInfoDoctor,
});

/**
 * The studio's service settings, for every reader of them (the settings pages, photo
 * prescribing): an object, each member read as the server sends it (a flag of 0 or 1, a price
 * group sent as `[]` or `{}`). A page saves only what it read: a price the reply did not hold
 * is never sent back (see the settings pages).
 */
export const DOCTOR_SETTING_RULE = recordRule({
  name: "DOCTOR_SETTING_RULE",
  members: {},
  reads: () => DoctorSettingEntity,
});

/**
 * Whether a doctor reply is of the doctor whose login this is (`signedInDoctorId`); before the
 * login's first read said who he is, any doctor. Another doctor's record is never this doctor's:
 * not shown as him, not saved over his, its phone never kept for his login page.
 */
export function isOfSignedInDoctor(data: JsonMap): boolean {
  const id = signedInDoctorId();
  return id === "" || DOCTOR_INFO_RULE.forId(id).holds(data);
}

/** The doctor reply read as the signed-in doctor's record; another doctor's does not read. */
function readSignedInDoctor(data: JsonMap): DoctorInfoEntity {
  if (!isOfSignedInDoctor(data))
    throw new RecordReadError("DoctorInfoEntity", "the reply is of another doctor");
  return DoctorInfoEntity.fromJson(data);
}

/**
 * The signed-in doctor's record read afresh, as a value: the features that check the doctor
 * before they go on (a signature, a certification) ask through it and word a failure themselves.
 */
export function fetchDoctorRecord({
  loading,
  closeLoading,
}: {
  loading: boolean;
  closeLoading?: boolean;
}): Promise<RequestResult<DoctorInfoEntity>> {
  return request(
    {
      method: "GET",
      path: DOCTOR_INFO_PATH,
      record: DOCTOR_INFO_RULE,
      read: readSignedInDoctor,
    },
    { loading, closeLoading, toast: false },
  );
}

/**
 * The server configuration read as its record: the one request of its path, for the app-wide
 * cache and for the features that read it afresh. The overlay and the toast are the caller's.
 */
export function fetchConfig(show: RequestShow = {}): Promise<RequestResult<ConfigEntity>> {
  return request(
    {
      method: "GET",
      path: CONFIG_PATH,
      record: CONFIG_RULE,
      read: (d) => ConfigEntity.fromJson(d),
    },
    show,
  );
}

/** The shared controller behind the app-wide caches: it makes their requests. */
export class CommonController extends BaseController {
  static override typeName = "CommonController";

  /** `onError` hears of a refresh that brought no doctor (a failure, or a reply without him). */
  refreshDoctorInfo(
    callback: (info: DoctorInfoEntity) => void,
    onError?: (message: string) => void,
  ): void {
    // The caches keep what they are handed for the session: a reply without its record is none.
    this.asyncRequestNetwork("GET", DOCTOR_INFO_PATH, {
      ...SILENT,
      record: DOCTOR_INFO_RULE,
      onSuccess: (data) => {
        const info = isOfSignedInDoctor(data) ? readReply(DoctorInfoEntity, data) : undefined;
        if (info) callback(info);
        else onError?.(PARSE_ERROR_TEXT);
      },
      onError,
    });
  }

  /** `onError` hears of a refresh that brought no configuration. */
  refreshConfig(
    callback: (config: ConfigEntity) => void,
    onError?: (message: string) => void,
  ): void {
    // Silent, as the other cache loads; an expired login is still said (and reaches neither).
    void fetchConfig({
      loading: false,
      closeLoading: false,
      toast: false,
      expiredToast: true,
    }).then((r) => {
      if (r.ok) callback(r.value);
      else if (r.kind !== "expired") onError?.(r.message);
    });
  }

  refreshDoctorSetting(
    callback: (setting: DoctorSettingEntity) => void,
    opts: { cancelToken?: CancelToken; onError?: (message: string) => void; scene?: string } = {},
  ): void {
    this.asyncRequestNetwork("GET", DOCTOR_SETTING_PATH, {
      ...SILENT,
      record: DOCTOR_SETTING_RULE,
      cancelToken: opts.cancelToken,
      queryParameters: opts.scene !== undefined ? { scene: opts.scene } : undefined,
      onSuccess: (data) => {
        const setting = readReply(DoctorSettingEntity, data);
        if (setting) callback(setting);
        else opts.onError?.("数据解析错误！");
      },
      onError: opts.onError,
    });
  }

  /**
   * The doctor and the configuration, each read by its rule (a configuration `{}` is none, a
   * doctor of another login is none), doctor first; the requests run in parallel, silently.
   */
  refreshInfoAndConfig(): Promise<[RequestResult<DoctorInfoEntity>, RequestResult<ConfigEntity>]> {
    return Promise.all([
      fetchDoctorRecord({ loading: false, closeLoading: false }),
      fetchConfig({ loading: false, closeLoading: false, toast: false }),
    ]);
  }

  /**
   * The catalogue when the reply holds one; nothing for a failure or for a reply that holds no
   * herbs (the server's "nothing newer than your stamp").
   */
  async refreshAllHerbs(
    stamp: string,
  ): Promise<{ catalogue: AllHerbsEntity; data: JsonMap } | undefined> {
    const entity = await this.requestNetwork("GET", "/api/doctor/prescription/herbs_info", {
      ...TOASTED,
      queryParameters: stamp !== "" ? { last_utime: stamp } : undefined,
    });
    if (!entity.success || !entity.data) return undefined;
    const list = entity.data["list"];
    if (!Array.isArray(list) || list.length === 0) return undefined;
    const catalogue = readReply(AllHerbsEntity, entity.data);
    return catalogue ? { catalogue, data: entity.data } : undefined;
  }

  /** The tree with the reply's data object (what the local file keeps), or nothing. */
  async refreshAddress(): Promise<{ tree: AllAddressEntity; data: JsonMap } | undefined> {
    const entity = await this.requestNetwork("GET", "/api/address/all", TOASTED);
    if (!entity.success || !entity.data) return undefined;
    const tree = readReply(AllAddressEntity, entity.data);
    return tree ? { tree, data: entity.data } : undefined;
  }

  refreshManufactureUsage(): Promise<BaseEntity> {
    return this.requestNetwork("GET", "/api/herb/manufacture/usages/v2", SILENT);
  }

  /**
   * Calls back with the version on offer; after a failure, or without one, with an empty one
   * (id 0). `answered` tells the two apart: a failure (its toast shown) is not "no update".
   */
  checkVersionUpdate(
    callback: (info: CheckVersionVersionInfo, answered: boolean) => void,
    forced = false,
  ): void {
    void this.requestNetwork("POST", "/api/refactor/system/version/check", {
      repeatHarmless: "asks which version is on offer: it stores nothing",
      ...TOASTED,
      data: forced ? {} : { scene: "Enter" },
    }).then((entity) => {
      let info: CheckVersionVersionInfo | undefined;
      if (entity.success && entity.data)
        info = readReply(CheckVersionEntity, entity.data)?.versionInfo;
      callback(info ?? new CheckVersionVersionInfo(), entity.success);
    });
  }

  /** GET "/api/doctor/logout" with the overlay and the error toast. */
  logout(onSuccess: () => void, onError?: (message: string) => void): void {
    this.asyncRequestNetwork("GET", "/api/doctor/logout", {
      repeatHarmless: "a sign-out: a second one finds the login already ended",
      onSuccess: () => onSuccess(),
      onError,
    });
  }
}

/** The shared controller, registered permanently on first use. */
export function commonController(): CommonController {
  return Get.findOrNull(CommonController) ?? Get.put(new CommonController(), { permanent: true });
}
