import { Nav } from "#/core/kit/Navigator";
import { lazyPage, type FeatureRoute } from "#/core/kit/routes";
import { testHooksEnabled } from "#/core/kit/testHooks";

// The editor's page comes with its own issue, under "/follow_up_prescription_page"; until then
// the feature serves no route name.
export const routes: FeatureRoute[] = [];

declare global {
  interface Window {
    /** Opens the editor's trial page (development builds and end-to-end runs only). */
    __openPrescriptionEditorDebug?: (patientId: string) => void;
  }
}

// A page without a route name, to try the controller and its dialogs on the stand-in
// server's scenarios before the editor page exists.
if (typeof window !== "undefined" && testHooksEnabled()) {
  const page = lazyPage(
    () => import("./PrescriptionEditorDebugPage"),
    "PrescriptionEditorDebugPage",
  );
  window.__openPrescriptionEditorDebug = (patientId) => void Nav.push(page, { patientId });
}
