/*
 * Renders two read-only lists inside one shared frame that supplies the heading, the edit button
 * and the clear button. Entries arrive as props and no state is kept here, so a list changes on
 * screen only when the parent passes new data. Each entry shows a name, a count and, when present,
 * a usage text; the medicine list can also flag an entry whose usage has to be filled in again.
 */
import type { ReactNode } from "react";
import type { PatentMedicineEntity } from "#/records/prescription/PatentMedicineEntity";
import type { MedicineEntity } from "#/records/prescription/MedicineEntity";
import css from "./FollowUpMedicinesView.module.css";
import { LineIcon } from "#/widgets/icons/LineIcon";

// The editor's lists of patent medicines and agreement formulas: they only display, and hand
// "修改" and the clear link to the section that owns the list.

interface ListActions {
  onEdit: () => void;
  onClear: () => void;
}

function Frame({
  title,
  clearText,
  onEdit,
  onClear,
  children,
}: ListActions & { title: string; clearText: string; children: ReactNode }) {
  // The test id is built from the visible title, for example "list-成药", so rewording a title also
  // changes the id that tests look up.
  return (
    <div className={css.list} data-testid={`list-${title}`}>
      <div className={css.titleRow}>
        <span className={css.title}>{title}</span>
        <button type="button" className={css.link} onClick={onEdit}>
          修改
          <LineIcon name="chevronRight" size={12} />
        </button>
      </div>
      {children}
      <div className={css.clearRow}>
        <button type="button" className={css.link} onClick={onClear}>
          {clearText}
        </button>
      </div>
    </div>
  );
}

/** "(缺)" wins over "(换)". */
export function medicineMarker(m: Pick<MedicineEntity, "lack" | "change">): "(缺)" | "(换)" | "" {
  // The returned text is more than a label: the list compares it with "(缺)" to choose the style,
  // so a changed wording has to change in both places.
  if (m.lack) return "(缺)";
  if (m.change) return "(换)";
  return "";
}

export function FollowUpMedicinesView({
  list,
  onEdit,
  onClear,
}: ListActions & { list: readonly MedicineEntity[] }) {
  return (
    <Frame title="成药" clearText="清空成药" onEdit={onEdit} onClear={onClear}>
      {list.map((m, i) => {
        const marker = medicineMarker(m);
        // The index is part of the key because the same id may occur twice: two entries with id 7
        // get "7-0" and "7-1". A usage error takes the place of the usage text, so a stale usage
        // is not shown beside the request to refill it.
        return (
          <div key={`${m.id}-${i}`} className={css.entry} data-testid="medicine-entry">
            <div className={`${css.line} ${m.usageError ? css.error : ""}`}>
              {marker !== "" ? (
                <span className={marker === "(缺)" ? css.lack : css.change}>{marker}</span>
              ) : null}
              <span className={css.name}>{m.name}</span>
              <span>x{m.dose}</span>
            </div>
            {m.usageError ? (
              <div className={css.usageError}>请重新填写用法用量</div>
            ) : m.usage !== "" ? (
              <div className={css.usage}>{m.usage}</div>
            ) : null}
          </div>
        );
      })}
    </Frame>
  );
}

export function FollowUpAgreementView({
  list,
  onEdit,
  onClear,
}: ListActions & { list: readonly PatentMedicineEntity[] }) {
  // Only the lack flag is read here, so a formula never shows "(换)".
  return (
    <Frame title="协定方" clearText="清空协定方" onEdit={onEdit} onClear={onClear}>
      {list.map((c, i) => (
        <div key={`${c.id}-${i}`} className={css.entry} data-testid="cpm-entry">
          <div className={css.line}>
            {c.lack ? <span className={css.lack}>(缺)</span> : null}
            <span className={css.name}>{c.name}</span>
            <span>x{c.dose}</span>
          </div>
          {c.usage !== "" ? <div className={css.usage}>{c.usage}</div> : null}
        </div>
      ))}
    </Frame>
  );
}
