import { FEE_TYPED_UNREADABLE_TEXT, FEE_UNREADABLE_TEXT, readFeeText } from "#/core/util/feeText";
import { SECRET_PR } from "./prescriptionBody";

/** What the "诊金" row shows and says. */
export interface FeeField {
  /** The field's text: the fee held, or nothing for one that came unreadable. */
  shown: string;
  /** Why the fee cannot be sent; null when it can (or the kind sends none). */
  refusal: string | null;
}

/**
 * The "诊金" row for the fee held (`typed`: the doctor typed it). A fee the editor started with
 * that is no amount shows an empty field and says so; one he typed stays as he typed it, so
 * the field never changes under his fingers. The shared-prescription kind sends no fee.
 */
export function feeField(fee: string, typed: boolean, kind: string): FeeField {
  if (kind === SECRET_PR || readFeeText(fee).kind !== "unreadable") {
    return { shown: fee, refusal: null };
  }
  return typed
    ? { shown: fee, refusal: FEE_TYPED_UNREADABLE_TEXT }
    : { shown: "", refusal: FEE_UNREADABLE_TEXT };
}
