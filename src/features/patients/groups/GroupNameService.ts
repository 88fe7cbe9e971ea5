import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { latestOnly } from "#/core/base/concurrency";
import { Get } from "#/core/kit/Registry";
import { registerSignOutStep } from "#/core/session/loginToken";
import { isJsonMap, type JsonMap } from "#/records/json";
import { groupsApi } from "./api";
const MAX_NAMES = 30;

/** The names of a group-names reply, or null when it holds no "list". */
export function groupNamesOf(data: JsonMap): string[] | null {
  const list = data["list"];
  if (!Array.isArray(list)) return null;
  return list
    .map((e) => (isJsonMap(e) && typeof e["name"] === "string" ? e["name"] : ""))
    .filter((n) => n !== "")
    .slice(0, MAX_NAMES);
}

/**
 * The doctor's group names, shared by the contacts tab, the patient search and the
 * consultation list. Of overlapping fetches only the latest one's answer lands. They are the
 * doctor's: a sign-out, or another account signing in, forgets them.
 */
export class GroupNameService extends BaseController {
  static override typeName = "GroupNameService";

  loaded = false;
  names: string[] = [];

  private readonly fetch = latestOnly(() => groupsApi.allNames());

  constructor() {
    super();
    makeObservable(this, { names: observable.ref });
  }

  /** The one instance of the app, registered for good on first use. */
  static get to(): GroupNameService {
    return Get.findOrNull(GroupNameService) ?? Get.put(new GroupNameService(), { permanent: true });
  }

  async fetchGroupNames(): Promise<void> {
    if (this.loaded) return;
    const reply = await this.fetch();
    if (!reply.current || !reply.value.ok) return;
    this.loaded = true;
    const names = groupNamesOf(reply.value.value);
    runInAction(() => {
      if (names !== null) this.names = names;
    });
    this.update();
  }

  forceRefresh(): Promise<void> {
    this.loaded = false;
    return this.fetchGroupNames();
  }

  /** Forgets the names (and drops a fetch on its way): the next doctor reads his own. */
  forget(): void {
    this.fetch.cancel();
    this.loaded = false;
    runInAction(() => (this.names = []));
    this.update();
  }

  refreshGroupNames(): Promise<void> {
    this.forget();
    return this.fetchGroupNames();
  }
}

registerSignOutStep(() => Get.findOrNull(GroupNameService)?.forget());
