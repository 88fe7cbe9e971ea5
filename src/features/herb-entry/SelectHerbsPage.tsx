/*
 * Draws the page for building a prescription's herb list and routes taps between the rows, several
 * keyboards, the dialogs and one controller. The controller holds the herbs, their amount fields,
 * the keyboard type and the tip flags; the page keeps little state of its own, mainly which text
 * the letter keys edit and which amount field the keypad edits. A picked herb goes to the
 * controller, then the keypad opens on its amount, and confirming can lead back to the herb
 * search. Saving hands the controller a callback whose code selects the follow-up dialog. Handlers
 * that assign controller fields directly call c.update() afterwards.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { observer } from "mobx-react-lite";
import { Nav, useBackHandler, useRouteArguments } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { usePageController } from "#/core/kit/usePageController";
import { CommonUtil } from "#/core/session/CommonUtil";
import { formatToString } from "#/core/util/NumberFormat";
import { KeyboardUtil } from "#/core/util/KeyboardUtil";
import { LoadingUtil } from "#/core/util/LoadingUtil";
import { ToastUtils } from "#/core/util/ToastUtils";
import { ReportUtil } from "#/core/report/ReportUtil";
import type { HerbEntity } from "#/records/prescription/HerbEntity";
import type { PharmacyLackInfoPharmacies } from "#/records/prescription/PharmacyLackInfoEntity";
import type { PrescriptionInfoManufactures } from "#/records/prescription/PrescriptionInfoEntity";
import { ConfirmDialog } from "#/widgets/ConfirmDialog";
import { ConfirmInputDialog } from "#/widgets/ConfirmInputDialog";
import { DialogUtil } from "#/widgets/DialogUtil";
import { ListAttachDialog } from "#/widgets/ListAttachDialog";
import { NotificationHtmlText } from "#/widgets/NotificationHtmlText";
import { LetterKeyboard } from "#/widgets/keyboard/LetterKeyboard";
import { NumKeyBoardView } from "#/widgets/keyboard/NumKeyBoardView";
import { color } from "#/widgets/theme/tokens";
import { HerbCheckDialogs } from "#/features/prescription-editor";
import { HerbKeyBoardType, SelectNumView } from "#/features/prescriptions";
import {
  AMOUNT_KEYPAD,
  amountAllowsDecimal,
  amountText,
  herbListScrollTarget,
  keyboardSpacerHeight,
  pickerHerbIdsText,
  quickAmounts,
  totalLine,
} from "./herbEntryRules";
import { DoubleLineHerbView, ResultStrip, SingleLineHerbView } from "./herbRows";
import { showPreparationMethodDialog } from "./preparationMethodView";
import {
  PRICE_FAILED_TIP,
  type AmountField,
  SelectHerbsController,
  type SelectHerbsArguments,
} from "./SelectHerbsController";
import { SpeedRecordingView } from "./SpeedRecordingView";
import s from "./herbEntry.module.css";
import { LineIcon } from "#/widgets/icons/LineIcon";
import { pharmacyTitle } from "#/core/util/textHelpers";

/**
 * Builds an HTML string because the three figures take a different colour from the words around
 * them. A count of 3 with 30 grams and money 12.5 reads "共 3味、30g、12.5元", with 3, 30 and 12.5 each
 * in its own coloured span.
 */
function totalHtml(herbs: readonly HerbEntity[]): string {
  const t = totalLine(herbs);
  const g = (v: string | number) => `<span style="color:${color.primaryAlt}">${v}</span>`;
  return `共 ${g(t.count)}味、${g(t.grams)}g、${g(t.money)}元`;
}

/** The bar offering a way out of lacking herbs: "共有 n … 点击【action】" and its close. */
function OfferTip({
  count,
  what,
  action,
  onTap,
  onClose,
}: {
  count: number;
  what: string;
  action: string;
  onTap: () => void;
  onClose: () => void;
}) {
  // The text and the close button are siblings, so a tap on the close button does not bubble
  // through the text's onTap and start the offered action.
  return (
    <div className={s.tipBar} data-testid="tip-bar">
      <span className={s.tipText} role="button" onClick={onTap}>
        共有<span className={s.red}>{count}</span>
        {what} 点击
        <span className={s.red}>【{action}】</span>
      </span>
      <button type="button" className={s.tipClose} aria-label="关闭提示" onClick={onClose}>
        <LineIcon name="close" size={16} />
      </button>
    </div>
  );
}

