import { Overlay } from "#/core/kit/Overlay";
import { PreparationMethodView, type PreparationMethodViewProps } from "./PreparationMethodView";

/** Opens the preparation-method picker at the bottom; `onMethodConfirm` closes it itself. */
export function showPreparationMethod(
  props: Omit<PreparationMethodViewProps, "close">,
  tag = "preparationMethod",
): void {
  void Overlay.showBottomSheet(
    (close) => <PreparationMethodView {...props} close={() => close()} />,
    { tag },
  );
}
