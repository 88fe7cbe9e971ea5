import type { ReactElement } from "react";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import type { ConfirmDialogProps } from "#/widgets/ConfirmDialog";
import { startTestApi, type TestApi } from "#/core/net/net.testkit";

export const REFUSED = { success: false, code: 500, msg: "服务繁忙" };

/** The template routes, as empty pages, with the list at the bottom of the stack. */
export function startTemplateRoutes(first = "/template_prescription_page"): void {
  Nav.start({
    routes: [
      "/home_page",
      "/template_prescription_page",
      "/template_prescription_search_page",
      "/template_prescription_detail_page",
      "/template_prescription_edit_page",
      "/add_template_prescription_page",
      "/template_add_drug_page",
      "/import_template_page",
    ].map((name) => ({ name, page: () => null })),
    initialRoute: "/home_page",
  });
  void Nav.toNamed(first);
}

export async function startTemplatesApi(): Promise<TestApi> {
  return startTestApi();
}

/** The query of each recorded request to `path`. */
export function queriesOf(api: TestApi, path: string): Record<string, unknown>[] {
  return api
    .requests()
    .filter((r) => r.path === path)
    .map((r) => r.query);
}

/** Answers the question shown under `tag` as the doctor would tap it. */
export function answer(tag: string, button: "sure" | "cancel"): void {
  const entry = Overlay.dialogs.find((d) => d.tag === tag);
  if (!entry) throw new Error(`no dialog "${tag}" is shown`);
  const element = entry.render(entry.close) as ReactElement<ConfirmDialogProps>;
  if (button === "sure") element.props.sureCallback();
  else element.props.cancelCallback?.();
}
