import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { latestOnly } from "#/core/base/concurrency";
import { request } from "#/core/net/request";
import { PatientsGroupDetailEntity } from "#/records/conversation/PatientsGroupDetailEntity";
import { PatientsGroupEntity } from "#/records/conversation/PatientsGroupEntity";
import { PatientsGroupSystemEntity } from "#/records/conversation/PatientsGroupSystemEntity";
import type { SelectPatientList } from "#/records/conversation/SelectPatientEntity";
import { PageState } from "#/widgets/PageState";
import { BLACKLIST_SAVE_PATH, patientsApi } from "../api";

export const GROUP_PATHS = {
  index: "/api/refactor/doctor/group/index",
  system: "/api/refactor/doctor/group/system/patients",
  details: "/api/doctor/group/details",
  add: "/api/doctor/group/add/with/patients",
  edit: "/api/doctor/group/edit",
  destroy: "/api/doctor/group/destroy/group",
  storePatient: "/api/doctor/group/store/patient",
  destroyPatient: "/api/doctor/group/destroy/patient",
  patientGroups: "/api/doctor/group/patient/groups/store",
  blacklist: BLACKLIST_SAVE_PATH,
} as const;

export const SYSTEM_PAGE_SIZE = 10;

const post = (path: string, data: Record<string, unknown>, loading: boolean, creates = false) =>
  request({ method: "POST", path, data, creates }, { loading }).then((r) => r.ok);

/**
 * Everything behind the group pages: the index of the doctor's and the system's groups, the
 * members of one group, and one system group page by page. Of system-group replies only the
 * latest request's lands (another group opened, a refresh started), and a refresh replaces the
 * rows only when its answer arrives, so a failed one keeps what was shown.
 */
export class PatientsGroupController extends BaseController {
  static override typeName = "PatientsGroupController";

  groupIndex = new PatientsGroupEntity();
  groupDetail = new PatientsGroupDetailEntity();
  systemReply = new PatientsGroupSystemEntity();
  systemList: SelectPatientList[] = [];
  lastSystemPage: SelectPatientList[] = [];
  /** The page of the rows shown. */
  systemPage = 1;
  systemState: PageState = PageState.loading;
  /** The system group the rows belong to. */
  systemGroupId = "";

  private readonly systemRequest = latestOnly((id: string, page: number) =>
    request(
      {
        method: "GET",
        path: GROUP_PATHS.system,
        query: { id, page, page_size: SYSTEM_PAGE_SIZE },
        read: (data) => PatientsGroupSystemEntity.fromJson(data),
      },
      { loading: false },
    ),
  );
  private readonly indexRequest = latestOnly(() =>
    request(
      {
        method: "GET",
        path: GROUP_PATHS.index,
        read: (data) => PatientsGroupEntity.fromJson(data),
      },
      { loading: false },
    ),
  );

  constructor() {
    super();
    makeObservable(this, {
      groupIndex: observable.ref,
      groupDetail: observable.ref,
      systemReply: observable.ref,
      systemList: observable.ref,
      lastSystemPage: observable.ref,
      systemPage: observable,
      systemState: observable,
    });
  }

  async getDoctorGroupIndex(): Promise<void> {
    const r = await this.indexRequest();
    if (!r.current || !r.value.ok) return;
    const value = r.value.value;
    runInAction(() => (this.groupIndex = value));
  }

  /** Opens a system group afresh: nothing of another group's rows is shown meanwhile. */
  openSystemGroup(id: string): Promise<boolean> {
    runInAction(() => {
      this.systemGroupId = id;
      this.systemList = [];
      this.lastSystemPage = [];
      this.systemReply = new PatientsGroupSystemEntity();
      this.systemState = PageState.loading;
    });
    return this.getGroupSystemPatients(id, true);
  }

  async getGroupSystemPatients(id: string, refresh: boolean): Promise<boolean> {
    const page = refresh ? 1 : this.systemPage + 1;
    const r = await this.systemRequest(id, page);
    if (!r.current) return false;
    if (!r.value.ok) {
      if (this.systemState === PageState.loading) {
        runInAction(() => (this.systemState = PageState.error));
      }
      return false;
    }
    const reply = r.value.value;
    runInAction(() => {
      this.systemGroupId = id;
      this.systemReply = reply;
      this.systemPage = page;
      this.lastSystemPage = reply.list;
      this.systemList = refresh ? reply.list : [...this.systemList, ...reply.list];
      this.systemState = this.systemList.length > 0 ? PageState.success : PageState.empty;
    });
    return true;
  }

  retrySystemGroup(id: string): Promise<boolean> {
    runInAction(() => (this.systemState = PageState.loading));
    return this.getGroupSystemPatients(id, true);
  }

  /** The members of one of the doctor's groups; false when they could not be read. */
  async getGroupDetails(groupId: number): Promise<boolean> {
    const r = await request(
      {
        method: "GET",
        path: GROUP_PATHS.details,
        query: { groupId },
        read: (data) => PatientsGroupDetailEntity.fromJson(data),
      },
      { loading: false },
    );
    if (r.ok) runInAction(() => (this.groupDetail = r.value));
    return r.ok;
  }

  postGroupAddWithPatients(name: string, patientIds: string): Promise<boolean> {
    // The stores of groups and members: without an answer they may be done (see `request`).
    return post(GROUP_PATHS.add, { name, patientIds }, true, true);
  }

  postDoctorGroupEdit(groupId: number, name: string): Promise<boolean> {
    return post(GROUP_PATHS.edit, { groupId, name }, false);
  }

  postDestroyGroup(groupId: number): Promise<boolean> {
    return post(GROUP_PATHS.destroy, { groupId }, true);
  }

  postGroupStorePatient(groupId: number, patientIds: string): Promise<boolean> {
    return post(GROUP_PATHS.storePatient, { groupId, patientIds }, false, true);
  }

  postGroupDestroyPatient(groupId: number, patientId: number): Promise<boolean> {
    return post(GROUP_PATHS.destroyPatient, { groupId, patientId }, false);
  }

  postSetPatientMultipleTag(patientId: string, groupIds: string): Promise<boolean> {
    return post(GROUP_PATHS.patientGroups, { patientId, groupIds }, true, true);
  }

  /** Releases a patient from the blacklist: the id and "N" in the body. */
  async saveBlackList(patientId: number): Promise<boolean> {
    const r = await patientsApi.saveBlackList(patientId, "N", "body");
    return r.ok;
  }

  override onClose(): void {
    this.systemRequest.cancel();
    this.indexRequest.cancel();
  }
}
