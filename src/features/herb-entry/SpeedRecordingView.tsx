/*
 * Takes a herb list as free text and hands it to the shared SelectHerbsController for recognition.
 * A photo is only another way to fill the same text box: the explanation dialog (unless switched
 * off), the picker sheet and the crop route run in turn, and the controller's reply then supplies
 * the text and a log id. Nothing is submitted at that point, so the user can correct the text
 * first. Submitting sends text and log id together, and the caller hears of it only when the
 * controller holds at least one recognised herb.
 */
import { useRef, useState } from "react";
import { EditorIcon } from "#/widgets/icons/EditorIcon";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { Get } from "#/core/kit/Registry";
import { ImagePickerWrapper } from "#/core/util/ImagePickerWrapper";
import { Preferences } from "#/core/util/Preferences";
import { ConfirmDialog } from "#/widgets/ConfirmDialog";
import { ActionSheetView } from "#/widgets/ActionSheetView";
import { SelectHerbsController } from "./SelectHerbsController";
import s from "./herbEntry.module.css";
import { LineIcon } from "#/widgets/icons/LineIcon";

/** "知道了" of the explanation: remembers the tick, then goes on. */
export function ShowExampleDialogView({ onConfirm }: { onConfirm: () => void }) {
  const [isNoMoreRemind, setNoMore] = useState(false);
  return (
    <div className={`${s.root} ${s.card} ${s.autoHeight}`} data-testid="ocr-example">
      <div className={s.cardTitle}>图片识别说明</div>
      <div>
        请拍摄或上传印刷体处方的照片后提交识别，图片请截取药品清单部分，以免识别多余信息。示例如下：
      </div>
      <div className={`${s.exampleImage} ${s.fixedMargin}`} aria-label="印刷体处方示例">
        {"黄芪 30g   当归 10g   白术 15g\n茯苓 15g   炙甘草 6g   陈皮 6g"}
      </div>
      <div className={s.warn}>
        <LineIcon name="warning" size={14} /> 请勿上传手写体处方照片
      </div>
      <div
        className={s.checkRow}
        role="checkbox"
        aria-checked={isNoMoreRemind}
        onClick={() => setNoMore(!isNoMoreRemind)}
      >
        <span className={`${s.dot} ${s.squareDot} ${isNoMoreRemind ? s.dotOn : ""}`} />
        下次不再提醒
      </div>
      <button
        type="button"
        className={`${s.fillButton} ${s.fixedWidth3}`}

        onClick={() => {
          // Stored only on confirming with the tick set, so the tick alone changes nothing. The
          // write is not awaited: onConfirm runs at once, whether or not the value has been saved
          // yet.
          if (isNoMoreRemind) void Preferences.putBool("isShowOcrHerb", true);
          onConfirm();
        }}
      >
        知道了
      </button>
    </div>
  );
}

/** The gallery or camera sheet; resolves with the picked path, or null. */
export async function pickPhoto(picker: ImagePickerWrapper): Promise<string | null> {
  // The sheet resolves with the index of the chosen action, 0 for the gallery and 1 for the
  // camera, so the order of the actions must match the tests below. Cancelling turns null into
  // undefined, which matches neither and ends in the final null.
  const choice = await Overlay.showBottomSheet<number>((close) => (
    <ActionSheetView
      actions={[{ text: "相册" }, { text: "相机" }]}
      cancelText="取消"
      onChoose={(i) => close(i ?? undefined)}
    />
  ));
  if (choice === 0) {
    // A refused permission gives the same null as a cancelled sheet, so callers simply stop.
    if (!(await picker.hasPhotosPermission())) return null;
    return picker.pickImageFromGallery();
  }
  if (choice === 1) {
    if (!(await picker.hasCameraPermission())) return null;
    return picker.takePhoto();
  }
  return null;
}

