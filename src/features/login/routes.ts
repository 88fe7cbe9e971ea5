/*
 * Ties the login feature's route names to their pages. Each page sits behind its own dynamic
 * import, so its module is loaded on demand and not together with this table.
 */
import { lazyPage, type FeatureRoute } from "#/core/kit/routes";

/**
 * Declaration merging adds these argument types to the core's RouteArgs and leaves nothing at run
 * time. isRegister is the text "true", as completeSignIn passes it, not a boolean.
 */
declare module "#/core/kit/routes" {
  interface RouteArgs {
    "/attest_page": { name?: string; isRegister?: string };
    "/register_page": { phone?: string; registerToken?: string };
  }
}

/**
 * The string after each import names the export to take from that module, so renaming a page
 * component means changing it here too.
 */
export const routes: FeatureRoute[] = [
  // A first screen: drawn from signals, so MobX loads only with the pages after it.
  {
    name: "/login",
    page: lazyPage(() => import("./LoginPage"), "LoginPage", { drawsWithMobx: false }),
  },
  { name: "/register_page", page: lazyPage(() => import("./RegisterPage"), "RegisterPage") },
  { name: "/weChat_bind_page", page: lazyPage(() => import("./WeChatBindPage"), "WeChatBindPage") },
  { name: "/attest_page", page: lazyPage(() => import("./AttestPage"), "AttestPage") },
  {
    name: "/certification_page",
    page: lazyPage(() => import("./CertificationPage"), "CertificationPage"),
  },
  {
    name: "/change_password_page",
    page: lazyPage(() => import("./ChangePasswordPage"), "ChangePasswordPage"),
  },
  {
    name: "/forget_password_page",
    page: lazyPage(() => import("./ForgetPasswordPage"), "ForgetPasswordPage"),
  },
  {
    name: "/choose_office_page",
    page: lazyPage(() => import("./ChooseOfficePage"), "ChooseOfficePage"),
  },
  {
    name: "/write_office_page",
    page: lazyPage(() => import("./WriteOfficePage"), "WriteOfficePage"),
  },
];
