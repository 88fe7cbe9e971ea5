import { defineRecord, registerRecords, str } from "#/records/json";

/** The device and app description sent with every request as the "ClientInfo" header. */
export class ClientInfo extends defineRecord("ClientInfo", {
  brand: str("brand"),
  client: str("client"),
  manufacturer: str("manufacturer"),
  memory: str("memory"),
  model: str("model"),
  network: str("network"),
  packageName: str("packageName"),
  release: str("release"),
  rom: str("rom"),
  sdk: str("sdk"),
  size: str("size"),
  userType: str("userType"),
  userid: str("userid"),
  versionCode: str("versionCode"),
  appVersion: str("appVersion"),
  appSystem: str("appSystem"),
  versionName: str("versionName"),
}) {
  /** The compact JSON text of the writer's map, keys in table order: the header's text before URL-encoding. */
  override toString(): string {
    return JSON.stringify(this.toJson());
  }
}

registerRecords(ClientInfo);
