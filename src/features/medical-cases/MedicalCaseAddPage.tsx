/*
 * Edits one medical case held by MedicalCaseController: category, patient, the first visit and any
 * number of return visits. The child views and the import helpers change the case object in place
 * and then report it through `changed`, while `caseVersion` is read on render and handed down to
 * the views. Saving is possible once the case has loaded, and leaving with edits asks first.
 * Imports wait for another page or a sheet, then write their result into the case.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { Nav, useBackHandler, usePageClose, useRouteArguments } from "#/core/kit/Navigator";
import { useOpenerController } from "#/core/kit/usePageController";
import { ImagePickerWrapper } from "#/core/util/ImagePickerWrapper";
import { ToastUtils } from "#/core/util/ToastUtils";
import {
  MedicalDetailRevisits,
  type MedicalCategoryList,
  type SelectPatientList,
} from "#/records/conversation";
import { showActionSheet } from "#/widgets/ActionSheetView";
import { askSaveBeforeLeave } from "#/widgets/askSaveBeforeLeave";
import { askConfirm } from "#/widgets/ConfirmDialog";
import { DialogUtil } from "#/widgets/DialogUtil";
import { AppBar } from "#/widgets/AppBar";
import { PageState } from "#/widgets/PageState";
import { PageStateView } from "#/widgets/PageStateView";
import { caseSaveCheck, imageTarget, lastPart } from "./caseRules";
import { MedicalCaseTitleView } from "./caseViews";
import { MedicalCaseController, type CaseArgs } from "./MedicalCaseController";
import { MedicalCaseListView, type InsertKind } from "./MedicalCaseListView";
import { MedicalCasePatientView } from "./MedicalCasePatientView";
import css from "./cases.module.css";

/** "/medical_case_Add_page": writes a new case or edits a stored one. */
export const MedicalCaseAddPage = observer(function MedicalCaseAddPage() {
  const c = useOpenerController(MedicalCaseController, () => new MedicalCaseController());
  // Every close of this page comes after an await: it closes this page or, once gone, nothing.
  const close = usePageClose();
  const args = useRouteArguments<CaseArgs | undefined>();
  // The initialiser runs on the first render, so one picker serves the page for as long as it is
  // mounted.
  const [picker] = useState(() => new ImagePickerWrapper());
  const scrollRef = useRef<HTMLDivElement>(null);
  const version = c.caseVersion;
  const mc = c.case;

  useEffect(() => {
    // Arguments with neither an id nor a model count as none, so `{}` opens a blank new case just
    // as a missing argument does.
    c.setUpCase(args && (args.id !== undefined || args.model !== undefined) ? args : undefined);
    // The case is set up once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [c]);

  // The case is mutated in place, so an edit made here has to be followed by this call; assigning
  // a field is not by itself the signal the page relies on.
  const changed = () => c.touch();

  // Does nothing until the case is ready, which keeps a case that failed to load from being saved
  // as a blank one, and nothing while a save is running. caseSaveCheck returns null for a case
  // that may be saved, otherwise the message to show. The page closes with "success" only when the
  // controller reports true, so after a failure the edits stay on screen.
  const save = async () => {
    if (c.caseLoad !== "ready" || c.saving) return;
    const check = caseSaveCheck(c.case);
    if (check !== null) return ToastUtils.show(check);
    if (await c.saveButtonClick()) close("success");
  };

  // Without a loaded case or without changes there is nothing to lose, so it closes at once.
  // Otherwise "cancel" closes and drops the edits, "save" goes through the same checks as the
  // button and may leave the page open, and any other answer stays on the page.
  const leave = async () => {
    if (c.caseLoad !== "ready" || !c.isChanged) return void close();
    const r = await askSaveBeforeLeave("提示", "是否保存当前医案？");
    if (r === "cancel") close();
    else if (r === "save") await save();
  };
  useBackHandler(() => {
    void leave();
    // Returned before leave() has decided anything, because the question is asynchronous; the
    // actual closing is left to the close() calls in leave() and save().
    return true;
  });

  // Needs an explicit yes: any answer other than true keeps the case. The page closes only after
  // the controller reports the deletion as done, so a failed one leaves the case open.
  const remove = async () => {
    const sure = await askConfirm({
      title: "提示",
      message: "是否删除当前医案？",
      cancelText: "取消",
      sureText: "删除",
    });
    if (sure === true && (await c.postDeleteDoctorCase())) close("success");
  };

  // Adds pictures to the list that imageTarget finds for this visit and title. A list holds at
  // most nine: with 7 present, `room` is 2, and a gallery pick of 4 keeps the first 2. Nothing
  // opens when there is no such list, when it is full or while a save runs. `target` is the case's
  // own array, so whatever is added to it lands in the case.
  const addImages = async (index: number, title: string) => {
    const target = imageTarget(c.case, index, title);
    if (!target || c.saving) return;
    const room = 9 - target.length;
    if (room <= 0) return;
    const choice = await showActionSheet([
      { text: "历史图片" },
      { text: "手机相册" },
      { text: "手机拍照" },
    ]);
    if (choice === 0) {
      const urls = await Nav.toNamed<unknown>("/select_history_patient_page", { number: room });
      if (Array.isArray(urls)) {
        // History pictures are stored addresses, so they are pushed directly. Files from the
        // gallery or camera go through addPickedFiles instead, which marks them for upload when
        // the case is saved.
        target.push(...(urls as string[]));
        changed();
      }
    } else if (choice === 1) {
      const paths = await picker.pickMultiImages(room);
      if (paths.length > 0) c.addPickedFiles(target, paths.slice(0, room));
    } else if (choice === 2) {
      await picker.hasCameraPermission();
      const path = await picker.takePhoto();
      if (path) c.addPickedFiles(target, [path]);
    }
  };

  const importPrescription = async (index: number) => {
    const id = await Nav.toNamed<unknown>("/select_history_page");
    if (typeof id !== "string" || id === "") return;
    // Visit 0 is the case itself and visit n is `revisits[n - 1]`, so index 2 means `revisits[1]`.
    // The list is looked up after the selection page returns; if that visit does not exist,
    // nothing is imported.
    const into = index === 0 ? c.case.prescriptions : c.case.revisits[index - 1]?.prescriptions;
    if (into) await c.getCaseImportPrescription(id, into);
  };

  // Called with a visit's index during render, it returns the handler for that card, so the card
  // need not know its index to import. "text" brings in a prescription; any other kind adds
  // pictures under `title`.
  const insert = (index: number) => (kind: InsertKind, title: string) =>
    kind === "text" ? void importPrescription(index) : void addImages(index, title);

  const importPatient = async () => {
    const p = await Nav.toNamed<SelectPatientList>("/choose_patient_list_page", {
      isFromPhoto: true,
    });
    // Coming back without a choice leaves the patient fields as they were.
    if (!p || typeof p !== "object") return;
    const k = c.case;
    // The fields are replaced together, so the case does not mix the details of two patients. Age
    // and id are turned into text here, and the month is cut from `ageMonth` by lastPart.
    k.patientName = p.displayRealName;
    k.patientAge = String(p.age);
    k.patientId = String(p.id);
    k.patientSex = p.sex;
    k.patientPhone = p.phone;
    k.patientAgeMonth = lastPart(p.ageMonth);
    changed();
  };

  const chooseCategory = () =>
    DialogUtil.showChooseMedicalDialog(
      (picked) => {
        const cat = picked as MedicalCategoryList;
        c.case.categoryName = cat.name;
        c.case.categoryId = String(cat.id);
        changed();
      },
      {
        isAddCase: true,
        categoryId: c.case.categoryId,
        // Name and id are set as a pair, as in the callback above: the name is what the page
        // shows, and the id is what the dialog receives the next time it opens.
        delegateCallBack: () => {
          c.case.categoryName = "未分类";
          c.case.categoryId = "0";
          changed();
        },
      },
    );

  // Appends an empty return visit and scrolls down to it. The scroll waits for the next animation
  // frame, because `scrollHeight` read right here would not yet include the new card. The optional
  // calls skip scrolling when the list is not mounted or the element has no `scrollTo`.
  const addRevisit = () => {
    c.case.revisits.push(new MedicalDetailRevisits());
    changed();
    requestAnimationFrame(() => {
      const el = scrollRef.current;
      el?.scrollTo?.({ top: el.scrollHeight, behavior: "smooth" });
    });
  };

  const ready = c.caseLoad === "ready";
  const caseId = args?.id;
  return (
    <div className={css.page}>
      <AppBar
        // A case opened by its id is being edited, also while its load runs or after it failed.
        title={mc.id < 1 && caseId === undefined ? "新建医案" : "编辑医案"}
        leftCallback={() => void leave()}
        rightWidget={
          <span className={css.appBarActions}>
            {mc.id >= 1 && (
              <button
                type="button"
                className={`${css.appBarButton} ${css.danger}`}
                onClick={() => void remove()}
              >
                删除
              </button>
            )}
            <button
              type="button"
              className={css.appBarButton}
              disabled={!ready || c.saving}
              onClick={() => void save()}
            >
              保存
            </button>
          </span>
        }
      />
      {c.caseLoad === "failed" ? (
        // The stored case never came: nothing of a blank case is shown as if it were it.
        <PageStateView
          state={PageState.error}
          onRetry={caseId !== undefined ? () => void c.getDoctorCaseDetail(caseId) : undefined}
        />
      ) : (
        <div className={css.scroll} ref={scrollRef}>
          <MedicalCaseTitleView
            title="基本信息"
            value={mc.categoryName !== "" ? mc.categoryName : "选择分类"}
            valueColor={
              mc.categoryName !== "" ? "var(--app-color-text)" : "var(--app-color-link-blue)"
            }
            showDelete={false}
            onValue={chooseCategory}
          />
          <MedicalCasePatientView
            medicalCase={mc}
            version={version}
            onImportPatient={() => void importPatient()}
            changed={changed}
          />
          {[mc, ...mc.revisits].map((visit, i) => (
            <MedicalCaseListView
              key={i === 0 ? "first" : `visit-${visitKey(visit)}`}
              medicalCase={mc}
              index={i}
              version={version}
              locked={c.saving}
              changed={changed}
              onDeleteVisit={(k) => {
                // `k` counts return visits from 0, without the first visit: deleting 二诊 removes
                // `revisits[0]`. The remaining objects stay the same, which visitKey depends on.
                mc.revisits.splice(k, 1);
                changed();
              }}
              onInsert={insert(i)}
            />
          ))}
        </div>
      )}
      <div className={css.footer}>
        <button type="button" className={css.primaryButton} disabled={!ready} onClick={addRevisit}>
          添加复诊记录
        </button>
      </div>
    </div>
  );
});

/** Each return visit keeps one key for its life, so a card never shows another visit's text. */
const visitKeys = new WeakMap<object, number>();
/**
 * Shared by all openings of the page and never reset, so two visits do not get the same key.
 */
let nextVisitKey = 1;
/**
 * Returns the key for this very object, assigning the next number the first time it is seen. If 二诊
 * has key 1 and 三诊 key 2, deleting 二诊 leaves 三诊 with key 2 and its own card state; keys taken from
 * the position would hand it the deleted card. Replacing a visit with a copy gives a new key and
 * so a fresh card. The WeakMap does not keep removed visits alive.
 */
function visitKey(visit: object): number {
  let k = visitKeys.get(visit);
  if (k === undefined) {
    k = nextVisitKey++;
    visitKeys.set(visit, k);
  }
  return k;
}
