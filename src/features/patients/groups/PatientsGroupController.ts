import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { latestOnly } from "#/core/base/concurrency";
import { PagedRows } from "#/core/base/PagedRows";
import { PatientsGroupDetailEntity } from "#/records/conversation/PatientsGroupDetailEntity";
import { PatientsGroupEntity } from "#/records/conversation/PatientsGroupEntity";
import { PatientsGroupSystemEntity } from "#/records/conversation/PatientsGroupSystemEntity";
import type { SelectPatientList } from "#/records/conversation/SelectPatientEntity";
import { patientsApi } from "../api";
import { groupsApi } from "./api";

const NO_SYSTEM_REPLY = new PatientsGroupSystemEntity();

/**
 * Everything behind the group pages: the index of the doctor's and the system's groups, the
 * members of one group, and one system group page by page. Of system-group replies only the
 * latest request's lands (another group opened, a refresh started), and a refresh replaces the
 * rows only when its answer arrives, so a failed one keeps what was shown.
 */
export class PatientsGroupController extends BaseController {
  static override typeName = "PatientsGroupController";

  groupIndex = new PatientsGroupEntity();
  /** The index was read at least once: until then there are no groups to show, only a load. */
  groupIndexLoaded = false;
  /**
   * The index was never read and the last try failed: the pages show the failure with its
   * retry, never empty lists (the doctor's groups are not gone).
   */
  groupIndexFailed = false;
  groupDetail = new PatientsGroupDetailEntity();
  /** The system group the rows belong to. */
  systemGroupId = "";
  /** The members of the system group opened, page by page. */
  readonly system = new PagedRows<SelectPatientList, PatientsGroupSystemEntity>(
    (page) => groupsApi.systemPage(this.systemGroupId, page),
    { rows: (reply) => reply.list },
  );
  private readonly indexRequest = latestOnly(() => groupsApi.index());

  constructor() {
    super();
    makeObservable(this, {
      groupIndex: observable.ref,
      groupIndexLoaded: observable,
      groupIndexFailed: observable,
      groupDetail: observable.ref,
    });
  }

  async getDoctorGroupIndex(): Promise<void> {
    const r = await this.indexRequest();
    if (!r.current) return;
    if (!r.value.ok) {
      // A failed reload keeps the index shown.
      runInAction(() => (this.groupIndexFailed = !this.groupIndexLoaded));
      return;
    }
    const value = r.value.value;
    runInAction(() => {
      this.groupIndex = value;
      this.groupIndexLoaded = true;
      this.groupIndexFailed = false;
    });
  }

  /** The last reply of the system group opened: its title, tips and total. */
  get systemReply(): PatientsGroupSystemEntity {
    return this.system.reply ?? NO_SYSTEM_REPLY;
  }

  get systemList(): readonly SelectPatientList[] {
    return this.system.rows;
  }

  /** Opens a system group afresh: nothing of another group's rows is shown meanwhile. */
  openSystemGroup(id: string): Promise<boolean> {
    this.systemGroupId = id;
    this.system.reset();
    return this.system.refresh();
  }

  /** The first page (refresh) or the next one of the system group opened. */
  getGroupSystemPatients(id: string, refresh: boolean): Promise<boolean> {
    if (id !== this.systemGroupId) return this.openSystemGroup(id);
    return refresh ? this.system.refresh() : this.system.loadMore();
  }

  /** The members of one of the doctor's groups; false when they could not be read. */
  async getGroupDetails(groupId: number): Promise<boolean> {
    const r = await groupsApi.details(groupId);
    if (r.ok) runInAction(() => (this.groupDetail = r.value));
    return r.ok;
  }

  postGroupAddWithPatients(name: string, patientIds: string): Promise<boolean> {
    return groupsApi.addWithPatients(name, patientIds);
  }

  postDoctorGroupEdit(groupId: number, name: string): Promise<boolean> {
    return groupsApi.edit(groupId, name);
  }

  postDestroyGroup(groupId: number): Promise<boolean> {
    return groupsApi.destroy(groupId);
  }

  postGroupStorePatient(groupId: number, patientIds: string): Promise<boolean> {
    return groupsApi.storePatient(groupId, patientIds);
  }

  postGroupDestroyPatient(groupId: number, patientId: number): Promise<boolean> {
    return groupsApi.destroyPatient(groupId, patientId);
  }

  postSetPatientMultipleTag(patientId: string, groupIds: string): Promise<boolean> {
    return groupsApi.setPatientGroups(patientId, groupIds);
  }

  /** Releases a patient from the blacklist: the id and "N" in the body. */
  async saveBlackList(patientId: number): Promise<boolean> {
    const r = await patientsApi.saveBlackList(patientId, "N", "body");
    return r.ok;
  }

  override onClose(): void {
    this.system.cancel();
    this.indexRequest.cancel();
  }
}
