/*
 * Edits the medication-time text with the help of four lists of prepared phrases, and can also
 * keep the text as one of the doctor's common phrases. The load fills the controller's lists,
 * copies the model's text into the field the first time, and marks the options that text holds.
 * Taps then change mark and text together. `save` checks the length and the phrase limit before it
 * hands the text back, and `leave` goes through it when the doctor chooses to save.
 */
import { observer } from "mobx-react-lite";
import { EditorIcon } from "#/widgets/icons/EditorIcon";
import { useEffect, useReducer, useRef, useState } from "react";
import { Nav, useBackHandler, usePageClose } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { usePageController } from "#/core/kit/usePageController";
import { useRouteArguments } from "#/core/kit/useRouteArguments";
import { LoadingUtil } from "#/core/util/LoadingUtil";
import { charCount } from "#/core/util/chars";
import { PrescriptionDetailPrescription } from "#/records/prescription";
import { ConfirmDialog } from "#/widgets/ConfirmDialog";
import { AppBar } from "#/widgets/AppBar";
import { PageStateView } from "#/widgets/PageStateView";
import { FollowUsageController } from "./FollowUsageController";
import { AdviceTextBox, OptionSection, askSaveOnLeave } from "./usagePageParts";
import { ADVICE_MAX_LENGTH, holdsPhrase, togglePhrase } from "./usageRules";
import css from "./FollowUpUsagePage.module.css";
import { LineIcon } from "#/widgets/icons/LineIcon";

/** Saved phrases of one kind at most. */
export const COMMON_USE_LIMIT = 10;

