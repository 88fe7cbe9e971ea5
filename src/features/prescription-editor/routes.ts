import { Nav } from "#/core/kit/Navigator";
import { Get } from "#/core/kit/Registry";
import { lazyPage, type FeatureRoute } from "#/core/kit/routes";
import { testHooksEnabled } from "#/core/kit/testHooks";
// The advice pages belong to herb entry; they are served from here until its route list
// carries them.
import type { FollowPrescriptionSuccessArguments } from "./FollowPrescriptionSuccessPage";
import type { FollowUpPrescriptionArguments } from "./FollowUpPrescriptionPage";

declare module "#/core/kit/routes" {
  interface RouteArgs {
    "/follow_up_prescription_page": FollowUpPrescriptionArguments;
    "/follow_prescription_success_page": FollowPrescriptionSuccessArguments;
    "/prescription_select_patients_page": Record<string, never>;
  }
}

export const routes: FeatureRoute[] = [
  {
    name: "/follow_up_prescription_page",
    page: lazyPage(() => import("./FollowUpPrescriptionPage"), "FollowUpPrescriptionPage"),
  },
  {
    name: "/follow_prescription_success_page",
    page: lazyPage(
      () => import("./FollowPrescriptionSuccessPage"),
      "FollowPrescriptionSuccessPage",
    ),
  },
  {
    name: "/prescription_select_patients_page",
    page: lazyPage(
      () => import("./PrescriptionSelectPatientsPage"),
      "PrescriptionSelectPatientsPage",
    ),
  },
];

declare global {
  interface Window {
    /** Opens the editor's trial page (development builds and end-to-end runs only). */
    __openPrescriptionEditorDebug?: (patientId: string) => void;
    /**
     * Closes the herb picker opened by the editor with these herbs (JSON of the herb records),
     * as the picker would (development builds and end-to-end runs only).
     */
    __closeHerbPickerWith?: (herbs: Record<string, unknown>[]) => Promise<void>;
  }
}

// A page without a route name, to try the controller and its dialogs on the stand-in
// server's scenarios before the editor page exists.
// Written out, so that the release build drops the hooks; the controller they reach is loaded
// when a hook runs, so it stays out of the first download.
if (
  (!import.meta.env.PROD || import.meta.env.MODE === "e2e") &&
  typeof window !== "undefined" &&
  testHooksEnabled()
) {
  const page = lazyPage(
    () => import("./PrescriptionEditorDebugPage"),
    "PrescriptionEditorDebugPage",
  );
  window.__openPrescriptionEditorDebug = (patientId) => void Nav.push(page, { patientId });
  window.__closeHerbPickerWith = (herbs) =>
    Promise.all([import("./FollowPrescriptionController"), import("#/records/prescription")]).then(
      ([{ FollowPrescriptionController }, { HerbEntity }]) => {
        const c = Get.find(FollowPrescriptionController);
        const picked = herbs.map((h) => HerbEntity.fromJson(h));
        const prescription = c.prescription;
        Nav.back({
          currentManufacture: c.currentManufacture,
          currentPharmacy: c.currentPharmacy,
          herbs: [...prescription.herbs, ...picked],
          prescription,
        });
      },
    );
}