/** Quick prescribing: a herb list typed as text, or read from a cropped photo. */
export function SpeedRecordingView({
  canImageOcr,
  onRecognized,
}: {
  canImageOcr: boolean;
  onRecognized: () => void;
}) {
  const [controller] = useState(() => Get.find(SelectHerbsController));
  const [picker] = useState(() => new ImagePickerWrapper());
  const [recordText, setRecordText] = useState("");
  // Log id of the latest photo recognition, sent along with the text. It is a ref because nothing
  // drawn depends on it.
  const ocrLogId = useRef("");
  // A ref rather than state: it changes at once, so a second tap before the next render is already
  // turned away.
  const busy = useRef(false);

  const sureSpeedRecording = async () => {
    if (recordText === "" || busy.current) return;
    busy.current = true;
    // Emptied before the request, so that herbs left from an earlier submission cannot satisfy the
    // length check in the callback.
    controller.ocrHerbs = [];
    try {
      await controller.postPrescriptionOcrHerbs(recordText, ocrLogId.current, (ok) => {
        // A success without herbs counts as nothing recognised: the text and log id stay for
        // another try.
        if (ok && controller.ocrHerbs.length > 0) {
          setRecordText("");
          ocrLogId.current = "";
          onRecognized();
        }
      });
    } finally {
      // Runs on a rejected request too; otherwise the submit button would stay dead until the view
      // is mounted again.
      busy.current = false;
    }
  };

  const clearButtonClick = () => {
    void Overlay.showDialog((close) => (
      <ConfirmDialog
        title="提示"
        message="是否清空当前已录入内容？"
        cancelText="取消"
        sureText="确认"
        sureCallback={() => {
          close();
          setRecordText("");
        }}
      />
    ));
  };

  const checkPhotosPicker = async () => {
    const path = await pickPhoto(picker);
    if (path === null || path === "") return;
    const cropped = await Nav.toNamed("/update_picture_page", { path });
    // The crop page hands back a path only on confirmation, so any other result ends the flow
    // without an upload.
    if (typeof cropped !== "string" || cropped === "") return;
    await controller.postPrescriptionOcrHerbImage(cropped, (id, herbs) => {
      ocrLogId.current = id;
      // Replaces whatever was typed before; the recognised text is not appended.
      setRecordText(herbs);
    });
  };

  const showPictureDialog = () => {
    // An unset preference reads as false, so the explanation shows until someone confirms it with
    // the tick set.
    if (Preferences.getBool("isShowOcrHerb", false)) {
      void checkPhotosPicker();
      return;
    }
    void Overlay.showDialog((close) => (
      <ShowExampleDialogView
        onConfirm={() => {
          close();
          void checkPhotosPicker();
        }}
      />
    ));
  };

  return (
    <div className={s.speed} data-testid="speed-recording">
      <div className={s.speedBox}>
        <textarea
          className={s.speedField}
          aria-label="极速录方"
          rows={5}
          value={recordText}
          onChange={(e) => setRecordText(e.target.value)}
        />
        {recordText === "" ? (
          <div className={s.speedHint}>
            格式：<span className={s.red}>药品名 + 重量 + 单位</span>
            ，多个药材可用逗号或空格隔开。同一味药品在不同药房规格不一，注意核对单位重量。药品如有煎煮法会默认显示，可手动修改
            <br />
            示例：毛冬青 15g，牡丹皮 10g，白术 15g
          </div>
        ) : null}
      </div>
      <div className={s.fixedTextAlignMinHeight}>
        {recordText !== "" ? (
          <button type="button" className={s.textButton} onClick={clearButtonClick}>
            清空
          </button>
        ) : null}
      </div>
      <div className={s.speedActions}>
        {canImageOcr ? (
          <button type="button" className={s.textButton} onClick={showPictureDialog}>
            <EditorIcon name="scan" /> 图片识别
          </button>
        ) : (
          <span />
        )}
        <button
          type="button"
          className={recordText !== "" ? s.primaryButton : s.greyButton}
          onClick={() => void sureSpeedRecording()}
        >
          录入药材
        </button>
      </div>
    </div>
  );
}
