import { Get } from "#/core/kit/Registry";
import { BaseController } from "#/core/base/BaseController";
import type { CancelToken } from "#/core/net/CancelToken";
import { request, type RequestResult, type RequestShow } from "#/core/net/request";
import { recordRule } from "#/core/net/recordRule";
import { CheckVersionEntity, CheckVersionVersionInfo } from "#/records/core/CheckVersionEntity";
import { ConfigEntity } from "#/records/core/ConfigEntity";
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
const ALL_HERBS_PATH = "/api/doctor/prescription/herbs_info";
const ALL_ADDRESS_PATH = "/api/address/all";
const VERSION_CHECK_PATH = "/api/refactor/system/version/check";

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
 * What makes a reply the server configuration, for every request of it: an object. Each member
 * reads as the server sends it (a customer-service number that is a number or null, posters sent
 * as `[]`): the pages that use one say what its default means.
 */
export const CONFIG_RULE = recordRule({
  name: "CONFIG_RULE",
  members: {},
  reads: () => ConfigEntity,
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
  expiredToast,
}: {
  loading: boolean;
  closeLoading?: boolean;
  expiredToast?: boolean;
}): Promise<RequestResult<DoctorInfoEntity>> {
  return request(
    {
      method: "GET",
      path: DOCTOR_INFO_PATH,
      record: DOCTOR_INFO_RULE,
      read: readSignedInDoctor,
    },
    { loading, closeLoading, toast: false, expiredToast },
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

// The caches' requests, each reading its reply here and handing over the record: the reply of
// every request of core is read in its request function (here for what the first load needs,
// in sharedRequests.ts for the rest), never by its caller.

/** Silent, as the cache loads are; an expired login is still said (and reaches no caller). */
const SILENT_SHOW: RequestShow = {
  loading: false,
  closeLoading: false,
  toast: false,
  expiredToast: true,
};
/** No overlay, but a failure is shown. */
const TOASTED_SHOW: RequestShow = { loading: false, closeLoading: false, toast: true };

/** The studio's settings (for the scene asked, when one is). */
export function fetchDoctorSettingRecord(
  opts: { cancelToken?: CancelToken; scene?: string } = {},
): Promise<RequestResult<DoctorSettingEntity>> {
  return request(
    {
      method: "GET",
      path: DOCTOR_SETTING_PATH,
      query: opts.scene !== undefined ? { scene: opts.scene } : undefined,
      cancelToken: opts.cancelToken,
      record: DOCTOR_SETTING_RULE,
      read: (d) => DoctorSettingEntity.fromJson(d),
      whose: {
        cannot: "the settings hold no doctor's id; the scene says only where they are asked from",
      },
    },
    SILENT_SHOW,
  );
}

/** The herb catalogue and the data it was read from (what the local file keeps). */
export interface HerbCatalogue {
  catalogue: AllHerbsEntity;
  data: JsonMap;
}

/**
 * What is newer than the stamp: the catalogue when the reply holds one; undefined for a reply
 * that holds no herbs (the server's "nothing newer than your stamp") or whose catalogue does not
 * read (logged, and the copy held stays).
 */
export function fetchAllHerbs(stamp: string): Promise<RequestResult<HerbCatalogue | undefined>> {
  return request(
    {
      method: "GET",
      path: ALL_HERBS_PATH,
      query: stamp !== "" ? { last_utime: stamp } : undefined,
      whose: { cannot: "the herb catalogue is the clinic's, asked for by a time stamp only" },
      read: (d) => {
        const list = d["list"];
        if (!Array.isArray(list) || list.length === 0) return undefined;
        const catalogue = readReply(AllHerbsEntity, d);
        return catalogue ? { catalogue, data: d } : undefined;
      },
    },
    TOASTED_SHOW,
  );
}

/**
 * The region tree: an object of its lists. A reply without one (no data, `{}`) is unreadable,
 * never an empty tree put over the one held.
 */
const ALL_ADDRESS_RULE = recordRule({
  name: "ALL_ADDRESS_RULE",
  members: {},
  reads: () => AllAddressEntity,
});

/** The region tree and the data it was read from (what the local file keeps). */
export interface AddressTree {
  tree: AllAddressEntity;
  data: JsonMap;
}

export function fetchAddressTree(): Promise<RequestResult<AddressTree>> {
  return request(
    {
      method: "GET",
      path: ALL_ADDRESS_PATH,
      record: ALL_ADDRESS_RULE,
      read: (d) => ({ tree: AllAddressEntity.fromJson(d), data: d }),
    },
    TOASTED_SHOW,
  );
}

/** The version on offer (id 0 for none). */
export function fetchVersionOnOffer(
  forced: boolean,
): Promise<RequestResult<CheckVersionVersionInfo>> {
  return request(
    {
      method: "POST",
      path: VERSION_CHECK_PATH,
      data: forced ? {} : { scene: "Enter" },
      whose: { cannot: "the version on offer is the app's, asked for by a scene only" },
      repeatHarmless: "asks which version is on offer: it stores nothing",
      read: (d) => readReply(CheckVersionEntity, d)?.versionInfo ?? new CheckVersionVersionInfo(),
    },
    TOASTED_SHOW,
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
    void fetchDoctorRecord({ loading: false, closeLoading: false, expiredToast: true }).then(
      (r) => {
        if (r.ok) callback(r.value);
        else if (r.kind !== "expired") onError?.(r.message);
      },
    );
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
    void fetchDoctorSettingRecord(opts).then((r) => {
      if (r.ok) callback(r.value);
      else if (r.kind !== "expired") opts.onError?.(r.message);
    });
  }

  /**
   * The doctor and the configuration, each read by its rule (a configuration `{}` is none),
   * doctor first; the requests run in parallel, silently. The doctor is read whoever he is: the
   * caller holds him to the login (`checkThisLogin`), and tells another account from no answer.
   */
  refreshInfoAndConfig(): Promise<[RequestResult<DoctorInfoEntity>, RequestResult<ConfigEntity>]> {
    return Promise.all([
      request(
        {
          method: "GET",
          path: DOCTOR_INFO_PATH,
          record: DOCTOR_INFO_RULE,
          read: (d) => DoctorInfoEntity.fromJson(d),
        },
        { loading: false, closeLoading: false, toast: false },
      ),
      fetchConfig({ loading: false, closeLoading: false, toast: false }),
    ]);
  }

  /**
   * The catalogue when the reply holds one; nothing for a failure or for a reply that holds no
   * herbs (the server's "nothing newer than your stamp").
   */
  async refreshAllHerbs(stamp: string): Promise<HerbCatalogue | undefined> {
    const r = await fetchAllHerbs(stamp);
    return r.ok ? r.value : undefined;
  }

  /** The tree with the reply's data object (what the local file keeps), or nothing. */
  async refreshAddress(): Promise<AddressTree | undefined> {
    const r = await fetchAddressTree();
    return r.ok ? r.value : undefined;
  }

  /**
   * Calls back with the version on offer; after a failure, or without one, with an empty one
   * (id 0). `answered` tells the two apart: a failure (its toast shown) is not "no update".
   */
  checkVersionUpdate(
    callback: (info: CheckVersionVersionInfo, answered: boolean) => void,
    forced = false,
  ): void {
    void fetchVersionOnOffer(forced).then((r) =>
      callback(r.ok ? r.value : new CheckVersionVersionInfo(), r.ok),
    );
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
