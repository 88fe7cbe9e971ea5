import { lazyPage, type FeatureRoute } from "#/core/kit/routes";

declare module "#/core/kit/routes" {
  interface RouteArgs {
    "/prescription_editor_debug_page": { patientId?: string };
  }
}

// The editor page itself comes with its own issue; until then a page to try the controller
// and the dialogs on the stand-in server's scenarios.
export const routes: FeatureRoute[] = [
  {
    name: "/prescription_editor_debug_page",
    page: lazyPage(() => import("./PrescriptionEditorDebugPage"), "PrescriptionEditorDebugPage"),
  },
];
