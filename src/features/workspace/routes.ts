/*
 * Ties two route names to lazily imported pages; WorkspaceActions opens the menu settings one by
 * name.
 */
import { lazyPage, type FeatureRoute } from "#/core/kit/routes";

export const routes: FeatureRoute[] = [
  { name: "/newbie_task_page", page: lazyPage(() => import("./NewbieTaskPage"), "NewbieTaskPage") },
  {
    name: "/main_menu_setting_page",
    page: lazyPage(() => import("./MainMenuSettingPage"), "MainMenuSettingPage"),
  },
];
