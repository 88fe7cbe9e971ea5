import { any, defineRecord, int, rec, registerRecords, str } from "#/records/json";

/** The reply of the version check. */
export class CheckVersionEntity extends defineRecord("CheckVersionEntity", {
  versionInfo: rec("version_info", () => CheckVersionVersionInfo).late(),
}) {}

/** The version on offer; a fresh one (id 0) stands for no newer version. */
export class CheckVersionVersionInfo extends defineRecord("CheckVersionVersionInfo", {
  id: int("id"),
  system: str("system"),
  client: str("client"),
  version: str("version"),
  comment: str("comment"),
  alertLevel: str("alert_level"),
  updateUrl: str("update_url"),
  createdAt: str("created_at"),
  updatedAt: str("updated_at"),
  deletedAt: any("deleted_at"),
}) {
  /** An id of 1 or more offers a newer version. */
  get hasNewerVersion(): boolean {
    return this.id >= 1;
  }
}

registerRecords(CheckVersionEntity, CheckVersionVersionInfo);
