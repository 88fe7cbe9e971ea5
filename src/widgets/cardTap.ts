import type { MouseEvent } from "react";
import { CONTROLS } from "#/core/kit/TapGuard";

/**
 * The tap of a card that holds its own controls ("再开一次", "编辑", a share icon): the card acts
 * only on a tap that landed on none of them. A tap on a control is the control's alone, so one
 * tap never opens two pages (the editor, then the detail over it). The card decides, not each
 * button, so a control added later cannot forget it; the controls themselves need no
 * `stopPropagation`.
 *
 * `<div role="button" onClick={cardTap(() => open(id))}>…<button onClick={again}>…</div>`
 */
export function cardTap(open: () => void): (e: MouseEvent<Element>) => void {
  return (e) => {
    if (landedOnInnerControl(e.target, e.currentTarget)) return;
    open();
  };
}

/** Whether `target` lies inside a control that is itself inside (and not) the card. */
export function landedOnInnerControl(target: EventTarget | null, card: Element): boolean {
  if (!(target instanceof Element)) return false;
  const control = target.closest(CONTROLS);
  return control !== null && control !== card && card.contains(control);
}
