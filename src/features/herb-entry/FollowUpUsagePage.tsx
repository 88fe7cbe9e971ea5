/*
 * Keeps the advice text in step with two lists of tappable phrases and returns it to the caller
 * through `Nav.back`. The text comes from the route argument; the load then marks the options it
 * already holds, and a tap flips one mark and rewrites the text to match. Saving returns the text
 * as it stands, while leaving first asks about a text that is not empty.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useReducer, useRef, useState } from "react";
import { Nav, useBackHandler } from "#/core/kit/Navigator";
import { usePageController } from "#/core/kit/usePageController";
import { useRouteArguments } from "#/core/kit/useRouteArguments";
import { AppBar } from "#/widgets/AppBar";
import { FollowUsageController } from "./FollowUsageController";
import { AdviceTextBox, OptionSection, askSaveOnLeave } from "./usagePageParts";
import { holdsPhrase, togglePhrase } from "./usageRules";
import css from "./FollowUpUsagePage.module.css";

/** "其他医嘱": the free advice text, with prepared phrases added and taken out by a tap. */
export const FollowUpUsagePage = observer(function FollowUpUsagePage() {
  const args = useRouteArguments<{ text?: string | null }>();
  const c = usePageController(() => new FollowUsageController());
  // The field starts from the text it was opened with; the options only mark what it holds.
  const [text, setTextState] = useState(() => args.text ?? "");
  // The load callback and the dialog's answer run later than the render that created them; through
  // this ref they read the current text instead of that render's old one.
  const latest = useRef(text);
  const setText = (t: string) => {
    latest.current = t;
    setTextState(t);
  };
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  void c.version;
  const u = c.usages;

  // The callback reads `c.usages`, not `u`, because the load has replaced the lists since that
  // render. It changes marks without changing the text, so it has to ask for a render itself.
  useEffect(() => {
    void c.getDoctorUsages(() => {
      const t = latest.current;
      for (const o of c.usages.usingRule) o.click = holdsPhrase(t, o.name);
      for (const o of c.usages.frequentlyUsage) o.click = holdsPhrase(t, o.content);
      redraw();
    });
  }, [c]);

  // The mark flips first, since its new value tells `togglePhrase` whether to add or to remove.
  const toggle = (o: { click: boolean }, phrase: string) => {
    o.click = !o.click;
    setText(togglePhrase(latest.current, phrase, o.click));
  };
  const clearAll = () => {
    setText("");
    for (const o of u.usingRule) o.click = false;
    for (const o of u.frequentlyUsage) o.click = false;
    redraw();
  };
  // Leaving an empty field gives the caller no result, whereas 清空 followed by 保存 gives "".
  const leave = () => {
    if (latest.current === "") return Nav.back();
    void askSaveOnLeave().then((save) => (save ? Nav.back(latest.current) : Nav.back()));
  };
  useBackHandler(() => {
    leave();
    return true;
  });

  return (
    <div className={css.page} data-testid="follow-up-usage">
      <AppBar title="其他医嘱" leftCallback={leave} />
      <AdviceTextBox text={text} onChange={setText} onClear={clearAll} placeholder="请输入医嘱" />
      <div className={css.scroll}>
        <OptionSection
          title="用药禁忌（可多选）"
          options={u.usingRule}
          keyOf={(o, i) => `${o.id}-${i}`}
          text={(o) => o.name}
          onTap={(o) => toggle(o, o.name)}
        />
        <OptionSection
          title="其他医嘱（可多选）"
          wide
          options={u.frequentlyUsage}
          text={(o) => o.content}
          onTap={(o) => toggle(o, o.content)}
        />
      </div>
      <div className={css.bottom}>
        <button type="button" className={css.save} onClick={() => Nav.back(latest.current)}>
          保存
        </button>
      </div>
    </div>
  );
});
