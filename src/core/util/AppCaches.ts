import { currentDoctor } from "#/core/session/currentDoctor";
import { AllAddressEntity } from "#/records/core/AllAddressEntity";
import { AllHerbsEntity } from "#/records/prescription/AllHerbsEntity";
import { commonController, readReply } from "./CommonController";
import { FileUtil } from "./FileUtil";
import { Preferences } from "./Preferences";

export const ALL_HERBS_FILE = "allHerbs.json";
export const ADDRESS_FILE = "addressJson.json";

/**
 * The caches kept across doctors: the herb catalogue and the region tree, each also stored as
 * a local JSON file and refreshed by its last-update stamp.
 */
export class AppCaches {
  static allHerbs: AllHerbsEntity | undefined;
  static allAddress: AllAddressEntity | undefined;

  static getAllHerbs(): AllHerbsEntity {
    return AppCaches.allHerbs ?? new AllHerbsEntity();
  }

  static getAddress(): AllAddressEntity {
    return AppCaches.allAddress ?? new AllAddressEntity();
  }

  /**
   * The herb catalogue: the server is asked for what is newer than the copy held (the cached or
   * the file's one); a reply with a catalogue replaces the cache and the file, anything else
   * keeps the copy held.
   */
  static async refreshAllHerbs(): Promise<AllHerbsEntity | undefined> {
    let held = AppCaches.allHerbs;
    if (!held) {
      const json = await FileUtil.loadJsonFromLocal(ALL_HERBS_FILE);
      if (Object.keys(json).length > 0) held = readReply(AllHerbsEntity, json);
    }
    // Without a copy, ask for everything: a stamp would only bring "nothing newer".
    const stamp = held ? Preferences.getString("allHerbsLastUTime") : "";
    const fresh = await commonController().refreshAllHerbs(stamp);
    if (fresh) {
      void FileUtil.writeJsonToLocal(fresh.data, ALL_HERBS_FILE);
      AppCaches.allHerbs = fresh.catalogue;
    } else {
      AppCaches.allHerbs = held;
    }
    const current = AppCaches.allHerbs;
    if (current) void Preferences.putString("allHerbsLastUTime", current.lastUtime);
    return current;
  }

  /** The region tree: fetched when the configuration's stamp differs from the stored one. */
  static async updateAddressState(): Promise<void> {
    const stamp = Preferences.getString("addressLastUTime", "-1");
    const serverStamp = currentDoctor.config?.addressLastUtime;
    if (stamp === serverStamp) await AppCaches.initAddress();
    else await AppCaches.refreshAddress();
  }

  static async initAddress(): Promise<void> {
    if (AppCaches.allAddress) return;
    const json = await FileUtil.loadJsonFromLocal(ADDRESS_FILE);
    const tree = Object.keys(json).length > 0 ? readReply(AllAddressEntity, json) : undefined;
    if (tree) AppCaches.allAddress = tree;
    else await AppCaches.refreshAddress();
  }

  /**
   * Fetches the tree; a good reply replaces the cache and the file and records the
   * configuration's stamp. A failure records nothing, so the next start asks again, and keeps
   * the tree held (or the file's).
   */
  static async refreshAddress(): Promise<AllAddressEntity | undefined> {
    const serverStamp = currentDoctor.config?.addressLastUtime;
    const fresh = await commonController().refreshAddress();
    if (fresh) {
      void FileUtil.writeJsonToLocal(fresh.data, ADDRESS_FILE);
      AppCaches.allAddress = fresh.tree;
      void Preferences.putString("addressLastUTime", serverStamp ?? "");
    } else if (!AppCaches.allAddress) {
      const json = await FileUtil.loadJsonFromLocal(ADDRESS_FILE);
      if (Object.keys(json).length > 0) AppCaches.allAddress = readReply(AllAddressEntity, json);
    }
    return AppCaches.allAddress;
  }

  /** Tests: forget both caches. */
  static resetForTest(): void {
    AppCaches.allHerbs = undefined;
    AppCaches.allAddress = undefined;
  }
}
