/*
 * Waits for the doctor's info, then opens the detail page with the record's own fields and three
 * taken from the doctor. Navigation sits inside the callback, so no page opens until it runs.
 */
import { Nav } from "#/core/kit/Navigator";
import { CommonUtil } from "#/core/session/CommonUtil";
import type { DetailArguments } from "./MedicalRecordDetailController";

type RecordPart = Omit<DetailArguments, "doctor_name" | "department" | "electronic_signature">;

/** The detail page with the doctor's name, department and signature added. */
export function openRecordDetail(record: RecordPart): void {
  CommonUtil.getDoctorInfoSafe((info) => {
    const d = info.doctor;
    // The record is spread first, so the doctor's three fields win if the object carries the same
    // names at run time.
    void Nav.toNamed("/medical_record_detail_page", {
      ...record,
      doctor_name: d.name,
      department: d.department,
      electronic_signature: d.signaturePic,
    });
  });
}