export const SelectHerbsPage = observer(function SelectHerbsPage() {
  const args = useRouteArguments<SelectHerbsArguments>();
  const c = usePageController(() => new SelectHerbsController(args));
  // The value is discarded but the read counts: a mobx observer re-renders for the observables it
  // reads while rendering, so dropping this line would drop the page's dependency on version.
  void c.version;
  const prescription = c.followPrescriptionController.prescription;
  // 0 stands for "no patient" throughout the page: it hides both the chat shortcut and the patient
  // entry of the more menu.
  const patientId = prescription?.patientId ?? 0;
  const scrollRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const moreRef = useRef<HTMLButtonElement>(null);
  // Tells the letter keys which controller text they edit: insertText when true, searchText when
  // false.
  const [letterIsInsert, setLetterIsInsert] = useState(false);
  // The number keyboard's field by identity; its herb is wherever that field is now.
  const [num, setNum] = useState<{
    field: AmountField | undefined;
    /**
     * Also remembered for later: it decides whether finishing the amount reopens the herb
     * keyboard.
     */
    isNeedScroll: boolean;
    /**
     * Serves as the keypad's React key. A higher number remounts the keypad, so it starts from the
     * field's present text even when the same field is opened twice in a row.
     */
    seq: number;
  }>({
    field: undefined,
    isNeedScroll: false,
    seq: 0,
  });
  const [moreOpen, setMoreOpen] = useState(false);
  const keyboardVisible = c.isSystemFieldFocused;

  // ---- keyboards ---------------------------------------------------------------------------

  const scrollHerbList = () => {
    // An empty list has no row to bring into view.
    if (c.herbs.length === 0) return;
    // The target is worked out inside the timeout, not before it, so it uses the list height
    // measured after the new row and keyboard have been laid out. A height read at once could
    // still be that of the list without the new row.
    setTimeout(() => {
      const target = herbListScrollTarget(c.herbListHeight, c.isDoubleShowType);
      // A null target means the list stays where it is.
      if (target !== null) scrollRef.current?.scrollTo({ top: target, behavior: "smooth" });
    }, 400);
  };

  // Called without arguments it edits the search text and scrolls. The insert flag is set on each
  // call, so an earlier insert cannot leave the letters going to the wrong text.
  const showLetterKeyboard = (isInsert = false, isNeedScroll = true) => {
    setLetterIsInsert(isInsert);
    c.requestFocus(isInsert ? "insert" : "search");
    c.changeCurrentKeyboardType(HerbKeyBoardType.letter);
    if (isNeedScroll) scrollHerbList();
  };

  const showHerbKeyboard = (isNeedScroll = true) => {
    // Has to be cleared before a keyboard is shown, since the dock prefers the speed recording
    // view to the letter keyboard while this flag is set.
    c.isSpeedRecording = false;
    // isNeedScroll matters just for the letter keyboard; with the system keyboard this merely
    // requests focus for the search field.
    if (c.isUseLetterKeyboard) showLetterKeyboard(false, isNeedScroll);
    else c.requestFocus("search");
  };

  const showInsertKeyboard = () => {
    c.isSpeedRecording = false;
    // The second argument is false because the insert position may be anywhere in the list, and
    // scrolling would move it away from the user.
    if (c.isUseLetterKeyboard) showLetterKeyboard(true, false);
    else c.requestFocus("insert");
  };

  const showNumKeyboard = (index: number, isNeedScroll = true) => {
    // The index is turned into the field object at once, because rows may be added or removed
    // while the keypad is open. An index outside the list stores undefined, and the dock then
    // draws no keypad.
    const field = c.numControllers[index];
    setNum((n) => ({ field, isNeedScroll, seq: n.seq + 1 }));
    c.changeCurrentKeyboardType(HerbKeyBoardType.num);
  };

  const closeKeyboard = () => c.changeCurrentKeyboardType(HerbKeyBoardType.none);

  const addHerbAfter = () => {
    // Waits one frame so the render caused by the added herb can come first. The closing calls
    // must precede showNumKeyboard: closeKeyboard sets the type to none and would otherwise shut
    // the keypad just opened.
    requestAnimationFrame(() => {
      closeKeyboard();
      KeyboardUtil.hideKeyboard();
      // Read inside the frame, so it is the position the controller holds once the add has
      // finished.
      const at = c.keyboardIndex;
      c.requestFocus("num", at);
      showNumKeyboard(at, true);
      scrollHerbList();
    });
  };

  const pickResult = async (i: number) => {
    // Must be awaited, because addHerbAfter relies on the keyboardIndex that stands after the
    // selection.
    await c.selectHerb(i);
    addHerbAfter();
  };

  const onLetter = (letter: string) => {
    const current = letterIsInsert ? c.insertText : c.searchText;
    c.setSearchText(current + letter, letterIsInsert);
  };
  const onLetterDelete = () => {
    const current = letterIsInsert ? c.insertText : c.searchText;
    // Nothing is left to delete, so the controller is not asked to set the same empty text again.
    // Otherwise the last character goes: "abc" becomes "ab".
    if (current === "") return;
    c.setSearchText(current.slice(0, -1), letterIsInsert);
  };

  const changeSpeedRecording = (on: boolean) => {
    c.isSpeedRecording = on;
    // The flag was assigned directly, so the update asks for the redraw. Turning recording off
    // goes on to showHerbKeyboard, which brings back whichever keyboard is in use.
    c.update();
    if (on) KeyboardUtil.hideKeyboard();
    else showHerbKeyboard();
  };

  const changeKeyboard = () => {
    // Any type other than system, including none, takes this branch: the page's own keyboard
    // closes, the preference flips, and focus on the search field calls up the system one.
    if (c.currentKeyboardType !== HerbKeyBoardType.system) {
      closeKeyboard();
      c.changeHerbKeyboard();
      c.requestFocus("search");
    } else {
      KeyboardUtil.hideKeyboard();
      c.changeHerbKeyboard();
      // The pause lets the system keyboard slide away before the page's letter keyboard takes its
      // place; without it both could be on screen together.
      setTimeout(() => showLetterKeyboard(false, true), 200);
    }
  };

  const removeHerb = (index: number) => {
    // A row with id "-1" closes both kinds of keyboard before it goes, so none stays open for a
    // row that no longer exists. Other rows leave the keyboard as it is.
    if (c.herbs[index]?.id === "-1") {
      closeKeyboard();
      KeyboardUtil.hideKeyboard();
    }
    void c.removeHerb(index);
  };

  // ---- load, system keyboard, size ------------------------------------------------------------

  useEffect(() => {
    // The herb keyboard is handed over as a callback, which leaves the moment of opening it to the
    // controller's loading.
    void c.init(() => showHerbKeyboard());
    c.onDuplicates = (names) => {
      void Overlay.showDialog((close) => (
        <ConfirmDialog
          title="提示"
          message={`${names}已存在，不再重复添加`}
          cancelText=""
          sureText="知道了"
          sureCallback={() => close()}
        />
      ));
    };
    // The picker is made once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Has no dependency list on purpose: it measures after each commit, so the height follows added
  // rows, removed rows and a change of layout. The setter must therefore not force a render for an
  // unchanged height, or the page would loop.
  useLayoutEffect(() => {
    if (listRef.current) c.setHerbListHeight(listRef.current.offsetHeight);
  });

  // ---- leaving and saving ---------------------------------------------------------------------

  const changePharmacy = (allHerbMust: boolean) => {
    // Focus is dropped before the picker opens, so a focused field does not keep the system
    // keyboard up over it.
    CommonUtil.clearFocus();
    const editor = c.followPrescriptionController;
    DialogUtil.showAllPharmacyDialog(
      (region) => {
        // The region arrives untyped, so its id is brought to a string: 12 becomes "12", and a
        // missing region or id becomes "".
        const id = (region as { id?: unknown } | null)?.id;
        editor.selectProvinceId = typeof id === "string" ? id : String(id ?? "");
      },
      c.currentManufacture.id,
      editor.selectProvinceId,
      (manufacture, pharmacy) => {
        void c.changePharmacy(
          manufacture as PrescriptionInfoManufactures,
          pharmacy as PharmacyLackInfoPharmacies,
        );
      },
      {
        allHerbMust,
        canSelectQuan: true,
        dose: c.prescription.dose,
        herbIds: pickerHerbIdsText(c.herbs),
      },
    );
  };

  // Starts the save and answers the code it reports. 2 offers replacement herbs, 3 opens the
  // pharmacy picker with allHerbMust set, and 4 names the overweight herbs and calls saveComplete
  // from that dialog's callback. Any other code needs no dialog from the page.
  const saveClick = () => {
    closeKeyboard();
    c.save((code) => {
      if (code === 2)
        HerbCheckDialogs.showReplaceHerbsDialog(
          () => void c.replaceHerbs(c.replaceableHerbs),
          c.replaceableHerbs,
        );
      else if (code === 3) changePharmacy(true);
      else if (code === 4)
        HerbCheckDialogs.showOverWeightDialog(c.getOverWeightHerbsName(c.herbs), () =>
          c.saveComplete(),
        );
    });
  };

  // Shared by the title's back arrow and the back handler. The question is asked whether or not
  // the list has changed. Declining goes back at once; accepting runs the same checks as the save
  // button and does not navigate here, so a failed check leaves the user on the page.
  const backButtonClick = () => {
    void Overlay.showDialog((close) => (
      <ConfirmDialog
        titleWidget={<b>提示</b>}
        message="是否保存药材？"
        cancelText="不保存"
        sureText="保存"
        cancelCallback={() => {
          close();
          Nav.back();
        }}
        sureCallback={() => {
          close();
          saveClick();
        }}
      />
    ));
    return true;
  };
  useBackHandler(backButtonClick);

  // ---- shortcuts ------------------------------------------------------------------------------

  const loadTemplate = async () => {
    const herbs = await Nav.toNamed("/import_template_page", {
      patient: c.followPrescriptionController.patient,
    });
    // The template page may return without a choice; anything but a non-empty array leaves the
    // list untouched.
    if (Array.isArray(herbs) && herbs.length > 0) await c.importHerbs(herbs as HerbEntity[]);
  };

  const showDiagnosesView = () => {
    const symptom = prescription?.symptom ?? "";
    const diagnoses = prescription?.diagnoses ?? "";
    // The toast needs both texts to be empty. With one present the sheet opens and leaves out the
    // paragraph of the other.
    if (symptom === "" && diagnoses === "") {
      ToastUtils.show("该处方暂未填写症状和诊断");
      return;
    }
    void Overlay.showBottomSheet((close) => (
      <div className={`${s.root} ${s.sheet} ${s.thirdSheet}`}>
        <div className={s.sheetHead}>
          <span className={s.fixedWidth2} />
          <span className={s.sheetTitle}>查看病症</span>
          <button
            type="button"
            className={`${s.tipClose} ${s.fixedColor}`}

            aria-label="关闭"
            onClick={() => close()}
          >
            <LineIcon name="close" size={16} />
          </button>
        </div>
        <div className={s.fixedOverflowY}>
          {symptom !== "" ? (
            <p>
              <b className={s.green}>症状</b>：{symptom}
            </p>
          ) : null}
          {diagnoses !== "" ? (
            <p>
              <b className={s.green}>诊断</b>：{diagnoses}
            </p>
          ) : null}
        </div>
      </div>
    ));
  };

  const saveAsTemplate = () => {
    if (c.herbs.length === 0) {
      ToastUtils.show("请先添加药材");
      return;
    }
    void Overlay.showDialog((close) => (
      <ConfirmInputDialog
        title="请输入模版名称"
        cancelText="取消"
        sureText="确定"
        maxLines={1}
        maxLength={10}
        sureCallback={(name) => {
          // Returning without close() keeps the dialog open for another try.
          if (name === "") {
            ToastUtils.show("请输入模版名称");
            return;
          }
          void c.saveTemplateStore(name, (ok) => {
            // The dialog closes after a successful store and not before, so a failure keeps the
            // typed name in place.
            if (!ok) return;
            close();
            ToastUtils.show("保存模版成功");
          });
        }}
      />
    ));
  };

  // The labels double as commands, since onMore looks the label up by position. Positions shift
  // with the patient: index 2 is "患者档案" when there is one and "按倍改量" when there is none.
  const moreItems = [
    "存为模板方",
    c.isDoubleShowType ? "单排显示" : "双排显示",
    ...(patientId !== 0 ? ["患者档案"] : []),
    "按倍改量",
    c.currentKeyboardType === HerbKeyBoardType.system ? "专用键盘" : "系统键盘",
  ];

  // Compares labels, not indexes. The last else takes whatever is left, which is the two keyboard
  // labels, so a new menu entry needs its own branch before it or it would switch the keyboard.
  const onMore = (i: number) => {
    setMoreOpen(false);
    const item = moreItems[i];
    if (item === "存为模板方") saveAsTemplate();
    else if (item === "单排显示" || item === "双排显示") {
      c.changeShowType(!c.isDoubleShowType);
      c.update();
    } else if (item === "患者档案") {
      void Nav.toNamed("/patient_data_page", { id: patientId, isFromChat: false });
    } else if (item === "按倍改量") {
      if (c.herbs.length === 0) {
        ToastUtils.show("请先添加药材");
        return;
      }
      HerbCheckDialogs.showWeightMultiplesDialog(c.herbs, () => {
        LoadingUtil.showLoading();
        // The amount fields hold their own text, so each herb's originWeight is copied into the
        // field at the same index, with at most one decimal. This relies on herbs and
        // numControllers staying in the same order.
        c.herbs.forEach((h, idx) => {
          const field = c.numControllers[idx];
          if (field) field.text = formatToString(h.originWeight, { maxFractionDigits: 1 });
        });
        LoadingUtil.dismissLoading();
        c.update();
      });
    } else changeKeyboard();
  };

  const editHerb = async (index: number) => {
    const herb = c.herbs[index];
    if (!herb) return;
    const options = await c.getHerbEditOptions(herb.id);
    // The stored method counts as current just when isspecial is "Y"; otherwise the dialog starts
    // with none. Under the manufacture named "颗粒" the methods cannot be selected.
    showPreparationMethodDialog({
      herb,
      options,
      currentMethod: herb.isspecial === "Y" ? herb.specialManufacture : "",
      methodsSelectable: c.currentManufacture.name !== "颗粒",
      onConfirm: (m, sim) => void c.changeHerbOption(options, m, sim, index),
      onInsert: () => {
        // The controller must learn the row before the insert keyboard opens, as the keyboard call
        // carries no index.
        c.sureInsertHerb(index);
        showInsertKeyboard();
      },
    });
  };

  // ---- view ---------------------------------------------------------------------------------

  const rowCallbacks = {
    controller: c,
    // One set of callbacks serves both the single and the double layout, so switching between them
    // changes the look and not the behaviour.
    onShowHerbKeyboard: (isNeedScroll: boolean) => showHerbKeyboard(isNeedScroll),
    onShowInsertKeyboard: showInsertKeyboard,
    onShowNumKeyboard: showNumKeyboard,
    onRemoveHerb: removeHerb,
    onRemoveHerbTapped: (herb: HerbEntity) => c.removeHerbTapped(herb),
    onImportTemplate: () => void loadTemplate(),
    onEditHerb: (i: number) => void editHerb(i),
  };

  const type = c.currentKeyboardType;
  // Looked up again on each render. If the keypad's field was at 2 and row 0 is removed, this
  // gives 1 and numHerb is still the same herb. A field that has gone gives -1, and the keypad
  // disappears instead of editing a neighbour.
  const numIndex = num.field ? c.numControllers.indexOf(num.field) : -1;
  const numHerb = numIndex >= 0 ? c.herbs[numIndex] : undefined;
  // Writes through the field object, so typing stays with its herb however the rows move.
  const typeNum = (text: string) => {
    if (num.field) c.typeAmountInto(num.field, text);
  };
  const spacer = keyboardSpacerHeight(type, c.searchHerbs.length > 0);
  // The switch between speed recording and keyboard is hidden under the number keypad, and shows
  // with the letter keyboard just while that needs space. When it shows, the blank block below the
  // list grows by 44: a spacer of 300 becomes 344, so the last rows can still scroll clear of the
  // dock.
  const showSegments =
    type !== HerbKeyBoardType.num &&
    (c.isSpeedRecording || keyboardVisible || (type === HerbKeyBoardType.letter && spacer > 0));

  // At most one bar shows, by priority: failed prices, then replaceable herbs, then pharmacies
  // that have everything. The price bar comes before the isCloseTips check, so closing another bar
  // does not hide it.
  const tip = (() => {
    if (c.isPriceFailed) {
      return (
        <div className={s.tipBar}>
          <span
            className={s.tipText}
            role="button"
            onClick={() => {
              LoadingUtil.showLoading();
              // The lack information is fetched after the prices and is skipped if they reject.
              // The finally step runs either way, so the loading layer cannot stay up after a
              // failure.
              void c
                .setHerbPrice()
                .then(() => c.setLackInfo())
                .finally(() => {
                  LoadingUtil.dismissLoading();
                  c.update();
                });
            }}
          >
            {PRICE_FAILED_TIP}
          </span>
        </div>
      );
    }
    if (c.isCloseTips) return null;
    if (c.replaceableHerbs.length > 0 && !c.isCloseReplaceTips) {
      return (
        <OfferTip
          count={c.replaceableHerbs.length}
          what="味药可替换药材"
          action="一键替换"
          onTap={() =>
            HerbCheckDialogs.showReplaceHerbsDialog(
              () => void c.replaceHerbs(c.replaceableHerbs),
              c.replaceableHerbs,
            )
          }
          onClose={() => {
            // Setting the general flag as well keeps the pharmacy bar from popping up in the place
            // of the one just closed. The specific flag keeps this bar hidden even if the general
            // one is cleared later.
            c.isCloseTips = true;
            c.isCloseReplaceTips = true;
            c.update();
          }}
        />
      );
    }
    if (c.allHerbPharmacies.length > 0 && !c.isCloseLackTips) {
      // Unlike the bar above, the count here is of pharmacies and not of herbs.
      return (
        <OfferTip
          count={c.allHerbPharmacies.length}
          what="个药房药材齐全"
          action="更换药房"
          onTap={() => changePharmacy(true)}
          onClose={() => {
            c.isCloseTips = true;
            c.isCloseLackTips = true;
            c.update();
          }}
        />
      );
    }
    return null;
  })();

  // In the dock the speed recording view wins over the letter keyboard and the result strip but
  // gives way to the number keypad, so an amount can be entered while recording is on. The keypad
  // also needs numHerb; without it that part stays empty.
  return (
    <div className={s.root} data-testid="select-herbs-page">
      <div className={s.titleBlock}>
        <div className={s.titleRow}>
          <button type="button" className={s.back} aria-label="返回" onClick={backButtonClick}>
            <LineIcon name="chevronLeft" size={24} />
          </button>
          <div
            className={s.pharmacyArea}
            role="button"
            onClick={() => {
              void ReportUtil.updateReport("SwitchPhar");
              changePharmacy(false);
            }}
          >
            <div className={s.pharmacyName}>
              <span className={s.pharmacyNameText}>
                {pharmacyTitle(c.currentManufacture.name, c.currentPharmacy.name)}
              </span>
              <span className={s.switchTag}>切换</span>
            </div>
            <div className={s.totalLine} data-testid="herb-total">
              <NotificationHtmlText html={totalHtml(c.herbs)} />
            </div>
          </div>
          <button type="button" className={s.saveButton} onClick={saveClick}>
            保存
          </button>
        </div>
        <div className={s.shortcuts}>
          <button type="button" className={s.shortcut} onClick={() => void loadTemplate()}>
            导入模板
          </button>
          {patientId !== 0 ? (
            <button
              type="button"
              className={s.shortcut}
              onClick={() => void Nav.toNamed("/follow_up_chat_page", { id: String(patientId) })}
            >
              查看对话
            </button>
          ) : null}
          <button type="button" className={s.shortcut} onClick={showDiagnosesView}>
            查看病症
          </button>
          <button type="button" className={s.shortcut} onClick={() => c.clearHerbs()}>
            清空药材
          </button>
          <button
            type="button"
            className={s.shortcut}
            ref={moreRef}
            onClick={() => setMoreOpen(true)}
          >
            更多
          </button>
        </div>
      </div>
      <div className={s.separator} />
      {tip}
      <div className={s.scroll} ref={scrollRef}>
        <div ref={listRef}>
          {c.isDoubleShowType ? (
            <DoubleLineHerbView {...rowCallbacks} />
          ) : (
            <SingleLineHerbView {...rowCallbacks} />
          )}
        </div>
        {c.commonHerbs.length > 0 ? (
          <div>
            <div className={s.commonTitle}>常用药材</div>
            <div className={s.chips}>
              {c.commonHerbs.map((herb) => (
                <button
                  type="button"
                  key={herb.id}
                  className={s.chip}
                  onClick={() => {
                    // The keypad opens after the add has resolved, because addHerbAfter reads the
                    // position the add leaves behind.
                    void c.addHerb([herb.copyWith()]).then(() => {
                      c.update();
                      addHerbAfter();
                    });
                  }}
                >
                  {herb.name}
                </button>
              ))}
            </div>
          </div>
        ) : null}
        <div style={{ height: spacer + (showSegments ? 44 : 0) }} />
      </div>
      {showSegments ||
      c.isSpeedRecording ||
      type === HerbKeyBoardType.letter ||
      type === HerbKeyBoardType.num ||
      (type === HerbKeyBoardType.system && keyboardVisible) ? (
        <div
          className={s.bottomDock}
          data-testid="herb-keyboards"
          // A tap on the strip or the keys must not take the focus from the search field.
          onMouseDown={(e) => e.preventDefault()}
        >
          {showSegments ? (
            <div className={s.segments}>
              <button
                type="button"
                className={`${s.segment} ${c.isSpeedRecording ? s.segmentActive : ""}`}
                onClick={() => changeSpeedRecording(true)}
              >
                极速录方
              </button>
              <span className={s.segmentLine} />
              <button
                type="button"
                className={`${s.segment} ${!c.isSpeedRecording ? s.segmentActive : ""}`}
                onClick={() => changeSpeedRecording(false)}
              >
                键盘
              </button>
            </div>
          ) : null}
          {c.isSpeedRecording && type !== HerbKeyBoardType.num ? (
            <SpeedRecordingView
              canImageOcr={c.config.canImageOcrPres}
              onRecognized={() => void c.importHerbs(c.ocrHerbs)}
            />
          ) : type === HerbKeyBoardType.letter ? (
            <div data-testid="letter-dock">
              <ResultStrip c={c} onPick={(i) => void pickResult(i)} />
              <LetterKeyboard
                onLetter={onLetter}
                onDelete={onLetterDelete}
                onHide={closeKeyboard}
              />
            </div>
          ) : type === HerbKeyBoardType.num && numHerb ? (
            <div data-testid="num-dock">
              <div className={s.quickAmounts}>
                {quickAmounts(numHerb, c.currentPharmacy.nationalRate).map((v) => (
                  <SelectNumView
                    key={v}
                    value={v}
                    unit={numHerb.unit}
                    classNames={{ cell: s.quickAmount }}
                    separator={false}
                    asButton
                    onTap={() => {
                      // A quick amount takes the same path as typed digits and is written before
                      // the keypad closes. The herb keyboard then returns without scrolling, while
                      // the keypad's own confirm key returns to it with scrolling.
                      typeNum(amountText(v));
                      closeKeyboard();
                      if (num.isNeedScroll) showHerbKeyboard(false);
                    }}
                  />
                ))}
              </div>
              <NumKeyBoardView
                key={num.seq}
                maxLength={AMOUNT_KEYPAD.maxLength}
                decimalLength={AMOUNT_KEYPAD.decimalLength}
                allowDecimal={amountAllowsDecimal(c.currentManufacture.name, numHerb)}
                initialText={num.field?.text ?? ""}
                onChanged={typeNum}
                onSure={() => {
                  // Nothing is written here, since onChanged has already passed each change to the
                  // field.
                  closeKeyboard();
                  if (num.isNeedScroll) showHerbKeyboard();
                }}
              />
            </div>
          ) : type === HerbKeyBoardType.system && keyboardVisible ? (
            <ResultStrip c={c} onPick={(i) => void pickResult(i)} />
          ) : null}
        </div>
      ) : null}
      {moreOpen ? (
        <div className={s.moreMask} onClick={() => setMoreOpen(false)}>
          <div className={s.moreList} onClick={(e) => e.stopPropagation()}>
            <ListAttachDialog options={moreItems} onSelected={onMore} />
          </div>
        </div>
      ) : null}
    </div>
  );
});
