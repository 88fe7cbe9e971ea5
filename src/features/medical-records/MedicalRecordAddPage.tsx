/*
 * Lets a doctor write a new medical record, preview it and save it. The controller holds the
 * record, while the page keeps the age text, the sex choice and the send option in its own state
 * and copies the first two into the controller as they change. Saving checks the required fields,
 * has the controller upload local images and store the record, and closes the page with a result
 * only if that worked. Leaving a page that has content asks first and can run the same save. The
 * image, prescription and date pickers write their answers into the controller, and one that is
 * dismissed changes nothing.
 */
import { DatePicker } from "antd-mobile";
import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import { exclusive } from "#/core/base/concurrency";
import { Nav, useBackHandler, usePageClose } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { usePageController } from "#/core/kit/usePageController";
import { ImagePickerWrapper } from "#/core/util/ImagePickerWrapper";
import { PhotoPatientView } from "#/widgets/PhotoPatientView";
import { showActionSheet } from "#/widgets/ActionSheetView";
import { BrowseLargeImages } from "#/widgets/BrowseLargeImages";
import { ConfirmDialog } from "#/widgets/ConfirmDialog";
import { LineIcon } from "#/widgets/icons/LineIcon";
import { LoadImage } from "#/widgets/LoadImage";
import { AppBar } from "#/widgets/AppBar";
import { MissingArgumentPage } from "#/widgets/MissingArgumentPage";
import { MedicalRecordAddController, type RecordTextField } from "./MedicalRecordAddController";
import {
  caseDateText,
  digitsOnly,
  editorSex,
  firstMissing,
  isUrl,
  joinAdvice,
  monthShown,
  typedMonth,
} from "./medicalRecordRules";
import { openRecordDetail } from "./openDetail";
import styles from "./MedicalRecord.module.css";

/**
 * Limits the grid, the number asked of each picker and the list after a pick, so all of them have
 * to use this one value.
 */
const MAX_IMAGES = 9;

/**
 * One text box bound to one field of the controller. Being an observer of its own, it redraws on
 * its field's changes, and since the page reads these texts only in its handlers, typing here does
 * not redraw the whole form.
 */
