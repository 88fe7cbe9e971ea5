import { bool, defineRecord, int, listOf, registerRecords, str } from "#/records/json";

/** The doctor's chosen skills and the categories of skills offered. */
export class DoctorSkillsListEntity extends defineRecord("DoctorSkillsListEntity", {
  doctorSkills: listOf("doctor_skills", () => DoctorSkillsListDoctorSkills),
  skills: listOf("skills", () => DoctorSkillsListSkills),
}) {
  /** Marks every offered skill, in every category, as chosen exactly when a chosen skill has its id. */
  markSelected(): void {
    const chosen = new Set(this.doctorSkills.map((s) => s.id));
    for (const category of this.skills) {
      for (const skill of category.list) skill.select = chosen.has(skill.id);
    }
  }
}

export class DoctorSkillsListDoctorSkills extends defineRecord("DoctorSkillsListDoctorSkills", {
  id: int("id"),
  skill: str("skill"),
}) {}

export class DoctorSkillsListSkills extends defineRecord("DoctorSkillsListSkills", {
  sort: int("sort"),
  catName: str("cat_name"),
  list: listOf("list", () => DoctorSkillsListSkillsList),
}) {}

export class DoctorSkillsListSkillsList extends defineRecord("DoctorSkillsListSkillsList", {
  id: int("id"),
  skill: str("skill"),
  select: bool("select"),
}) {}

registerRecords(
  DoctorSkillsListEntity,
  DoctorSkillsListDoctorSkills,
  DoctorSkillsListSkills,
  DoctorSkillsListSkillsList,
);
