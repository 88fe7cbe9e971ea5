import { listReply, listRows } from "#/core/net/listReply";
import { recordRule } from "#/core/net/recordRule";
import { request } from "#/core/net/request";
import { PatientsGroupDetailEntity } from "#/records/conversation/PatientsGroupDetailEntity";
import { PatientsGroupEntity } from "#/records/conversation/PatientsGroupEntity";
import { PatientsGroupSystemEntity } from "#/records/conversation/PatientsGroupSystemEntity";
import type { JsonMap } from "#/records/json";
import { BLACKLIST_SAVE_PATH } from "../api";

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

export const GROUP_ALL_PATH = "/api/refactor/doctor/group/all";

export const SYSTEM_PAGE_SIZE = 10;

/**
 * The index of the groups: an object, whose two lists read apart (the doctor's groups sent as
 * null are none, and the system's groups are still shown).
 */
const GROUP_INDEX_RECORD = recordRule({
  name: "GROUP_INDEX_RECORD",
  members: {},
  reads: () => PatientsGroupEntity,
});

/** The members of the group asked for (a group whose patients are null has none). */
const GROUP_DETAIL_RECORD = recordRule({
  name: "GROUP_DETAIL_RECORD",
  members: { groupId: "id" },
  idKey: "groupId",
  reads: () => PatientsGroupDetailEntity,
});

/** What a second change does: it creates (see `request`), or why it does no harm. */
type Repeat =
  | { creates: true; distinct?: string }
  | { creates?: never; repeatHarmless: string; distinct?: never };

/** A change of the groups: whether the server took it (nothing else of the reply is read). */
const post = (path: string, data: Record<string, unknown>, loading: boolean, repeat: Repeat) =>
  request(
    {
      method: "POST",
      path,
      data,
      read: () => undefined,
      creates: repeat.creates,
      distinct: repeat.distinct,
    },
    { loading },
  ).then((r) => r.ok);

/**
 * A group's members are the patients its buttons act on (删除 sends his id): a member whose id
 * does not read is no member, never one drawn to act on patient 0. Null stays the reader's: none.
 */
function membersWithId(data: JsonMap, key: string): JsonMap {
  const members = data[key];
  return Array.isArray(members) ? { ...data, [key]: listRows(members, key, { id: "id" }) } : data;
}

/** The requests of the patient groups and of the group names. */
export const groupsApi = {
  /** The doctor's and the system's groups. */
  index: () =>
    request(
      {
        method: "GET",
        path: GROUP_PATHS.index,
        record: GROUP_INDEX_RECORD,
        read: (data) => PatientsGroupEntity.fromJson(data),
      },
      { loading: false },
    ),

  /** One page of a system group's members. */
  systemPage: (id: string, page: number) =>
    request(
      {
        method: "GET",
        path: GROUP_PATHS.system,
        query: { id, page, page_size: SYSTEM_PAGE_SIZE },
        whose: {
          cannot: "a system group's page holds its title, tips and members, none naming the group",
        },
        read: listReply("list", (data) => PatientsGroupSystemEntity.fromJson(data), { id: "id" }),
      },
      { loading: false },
    ),

  /** The members of one of the doctor's groups. */
  details: (groupId: number) =>
    request(
      {
        method: "GET",
        path: GROUP_PATHS.details,
        query: { groupId },
        whose: "record",
        record: GROUP_DETAIL_RECORD.forId(groupId),
        read: (data) => PatientsGroupDetailEntity.fromJson(membersWithId(data, "patients")),
      },
      { loading: false },
    ),

  // The stores of groups and members: without an answer they may be done (see `request`).
  addWithPatients: (name: string, patientIds: string) =>
    // A new group names no record (its first patients are not it): its name tells it apart.
    post(GROUP_PATHS.add, { name, patientIds }, true, { creates: true, distinct: name }),

  edit: (groupId: number, name: string) =>
    post(GROUP_PATHS.edit, { groupId, name }, false, {
      repeatHarmless: "sets the group's name to the one sent: a second one sets the same",
    }),

  destroy: (groupId: number) =>
    post(GROUP_PATHS.destroy, { groupId }, true, {
      repeatHarmless: "deletes one group by its id: a second delete finds it gone",
    }),

  storePatient: (groupId: number, patientIds: string) =>
    post(GROUP_PATHS.storePatient, { groupId, patientIds }, false, { creates: true }),

  destroyPatient: (groupId: number, patientId: number) =>
    post(GROUP_PATHS.destroyPatient, { groupId, patientId }, false, {
      repeatHarmless: "takes one patient out of one group: a second one finds him out",
    }),

  setPatientGroups: (patientId: string, groupIds: string) =>
    post(GROUP_PATHS.patientGroups, { patientId, groupIds }, true, { creates: true }),

  /** The names of all the doctor's groups, asked in the background. */
  allNames: () =>
    request({ method: "GET", path: GROUP_ALL_PATH }, { loading: false, toast: false }),
};