const Area = observer(function Area({
  c,
  field,
  hint,
  green = false,
}: {
  c: MedicalRecordAddController;
  field: RecordTextField;
  hint: string;
  green?: boolean;
}) {
  // The clear button exists only while the box has focus and text. A blur before its click would
  // remove it too early, which is why the button cancels the default of its pointer-down.
  const [focused, setFocused] = useState(false);
  const value = c[field];
  return (
    <div className={`${styles.areaBox} ${green ? styles.areaGreen : ""}`}>
      <textarea
        className={styles.area}
        rows={4}
        placeholder={hint}
        value={value}
        aria-label={hint}
        onChange={(e) => c.set(field, e.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      {focused && value !== "" ? (
        <button
          type="button"
          className={styles.clear}
          aria-label="清空"
          onPointerDown={(e) => e.preventDefault()}
          onClick={() => c.set(field, "")}
        >
          <LineIcon name="closeCircle" size={18} />
        </button>
      ) : null}
    </div>
  );
});

/** A new electronic medical record for the list's patient; saved, and optionally sent. */
export const MedicalRecordAddPage = observer(function MedicalRecordAddPage() {
  const c = usePageController((args) => new MedicalRecordAddController(args));
  // A save that answers after this page has gone closes nothing.
  const closePage = usePageClose();
  // Held in state so that one picker instance serves all renders; the initialiser form avoids
  // building a new one each time.
  const [picker] = useState(() => new ImagePickerWrapper());
  // An age of "0" is shown as an empty box, so the required check and the preview see "" until the
  // doctor types one. The controller keeps its "0" until then.
  const [ageText, setAgeText] = useState(() => (c.patientAge === "0" ? "" : c.patientAge));
  // The initialiser also writes the result of `editorSex` back, so the highlighted button and the
  // value that will be saved agree before anything is tapped.
  const [male, setMale] = useState(() => {
    const sex = editorSex(c.patientSex);
    c.set("patientSex", sex);
    return sex === "M";
  });
  const [sendToPatient, setSendToPatient] = useState(false);
  // Follows the typed age on each render. The month box is hidden through `visibility`, so it
  // keeps its place in the row and its value in the controller.
  const showMonth = monthShown(ageText);

  // Takes the age from `ageText`, the text on screen, and the rest from the controller. The month,
  // the images and `diagnosticMethods` are not passed, so leaving them empty never blocks a save
  // or a preview.
  const required = () =>
    firstMissing({
      name: c.patientName,
      age: ageText,
      complaint: c.complaint,
      medicalHistory: c.medicalHistory,
      drugAllergyHistory: c.drugAllergyHistory,
      pastMedicalHistory: c.pastMedicalHistory,
      diagnosis: c.diagnosis,
      treatmentAdvice: c.treatmentAdvice,
    });

  // The one-at-a-time save outlives renders: it reads the fields as shown now.
  const check = useRef(required);
  // Replaced on each render because `required` closes over `ageText`. With the first closure, a
  // page opened with an empty age would still check "" after the doctor had typed 45.
  check.current = required;
  // Created once, since the guard of `exclusive` belongs to the function it returns; a new wrapper
  // on each render would not know of a save already running. The save button and the leave dialog
  // share this one.
  const [save] = useState(() =>
    exclusive(async (send: boolean) => {
      const missing = check.current();
      if (missing) {
        Overlay.toast(missing);
        return;
      }
      // When `saveCase` answers false the page stays open with everything typed, so the doctor can
      // try again. The string handed to `closePage` tells the opener whether the record was also
      // sent to the patient.
      if (await c.saveCase(send)) closePage(send ? "sendToPatient" : "saved");
    }),
  );

  // Decides whether leaving asks first. Date, visit type, age and sex are not counted, as they are
  // filled in from the start, so a page where only those were changed closes without a question.
  const hasContent = () =>
    [
      c.month,
      c.complaint,
      c.medicalHistory,
      c.drugAllergyHistory,
      c.pastMedicalHistory,
      c.diagnosis,
      c.diagnosticMethods,
      c.treatmentAdvice,
    ].some((t) => t !== "") || c.images.length > 0;

  const leave = () => {
    if (!hasContent()) {
      Nav.back();
      return;
    }
    // Choosing to save runs the normal save with its checks: if a required field is empty, the
    // dialog is gone, a toast names the problem and the page stays. Only the other button leaves
    // without storing.
    void Overlay.showDialog((close) => (
      <ConfirmDialog
        title="提示"
        message="是否保存病历？"
        cancelText="不保存"
        sureText="保存"
        textAlign="center"
        cancelCallback={() => {
          close();
          Nav.back();
        }}
        sureCallback={() => {
          close();
          void save(sendToPatient);
        }}
      />
    ));
  };
  // Sends the back action through the same `leave` as the app bar's button, so content cannot be
  // dropped by one way out and kept by the other.
  useBackHandler(() => {
    leave();
    return true;
  });

  const pickDate = async () => {
    // Months count from 0 in `Date`, so 11 is December and the range runs from 1 January 1900 to
    // 31 December 2100.
    const d = await DatePicker.prompt({
      defaultValue: new Date(),
      min: new Date(1900, 0, 1),
      max: new Date(2100, 11, 31),
      precision: "day",
      // With `precision` set to "day" the picker has year, month and day columns only, so the last
      // branch is the day.
      renderLabel: (type, data) =>
        type === "year" ? `${data}年` : type === "month" ? `${data}月` : `${data}日`,
    });
    // The prompt gives null when it is closed without a choice, and the date shown before stays.
    if (d) c.set("caseDate", caseDateText(d));
  };

  const pickType = async () => {
    const i = await showActionSheet([{ text: "首诊" }, { text: "复诊" }]);
    // The index follows the order of the sheet's entries above, so the two must be changed
    // together. The null test has to be explicit because 0 is a valid choice.
    if (i !== null) c.set("visitType", i === 0 ? "首诊" : "复诊");
  };

  const addImages = async () => {
    const i = await showActionSheet([{ text: "从相册选择" }, { text: "患者历史图片" }]);
    // Free places left: with 7 images there is room for 2. The add tile disappears at nine images,
    // so this is at least 1 when the sheet is opened from it.
    const room = MAX_IMAGES - c.images.length;
    if (i === 0) {
      const paths = await picker.pickMultiImages(room);
      // The cut to `room` holds the limit even if the picker returns more paths than it was asked
      // for. These are local paths, uploaded later by a save or preview.
      if (paths.length > 0) c.setImages([...c.images, ...paths.slice(0, room)]);
    } else if (i === 1) {
      const picked = await Nav.toNamed("/select_history_images_page", {
        id: c.patientId,
        number: room,
      });
      // Anything but an array means no images were chosen and is ignored. The joined list is cut
      // rather than the new part, so 7 images plus 4 picked end as 9, with the earlier ones kept.
      if (Array.isArray(picked))
        c.setImages([...c.images, ...picked.map((x) => String(x))].slice(0, MAX_IMAGES));
    }
  };

  const importPrescription = async () => {
    const answer = await Nav.toNamed("/select_history_prescription_page", {
      id: c.patientId,
      phone: c.patientPhone,
      names: [c.patientName],
      source: "medicalRecord",
    });
    // The current advice is read after the picker has closed and is handed to `joinAdvice` with
    // the imported text. An empty answer leaves the field alone.
    if (typeof answer === "string" && answer !== "")
      c.set("treatmentAdvice", joinAdvice(c.treatmentAdvice, answer));
  };

  const preview = async () => {
    const missing = required();
    if (missing) {
      Overlay.toast(missing);
      return;
    }
    // Uploads only if some entry is still local. Each finished upload replaces its entry in the
    // controller, so a later save does not send that image again. A failure is caught inside
    // `uploadForPreview`, and the preview then opens with the local path.
    if (c.images.some((e) => !isUrl(e))) await c.uploadForPreview();
    // Built after the upload so that `c.images` already holds the new URLs. The month is passed as
    // "" when its box is hidden, even if the controller still has one from before the age was
    // changed.
    openRecordDetail({
      case_date: c.caseDate,
      type_name: c.visitType,
      patient_name: c.patientName,
      patient_sex: c.patientSex,
      patient_age: ageText,
      patient_month: showMonth ? c.month : "",
      complaint: c.complaint,
      medical_history: c.medicalHistory,
      drug_allergy_history: c.drugAllergyHistory,
      past_medical_history: c.pastMedicalHistory,
      diagnostic_methods: c.diagnosticMethods,
      diagnosis: c.diagnosis,
      treatment_advice: c.treatmentAdvice,
      preview_images: [...c.images],
    });
  };

  const cells = Math.min(c.images.length + 1, MAX_IMAGES);
  // This return has to stay below the hooks above, as React needs the same hooks to run on every
  // render.
  if (c.patientId === "") return <MissingArgumentPage title="新建病历" />;

  return (
    <div className={styles.page} data-testid="medical-record-add">
      <AppBar title="新建病历" leftCallback={leave} />
      <div className={styles.scroll}>
        <PhotoPatientView title="基础信息" isBold />
        <div className={styles.formCard}>
          <button type="button" className={styles.pickRow} onClick={() => void pickDate()}>
            <span className={styles.rowLabel}>日期</span>
            <span className={styles.rowValue}>
              {c.caseDate} <LineIcon name="chevronDown" size={14} />
            </span>
          </button>
          <button type="button" className={styles.pickRow} onClick={() => void pickType()}>
            <span className={styles.rowLabel}>类型</span>
            <span className={styles.rowValue}>
              {c.visitType} <LineIcon name="chevronDown" size={14} />
            </span>
          </button>
          <div className={styles.patientBox}>
            <div className={styles.nameRow}>
              <span className={styles.rowLabel}>姓名</span>
              <input
                className={styles.nameInput}
                readOnly
                value={c.patientName}
                placeholder="姓名"
              />
            </div>
            <div className={styles.ageRow}>
              <input
                className={styles.numInput}
                inputMode="numeric"
                aria-label="年龄"
                value={ageText}
                onChange={(e) => {
                  // The age is written twice on purpose: `ageText` drives this box, the month box
                  // and the required check, while the controller's copy is what a save sends.
                  const t = digitsOnly(e.target.value, 3);
                  setAgeText(t);
                  c.set("patientAge", t);
                }}
              />
              <span>岁</span>
              <span
                className={styles.monthPart}
                style={{ visibility: showMonth ? "visible" : "hidden" }}
              >
                <input
                  className={styles.numInput}
                  inputMode="numeric"
                  aria-label="月份"
                  value={c.month}
                  onChange={(e) => {
                    // The box shows the month that `typedMonth` returns, not the raw input, so a
                    // toast can come with a value that differs from what was typed.
                    const r = typedMonth(digitsOnly(e.target.value, 2));
                    if (r.toast) Overlay.toast(r.toast);
                    c.set("month", r.month);
                  }}
                />
                <span>月</span>
              </span>
              <span className={styles.sexButtons}>
                {(["男", "女"] as const).map((label) => {
                  // Compares two booleans so that one expression serves both buttons. With `male`
                  // false, "男" gives true === false and is off, while "女" gives false === false
                  // and is on.
                  const on = (label === "男") === male;
                  return (
                    <button
                      key={label}
                      type="button"
                      className={on ? styles.sexOn : styles.sexOff}
                      onClick={() => {
                        // Local state moves the highlight and the controller's value goes into the
                        // record, so both have to change in the same tap.
                        setMale(label === "男");
                        c.set("patientSex", label === "男" ? "M" : "F");
                      }}
                    >
                      {label}
                    </button>
                  );
                })}
              </span>
            </div>
          </div>
        </div>
        <PhotoPatientView title="病情信息" isBold />
        <div className={styles.formCard}>
          <div className={styles.fieldLabel}>主诉</div>
          <Area c={c} field="complaint" hint="请输入患者主诉" />
          <div className={styles.fieldLabel}>现病史</div>
          <Area c={c} field="medicalHistory" hint="请输入现病史" />
          <div className={styles.fieldLabel}>过敏史</div>
          <Area c={c} field="drugAllergyHistory" hint="请输入药物过敏史" />
          <div className={styles.fieldLabel}>既往病史</div>
          <Area c={c} field="pastMedicalHistory" hint="请输入既往病史" />
          <div className={styles.fieldLabel}>
            辅助检查<span className={styles.optional}>（选填）</span>
          </div>
          <div className={styles.grid} data-testid="image-grid">
            {Array.from({ length: cells }, (_, i) => {
              // Undefined only in the extra cell after the last image: with 3 images there are 4
              // cells, and index 3 becomes the upload tile.
              const entry = c.images[i];
              if (entry === undefined)
                return (
                  <button
                    key="upload"
                    type="button"
                    className={styles.cell}
                    aria-label="上传图片"
                    onClick={() => void addImages()}
                  >
                    <span className={styles.uploadTile}>
                      <LineIcon name="addPicture" size={28} />
                    </span>
                  </button>
                );
              // The index in the key keeps two entries with the same path apart. The path in it
              // gives the cell a fresh start when an upload swaps the local path for a URL.
              return (
                <div key={`${i}-${entry}`} className={styles.cell}>
                  <button
                    type="button"
                    className={styles.cellImage}
                    onClick={() =>
                      void Nav.push(() => <BrowseLargeImages images={[...c.images]} index={i} />)
                    }
                  >
                    <LoadImage
                      image={entry}
                      width={72}
                      height={72}
                      fit="cover"
                      placeholder="ic_doctor_poster_default"
                    />
                  </button>
                  <button
                    type="button"
                    className={styles.remove}
                    aria-label="删除图片"
                    onClick={() => c.setImages(c.images.filter((_, j) => j !== i))}
                  >
                    <span className={styles.removeBadge}>
                      <LineIcon name="close" size={12} />
                    </span>
                  </button>
                </div>
              );
            })}
          </div>
        </div>
        <PhotoPatientView title="治疗方案" isBold />
        <div className={styles.formCard}>
          <div className={styles.fieldLabel}>诊断</div>
          <Area c={c} field="diagnosis" hint="请输入诊断结果" />
          <div className={styles.fieldLabel}>
            中医四诊<span className={styles.optional}>（选填）</span>
          </div>
          <Area c={c} field="diagnosticMethods" hint="请输入中医四诊" />
          <div className={styles.fieldLabel}>
            治疗意见
            <button
              type="button"
              className={styles.importButton}
              onClick={() => void importPrescription()}
            >
              导入处方
            </button>
          </div>
          <Area c={c} field="treatmentAdvice" hint="请简述治疗方案" green />
        </div>
      </div>
      <div className={styles.addBar}>
        <div className={styles.addBarTop}>
          <button
            type="button"
            className={styles.sendToggle}
            role="checkbox"
            aria-checked={sendToPatient}
            onClick={() => setSendToPatient((s) => !s)}
          >
            <span className={sendToPatient ? styles.checkOn : styles.checkOff}>
              {sendToPatient ? <LineIcon name="check" size={12} /> : null}
            </span>
            同时发给患者
          </button>
          <button type="button" className={styles.previewButton} onClick={() => void preview()}>
            预览
          </button>
        </div>
        <button
          type="button"
          className={styles.saveButton}
          onClick={() => void save(sendToPatient)}
        >
          保存
        </button>
      </div>
    </div>
  );
});
