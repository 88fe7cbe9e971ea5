import { Log } from "#/core/util/Log";
import type { HerbEntity } from "#/records/prescription";

/** The dialogs the controller opens itself; the editor's views register theirs at start. */
export interface EditorDialogs {
  /** The doctor unchecked these herbs (empty: keep all); undefined: the dialog was closed. */
  similarHerbs(groups: HerbEntity[][]): Promise<HerbEntity[] | undefined>;
  confirm(opts: {
    title: string;
    message?: string;
    cancelText?: string;
    sureText: string;
  }): Promise<boolean>;
}

// Until a view hands over its dialogs, a question is never answered yes: a missing view must
// not clear a prescription or let a check pass unseen.
const missingDialogs: EditorDialogs = {
  similarHerbs: () => {
    Log.e("the editor's similar-herb dialog is not installed");
    return Promise.resolve(undefined);
  },
  confirm: () => {
    Log.e("the editor's confirmation dialog is not installed");
    return Promise.resolve(false);
  },
};
let editorDialogs: EditorDialogs = missingDialogs;

/** The views hand over the dialogs they draw (the controller itself draws nothing). */
export function setEditorDialogs(dialogs: EditorDialogs): void {
  editorDialogs = dialogs;
}

export function getEditorDialogs(): EditorDialogs {
  return editorDialogs;
}