/** "用药时间": when and how to take the medicine, from typed text and prepared options. */
export const FollowUsageTimePage = observer(function FollowUsageTimePage() {
  const args = useRouteArguments<{ model?: PrescriptionDetailPrescription | null }>();
  const c = usePageController(() => new FollowUsageController());
  const closePage = usePageClose();
  // Empty until the first load has ended; from then on the usage and manufacture of the model
  // passed in choose the sections.
  const [model, setModel] = useState(() => new PrescriptionDetailPrescription());
  const [text, setTextState] = useState("");
  // Holds the same text as the state, for callbacks that run after a wait and would otherwise see
  // the text of an older render.
  const latest = useRef("");
  const setText = (t: string) => {
    latest.current = t;
    setTextState(t);
  };
  const [isSaveCommon, setSaveCommon] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Keeps a later load, such as a retry, from putting the model's original text over what was
  // typed since.
  const loadedOnce = useRef(false);
  void c.version;
  const u = c.usages;
  const external = model.herbUsage === "外用";
  // Oral and external phrases are counted apart, so phrases of one kind take no places from the
  // other.
  const saved = external ? u.presExternalUseUsage : u.presOralUseUsage;

  // A successful load replaces the lists, so the marks have to be rebuilt from the text. The lists
  // are read from `c.usages` because `u` belongs to the render in which this closure was made.
  // Lists not on screen are marked as well.
  const markFromText = () => {
    const t = latest.current;
    for (const o of c.usages.presOralUseUsage) o.click = holdsPhrase(t, o.content);
    for (const o of c.usages.decoction) o.click = holdsPhrase(t, o.content);
    for (const o of c.usages.presExternalUseUsage) o.click = holdsPhrase(t, o.content);
    for (const o of c.usages.usingTime) o.click = holdsPhrase(t, o.name);
    redraw();
  };
  const load = (silent = false) =>
    c.getDoctorUsages(
      () => {
        // The controller calls this after a failed load too, so the text is already in place when
        // a retry succeeds. Without a model the field stays empty.
        if (args.model != null && !loadedOnce.current) {
          loadedOnce.current = true;
          setModel(args.model);
          setText(args.model.usageMedicineTiming);
        }
        markFromText();
      },
      { silent },
    );
  useEffect(() => {
    void load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [c]);

  const toggle = (o: { click: boolean }, phrase: string) => {
    o.click = !o.click;
    setText(togglePhrase(latest.current, phrase, o.click));
  };
  // Leaves at most one time marked. With 睡前服 in the text, tapping 饭前服 first gives 睡前服；饭前服, and 饭前服
  // once the loop reaches the old mark. Tapping the marked time just takes it out. `t` carries the
  // text between these steps, so the field is set once.
  const toggleTime = (index: number) => {
    let t = latest.current;
    u.usingTime.forEach((o, i) => {
      if (i === index) {
        o.click = !o.click;
        t = togglePhrase(t, o.name, o.click);
      } else if (o.click) {
        o.click = false;
        t = togglePhrase(t, o.name, false);
      }
    });
    setText(t);
  };
  // The marks must go with the text: on an option still marked, the next tap would remove its
  // phrase instead of adding it. The tick for keeping a common phrase stays as it is.
  const clearAll = () => {
    setText("");
    for (const list of [u.presOralUseUsage, u.decoction, u.presExternalUseUsage, u.usingTime])
      for (const o of list) o.click = false;
    redraw();
  };

  // A phrase save that fails still closes the page with the text; only `undefined` leaves the
  // closing to the save already running.
  const save = async () => {
    // Read once, so the phrase kept and the text handed back are the same even if the field
    // changes during a wait.
    const t = latest.current;
    // An over-long text leaves the page open, also when `save` was reached through `leave`.
    if (charCount(t) > ADVICE_MAX_LENGTH) return Overlay.toast("不能超过500个字");
    if (isSaveCommon && t !== "") {
      // 9 phrases leave room for one more, 10 do not; confirming then hands the text back without
      // sending a phrase.
      if (saved.length >= COMMON_USE_LIMIT) {
        const sure = await Overlay.showDialog<boolean>((close) => (
          <ConfirmDialog
            title="提示"
            message="常用医嘱最多保存10条，保存后仅保留本次内容，不加入常用医嘱"
            textAlign="center"
            cancelText="取消"
            sureText="确认保存"
            cancelCallback={() => close(false)}
            sureCallback={() => close(true)}
          />
        ));
        // Cancelling, or a dialog that ends without an answer, keeps the page open with nothing
        // saved.
        if (sure === true) closePage(t);
        return;
      }
      // The save ends (and any question it asks is answered) before the page closes; back
      // waits meanwhile, and a second tap of 保存 does nothing.
      const kept = await LoadingUtil.during(() => c.postCommonUseSave(t, external), {
        blocksBack: true,
      });
      // undefined: a save already runs, and it closes the page.
      if (kept !== undefined) closePage(t);
      return;
    }
    Nav.back(t);
  };
  // Choosing to save runs the whole of `save`, so the length check and the tick count here too;
  // declining closes without a result.
  const leave = () => {
    if (latest.current === "") return Nav.back();
    void askSaveOnLeave().then((sure) => (sure ? void save() : Nav.back()));
  };
  useBackHandler(() => {
    leave();
    return true;
  });

  // The promise spans both requests: it resolves at once when the deletion fails, otherwise after
  // the lists were asked for again. The field's text is not touched, so a deleted phrase stays in
  // it.
  const deletePhrase = (id: number) =>
    void LoadingUtil.during(
      () =>
        new Promise<void>((resolve) => {
          void c.postCommonUseDelete(id, (ok) => {
            if (!ok) {
              Overlay.toast("删除失败");
              return resolve();
            }
            // Silent, so the page state does not go back to loading and the field stays on screen
            // meanwhile.
            void c.getDoctorUsages(
              () => {
                resolve();
                Overlay.toast("删除成功");
                markFromText();
              },
              { silent: true },
            );
          });
        }),
    );
  // Its reload is not silent, so the page passes through the loading state. The typed text
  // survives because it lives in this component and the callback does nothing but rebuild the
  // marks.
  const deleteDecoction = (ids: string) =>
    void c.postPrescriptionDecDelete(ids, (ok) => {
      if (!ok) return Overlay.toast("删除失败");
      Overlay.toast("删除成功");
      void c.getDoctorUsages(markFromText);
    });

  const closeIcon = (onTap: () => void) => (
    <button type="button" className={css.delete} aria-label="删除" onClick={onTap}>
      <LineIcon name="close" size={12} />
    </button>
  );

  return (
    <div className={css.page} data-testid="follow-usage-time">
      <AppBar title="用药时间" leftCallback={leave} />
      <PageStateView state={c.pageState} onRetry={() => void load()}>
        <AdviceTextBox
          text={text}
          onChange={setText}
          onClear={clearAll}
          placeholder="请输入用药时间、煎煮方法等"
        />
        <div className={css.saveCommon}>
          <button
            type="button"
            className={css.tick}
            role="checkbox"
            aria-checked={isSaveCommon}
            onClick={() => setSaveCommon(!isSaveCommon)}
          >
            <span className={`${css.tickBox} ${isSaveCommon ? css.tickOn : ""}`}>
              {isSaveCommon ? <EditorIcon name="check" /> : null}
            </span>
            存为常用{model.herbUsage}医嘱
          </button>
        </div>
        <div className={css.scroll}>
          {saved.length > 0 ? (
            <OptionSection
              title="常用（最多可保存10条）"
              wide
              options={saved}
              keyOf={(o, i) => `${o.id}-${i}`}
              text={(o) => o.content}
              onTap={(o) => toggle(o, o.content)}
              trailing={(o) => closeIcon(() => deletePhrase(o.id))}
            />
          ) : null}
          {model.herbUsage === "内服" && model.manufactureName === "自煎" ? (
            <OptionSection
              title="煎煮方法"
              wide
              options={u.decoction}
              text={(o) => o.content}
              onTap={(o) => toggle(o, o.content)}
              trailing={(o) =>
                o.delIds !== "" ? closeIcon(() => deleteDecoction(o.delIds)) : undefined
              }
            />
          ) : null}
          {!external ? (
            <OptionSection
              title="用药时间"
              options={u.usingTime}
              keyOf={(o, i) => `${o.id}-${i}`}
              text={(o) => o.name}
              onTap={(_o, i) => toggleTime(i)}
            />
          ) : null}
        </div>
        <div className={css.bottom}>
          <button type="button" className={css.save} onClick={() => void save()}>
            保存
          </button>
        </div>
      </PageStateView>
    </div>
  );
});
