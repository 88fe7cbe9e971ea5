/*
 * Holds the rights as raw texts and turns each into a boolean through the shared isFlagOn test.
 * The getters only read: to change a right, set the text member, since that is what the writer
 * puts out.
 */
import { defineRecord, registerRecords, str } from "#/records/json";
import { isFlagOn } from "./flags";

/** The rights the doctor grants to all assistants, as flags ("Y" is on). */
export class AssistantSettingEntity extends defineRecord("AssistantSettingEntity", {
  scheduleAdd: str("schedule_add"),
  announcementRelease: str("announcement_release"),
  studioSetting: str("studio_setting"),
  showDoctorHelper: str("show_doctor_helper"),
}) {
  get isScheduleAddOn(): boolean {
    return isFlagOn(this.scheduleAdd);
  }

  get isAnnouncementReleaseOn(): boolean {
    return isFlagOn(this.announcementRelease);
  }

  get isStudioSettingOn(): boolean {
    return isFlagOn(this.studioSetting);
  }

  get isShowDoctorHelperOn(): boolean {
    return isFlagOn(this.showDoctorHelper);
  }
}

registerRecords(AssistantSettingEntity);
