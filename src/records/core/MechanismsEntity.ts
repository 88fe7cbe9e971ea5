/*
 * Reads a page of institutions as a list of records, each with its address parts as separate texts
 * and its schedules as a list of plain texts.
 */
import { defineRecord, int, list, listOf, registerRecords, str } from "#/records/json";

/** One page of the institutions where the doctor holds clinics. */
export class MechanismsEntity extends defineRecord("MechanismsEntity", {
  list: listOf("list", () => MechanismsList),
}) {}

/**
 * id is read as an integer but hospital_id as text, so convert one before comparing them.
 */
export class MechanismsList extends defineRecord("MechanismsList", {
  id: int("id"),
  hospitalId: str("hospital_id"),
  address: str("address"),
  hospitalName: str("hospital_name"),
  medicalGuide: str("medical_guide"),
  provinceName: str("province_name"),
  cityName: str("city_name"),
  zoneName: str("zone_name"),
  fullAddress: str("full_address"),
  natureName: str("nature_name"),
  schedules: list("schedules", "String"),
}) {}

registerRecords(MechanismsEntity, MechanismsList);
