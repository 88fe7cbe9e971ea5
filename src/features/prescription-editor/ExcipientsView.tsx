/*
 * Shows the excipients offered for a dosage form as a grid of toggle tiles under each class name.
 * The view creates its own controller, hands it the earlier choice and loads the classes after
 * mounting. Taps change marks inside the controller, and nothing reaches the caller until the
 * confirm button passes the marked items on.
 */
import { observer } from "mobx-react-lite";
import { EditorIcon } from "#/widgets/icons/EditorIcon";
import { useEffect, useState } from "react";
import { Get } from "#/core/kit/Registry";
import type { ExcipientsItems } from "#/records/prescription";
import { OptionGridView } from "#/widgets/OptionGridView";
import { ExcipientsController } from "./ExcipientsController";
import css from "./ExcipientsView.module.css";

export interface ExcipientsViewProps {
  manufactureId: number;
  pharmacyId: number;
  currentMaterials: readonly ExcipientsItems[];
  /**
   * Receives the offered items that are marked, which is an empty array when nothing is chosen.
   * The view does not call close after it.
   */
  onConfirm: (items: ExcipientsItems[]) => void;
  close: () => void;
}

/** The excipient picker: classes of the pharmacy's excipients, any number selectable. */
export const ExcipientsView = observer(function ExcipientsView({
  manufactureId,
  pharmacyId,
  currentMaterials,
  onConfirm,
  close,
}: ExcipientsViewProps) {
  // The initialiser form creates and registers one controller per mounted view, not one per
  // render.
  const [c] = useState(() => {
    const controller = Get.put(new ExcipientsController());
    // Set before the effect runs, because getExcipients reads the earlier choice when it marks the
    // loaded items.
    controller.preselectedItems = [...currentMaterials];
    return controller;
  });
  useEffect(() => {
    void c.getExcipients(manufactureId, pharmacyId);
    return () => {
      Get.remove(c, { force: true });
    };
  }, [c, manufactureId, pharmacyId]);
  // toggle flips isSelect inside an item, which the by-reference observable does not track.
  // Reading version here ties the redraw to the controller's update().
  void c.version;
  return (
    <div className={css.sheet} data-testid="excipients">
      <div className={css.bar}>
        <span className={css.title}>
          选择辅料<span className={css.sub}>(可多选)</span>
        </span>
        <button type="button" className={css.close} aria-label="关闭" onClick={close}>
          <EditorIcon name="close" />
        </button>
      </div>
      <div className={css.list}>
        {c.excipientClasses.length === 0 ? <div className={css.empty}>暂无可选辅料</div> : null}
        {c.excipientClasses.map((cls, ci) => (
          <div className={css.cls} key={`${cls.classKey}-${ci}`}>
            <div className={css.clsName}>
              <span className={css.star}>*</span>
              {cls.className}
            </div>
            <OptionGridView
              itemCount={cls.items.length}
              columnCount={3}
              crossAxisSpacing={10}
              mainAxisSpacing={10}
              itemBuilder={(i) => {
                const item = cls.items[i]!;
                return (
                  <button
                    type="button"
                    className={`${css.tile} ${item.isSelect ? css.tileOn : ""}`}
                    aria-pressed={item.isSelect}
                    onClick={() => c.toggle(item)}
                  >
                    {item.name}
                  </button>
                );
              }}
            />
          </div>
        ))}
      </div>
      <button type="button" className={css.confirm} onClick={() => onConfirm(c.saveData())}>
        确认
      </button>
    </div>
  );
});
