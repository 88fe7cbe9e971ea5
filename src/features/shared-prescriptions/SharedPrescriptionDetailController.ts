import { makeObservable, observable, runInAction } from "mobx";
import { exclusive } from "#/core/base/concurrency";
import { BasePrescriptionDetailController } from "#/features/prescriptions";
import { doctorInfoOrSay, doctorSetting } from "#/features/photo-prescribing";
import type { PrescriptionSimpleConsultationEntity } from "#/records/prescription/PrescriptionSimpleConsultationEntity";
import { shallowCopy } from "#/records/prescription/recordCopy";
import { updateSimpleConsultation } from "./api";

/** Who may set a shared prescription's questions: any doctor, an assistant only when allowed. */
export const sharePermission = (userType: string, secretPrEdit: string): boolean =>
  userType !== "DoctorHelper" || secretPrEdit === "Y";

/** The detail of one shared prescription and its simple-consultation update. */
export class SharedPrescriptionDetailController extends BasePrescriptionDetailController {
  static override typeName = "SharedPrescriptionDetailController";

  hasSharePermission = false;

  constructor() {
    super();
    makeObservable(this, { hasSharePermission: observable });
  }

  get isProphylacticPrescription(): boolean {
    const p = this.detail.prescription;
    return p.tag === "EpidemicPrevention" && p.originId > 0;
  }

  /** Without the doctor or the setting the permission silently stays off. */
  async loadSharePermission(): Promise<void> {
    const info = await doctorInfoOrSay(null);
    if (!info) return;
    const setting = await doctorSetting();
    if (!setting) return;
    runInAction(
      () =>
        (this.hasSharePermission = sharePermission(
          info.doctor.userType,
          setting.doctorHelper.secretPrEdit,
        )),
    );
  }

  /** One update at a time; on success the prescription holds the new list. */
  readonly updateShareSimpleConsultation = exclusive(
    async (
      id: number,
      list: PrescriptionSimpleConsultationEntity[],
      callback: (ok: boolean) => void,
    ): Promise<void> => {
      const r = await updateSimpleConsultation(id, list);
      if (r.ok) {
        runInAction(() => {
          const detail = shallowCopy(this.detail);
          const prescription = shallowCopy(detail.prescription);
          prescription.simpleConsultations = [...list];
          detail.prescription = prescription;
          this.detail = detail;
        });
      }
      callback(r.ok);
    },
  );
}
