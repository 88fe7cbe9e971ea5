import { readDoctorNamesFrom } from "#/core/net/owners";
import { ConfigEntity } from "#/records/core/ConfigEntity";
import { DoctorInfoEntity } from "#/records/core/DoctorInfoEntity";
import { DoctorSettingEntity } from "#/records/core/DoctorSettingEntity";

/**
 * What the app holds of the signed-in doctor: the doctor's record, the server configuration and
 * the studio settings. A plain holder that imports nothing of the app, so that the request
 * header, push and the sign-in code can all read it without import loops.
 */
export const currentDoctor: {
  info: DoctorInfoEntity | undefined;
  config: ConfigEntity | undefined;
  setting: DoctorSettingEntity | undefined;
} = { info: undefined, config: undefined, setting: undefined };

// A record that names the doctor is his only under a name he goes by.
readDoctorNamesFrom(() => {
  const doctor = currentDoctor.info?.doctor;
  return doctor === undefined ? undefined : { id: doctor.id, names: [doctor.name] };
});

export function doctorInfo(): DoctorInfoEntity {
  return currentDoctor.info ?? new DoctorInfoEntity();
}

export function serverConfig(): ConfigEntity {
  return currentDoctor.config ?? new ConfigEntity();
}

export function doctorSetting(): DoctorSettingEntity {
  return currentDoctor.setting ?? new DoctorSettingEntity();
}

/** Forgets the doctor's record, configuration and settings. */
export function forgetCurrentDoctor(): void {
  currentDoctor.info = undefined;
  currentDoctor.config = undefined;
  currentDoctor.setting = undefined;
}
