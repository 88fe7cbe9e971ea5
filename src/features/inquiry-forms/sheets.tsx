/*
 * Draws the bottom sheets for picking, creating and sending a form. The two picking sheets keep
 * the ticked row in local state and hand an id back through TickSheet's confirm. The other two
 * offer big buttons that close the sheet first and then report the choice. What happens next is
 * left to the callbacks.
 */
import { useEffect, useState } from "react";
import { observer } from "mobx-react-lite";
import type { ConsultationOrdersInquiryInquiryTpl } from "#/records/core";
import type { ConsultationOrdersController } from "./ConsultationOrdersController";
import css from "./inquiry.module.css";
import type { LineIconName } from "#/widgets/icons/LineIcon";
import { Icon } from "./icons";
import { TickMark, TickRow, TickSheet } from "#/widgets/TickSheet";

/** One choice of a sheet: a round icon over its label. */
function Choice(props: { icon: LineIconName; label: string; onTap: () => void }) {
  return (
    <button type="button" className={css.choice} onClick={props.onTap}>
      <span className={css.choiceIcon}>
        <Icon name={props.icon} />
      </span>
      {props.label}
    </button>
  );
}

/** "替换": picks the form that serves one consultation type. */
export function ConsultationChangePopView({
  typeName,
  title,
  forms,
  close,
  onPicked,
}: {
  typeName: string;
  /**
   * Name of the form now serving the type. It is compared with each tplName to find the row ticked
   * at the start.
   */
  title: string;
  forms: readonly ConsultationOrdersInquiryInquiryTpl[];
  close: () => void;
  /**
   * Gets the id as a string, unlike the template sheet below, which hands back a number.
   */
  onPicked: (id: string) => void;
}) {
  // Holds a row's position, not its id, so it fits only while the forms keep their order. The
  // search runs on the first render only. When no name matches it gives -1, forms[-1] is
  // undefined, and no row is ticked; when two forms share the name, the first is ticked.
  const [picked, setPicked] = useState(() => forms.findIndex((f) => f.tplName === title));
  return (
    <TickSheet
      testId="change-sheet"
      className={css.sheet}
      title={
        <>
          <button type="button" className={css.textButton} aria-label="关闭" onClick={close}>
            <Icon name="close" size={16} />
          </button>
          <span>{`发送给${typeName}的问诊单`}</span>
          <span className={css.titleSpacer} />
        </>
      }
      picked={forms[picked]}
      emptyText="请选择问诊单"
      close={close}
      onConfirm={(f) => onPicked(String(f.id))}
    >
      {forms.map((f, i) => (
        <TickRow key={f.id} on={i === picked} onTap={() => setPicked(i)} className={css.sheetRow}>
          <span>{f.tplName}</span>
          <TickMark on={i === picked} />
        </TickRow>
      ))}
    </TickSheet>
  );
}

/** "创建问诊单": a blank form or one started from a copy. */
export function ConsultationCreatePopView({
  close,
  onChoice,
}: {
  close: () => void;
  /**
   * True for "直接新建", false for "模版新建"; the flag comes from the third entry of each tuple below.
   */
  onChoice: (blank: boolean) => void;
}) {
  return (
    <div className={`${css.sheet} ${css.createSheet}`} data-testid="create-sheet">
      <div className={css.sheetTitle}>
        <span />
        <button type="button" className={css.textButton} onClick={close}>
          取消
        </button>
      </div>
      <div className={css.choices}>
        {(
          [
            ["直接新建", "pen", true],
            ["模版新建", "copy", false],
          ] as const
        ).map(([label, icon, blank]) => (
          <Choice
            key={label}
            icon={icon}
            label={label}
            onTap={() => {
              // Closing comes before the callback, so the request to close this sheet is made
              // before the callback can open anything else.
              close();
              onChoice(blank);
            }}
          />
        ))}
      </div>
    </div>
  );
}

/** "模版新建": the form to start from; loads the list itself when it opens. */
export const ConsultationOrdersModelView = observer(function ConsultationOrdersModelView({
  controller,
  close,
  onPicked,
}: {
  /**
   * The list is read from the controller during render, and observer draws the rows again when the
   * observable data read there changes. That is how forms loaded after opening appear.
   */
  controller: ConsultationOrdersController;
  close: () => void;
  onPicked: (id: number) => void;
}) {
  // Holds an id rather than a position, so the tick stays on the same form when the list is
  // reloaded in another order. An id no longer in the list makes the find below give undefined, as
  // if nothing were picked.
  const [picked, setPicked] = useState<number | null>(null);
  // The void makes the effect return undefined. React takes a returned value as a cleanup
  // function, so a promise must not be returned here.
  useEffect(() => void controller.getInquiryList(), [controller]);
  return (
    <TickSheet
      testId="template-sheet"
      className={`${css.sheet} ${css.templateSheet}`}
      title={
        <>
          <span className={css.titleSpacerWide} />
          <span>选择要导入的模板</span>
          <button type="button" className={css.textButton} onClick={close}>
            取消
          </button>
        </>
      }
      picked={controller.forms.find((f) => f.id === picked)?.id}
      emptyText="请选择问诊单模版"
      close={close}
      onConfirm={onPicked}
    >
      {controller.forms.map((f) => (
        <TickRow
          key={f.id}
          on={f.id === picked}
          onTap={() => setPicked(f.id)}
          className={css.sheetRow}
        >
          <span>{`${f.tplName}  ${f.questionsCount}个问题`}</span>
          <TickMark on={f.id === picked} />
        </TickRow>
      ))}
    </TickSheet>
  );
});

/** The send sheet: to a studio patient, or as a WeChat link. */
export function ConsultationOrdersShareView({
  close,
  onPatients,
  onWeChat,
}: {
  /**
   * Called by both choices and by the cancel row; cancelling calls neither of the other callbacks.
   */
  close: () => void;
  onPatients: () => void;
  onWeChat: () => void;
}) {
  return (
    <div className={`${css.sheet} ${css.sendSheet}`} data-testid="send-sheet">
      <div className={css.choices}>
        <Choice
          icon="people"
          label="工作室患者"
          onTap={() => {
            // Closes first because the patient path in showSendOrdersPopView goes on to another
            // page and then a confirm dialog.
            close();
            onPatients();
          }}
        />
        <Choice
          icon="chat"
          label="微信"
          onTap={() => {
            // The same order here: the link and the name are fetched after the sheet has been told
            // to close.
            close();
            onWeChat();
          }}
        />
      </div>
      <button type="button" className={css.cancelRow} onClick={close}>
        取消
      </button>
    </div>
  );
}
