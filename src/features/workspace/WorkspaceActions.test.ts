/*
 * Checks where each control of the workspace leads: to a route, a tab, a web page, a dialog or a
 * toast. beforeEach builds a fresh kit, fake platform ports and a navigator with blank pages, and
 * web pages are recorded in opened instead of being shown. setUp then makes the actions with a
 * controller and with dialog views that only store their props. A dialog test has to call
 * drawDialog first, then press buttons through the captured callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createBuildEnvironment } from "#/core/base/BuildEnvironment";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { Get } from "#/core/kit/Registry";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { installFakePorts, type FakePorts } from "#/core/platform/ports";
import { Preferences } from "#/core/util/Preferences";
import {
  AnnouncementPlacardLists,
  CheckVersionVersionInfo,
  CreditHistoriesListData,
  DoctorInfoDoctor,
  DoctorInfoDoctorToDo,
  MainMenuCommon,
} from "#/records/core";
import { ChatStateController } from "./ChatStateController";
import { MainController } from "./MainController";
import type { MainNoticeDialogViewProps } from "./MainNoticeDialogView";
import type { RewardDialogProps } from "./RewardDialog";
import type { VersionDialogProps } from "./VersionDialog";
import {
  DOCTOR_UNREAD_TEXT,
  EMPTY_DOWNLOAD_URL_TEXT,
  NOT_OPEN_TEXT,
  WorkspaceActions,
} from "./WorkspaceActions";
import { WorkspaceWeb } from "./workspaceWeb";

/**
 * Serves as both the API and the web base address, so expected web pages are built from it.
 */
const WEB = "https://web.example.cn";
let fakes: FakePorts;
let opened: string[];

/** Every route of the app is a plain page here; the tests read the stack. */
function startNav() {
  const names = [
    "/home_page",
    "/customer_service_page",
    "/system_notification_page",
    "/outpatient_appointment_page",
    "/studio_settings_page",
    "/secret_prescription_page",
    "/withdrawal_detailsList_page",
    "/consultation_video_page",
    "/patient_infographics_page",
    "/add_patient_page",
    "/main_notice_page",
    "/consultation_orders_page",
    "/prescription_select_patients_page",
    "/photo_prescribe_page",
    "/template_prescription_page",
    "/follow_up_list_page",
    "/free_clinic_page",
    "/see_patients_page",
    "/medical_case_page",
    "/main_menu_setting_page",
    "/system_notification_detail_page",
  ];
  Nav.start({
    routes: names.map((name) => ({ name, page: () => null })),
    initialRoute: "/home_page",
  });
}

// The kit is reset before anything is registered or navigated, so each test starts on /home_page
// with that one page on the stack.
beforeEach(async () => {
  resetKitForTest();
  await Preferences.resetForTest();
  fakes = installFakePorts();
  Get.put(createBuildEnvironment({ VITE_API_BASE_URL: WEB, VITE_WEB_BASE_URL: WEB }), {
    permanent: true,
  });
  startNav();
  opened = [];
  // Keeps the addresses in call order and opens nothing. The mock reads the variable when it is
  // called, so it writes to the current test's list.
  vi.spyOn(WorkspaceWeb, "open").mockImplementation((url) => {
    opened.push(url);
  });
});
// Takes the spy off WorkspaceWeb, which all tests share; the controllers that other spies sit on
// are made anew by setUp.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A field stays unset until its dialog has been rendered, so reading one with "!" is valid only
 * after drawDialog.
 */
interface Captured {
  reward?: RewardDialogProps;
  version?: VersionDialogProps;
  notice?: MainNoticeDialogViewProps;
}

/**
 * The doctor is verified by default, which lets guarded controls through; tests of the guard pass
 * another state.
 */
function setUp(verifyState = "Verified") {
  const main = new MainController();
  main.doctor = DoctorInfoDoctor.fromJson({ id: 9, verify_state: verifyState });
  const captured: Captured = {};
  // Each view stores its props and returns null, so a test can call the button callbacks without
  // rendering a component.
  const views = {
    reward: (p: RewardDialogProps) => ((captured.reward = p), null),
    version: (p: VersionDialogProps) => ((captured.version = p), null),
    notice: (p: MainNoticeDialogViewProps) => ((captured.notice = p), null),
  };
  // The chat controller is registered and passed in as one instance, so a test can find it again
  // with Get.find and see what the actions did to it.
  const actions = new WorkspaceActions(main, Get.put(new ChatStateController(0)), views);
  /** Draws the top dialog once, as the overlay host would, so its view's props are captured. */
  const drawDialog = () => {
    // The newest dialog is last in the list. With none open, the next line throws, so a successful
    // call also proves that a dialog was shown.
    const d = Overlay.dialogs[Overlay.dialogs.length - 1]!;
    void d.render(d.close);
    return d;
  };
  return { main, actions, captured, drawDialog };
}

const top = () => ({ name: Nav.currentRoute, args: Nav.arguments });
/**
 * The key doubles as the visible text, as only the key and data matter to these tests.
 */
const todo = (key: string, data: Record<string, string> = {}) =>
  DoctorInfoDoctorToDo.fromJson({ key, text: key, data });

describe("verification redirect", () => {
  // "cert" stands for the certification web page, and a number is the tab the doctor is sent to.
  it.each([
    ["UnVerify", "cert"],
    ["InVerify", 4],
    ["NotPass", 4],
    ["UnOpenStudio", 4],
  ])("%s sends every guarded control away", async (state, target) => {
    const { main, actions } = setUp(state);
    actions.onNotifications();
    actions.onCounter("patients");
    await actions.mainUtilTypeClick("Schedule");
    actions.onBanner("prescribe");
    // Four guarded controls were used, so the certification page is expected four times with the
    // tab still at 0; the other states open nothing and end on tab 4.
    const expected =
      target === "cert"
        ? { opened: Array(4).fill(`${WEB}/doctor2/refactor/doctor/certification?app=1`), tab: 0 }
        : { opened: [], tab: 4 };
    // The unchanged route shows that none of the four pushed its own page as well.
    expect({ opened, tab: main.pageController.page, route: Nav.currentRoute }).toEqual({
      ...expected,
      route: "/home_page",
    });
  });

  it.each([
    ["a reply without a doctor", {}],
    ["a doctor with no certification state", { id: 9, verify_state: "" }],
  ])(
    "%s is not a verified doctor: guarded controls act not, the doctor is asked for again",
    async (_, json) => {
      const { main, actions } = setUp();
      // Replaces the verified doctor that setUp put in place.
      main.doctor = DoctorInfoDoctor.fromJson(json);
      // The mock loads nothing, so the doctor stays unread and each of the four controls asks
      // again, which makes 4 reloads.
      const reload = vi.spyOn(main, "getDoctorInfoData").mockImplementation(() => undefined);
      actions.onNotifications();
      actions.onCounter("consultations");
      await actions.mainUtilTypeClick("Schedule");
      actions.onBanner("prescribe");
      expect({
        opened,
        tab: main.pageController.page,
        route: Nav.currentRoute,
        reloads: reload.mock.calls.length,
      }).toEqual({
        opened: [],
        tab: 0,
        route: "/home_page",
        reloads: 4,
      });
      expect(Overlay.lastToast).toBe(DOCTOR_UNREAD_TEXT);
    },
  );

  it("customer service opens in every state", () => {
    // "UnVerify" would send a guarded control to the certification page, so reaching the service
    // page shows that this one has no guard.
    const { actions } = setUp("UnVerify");
    actions.onCustomerService();
    expect(top()).toEqual({ name: "/customer_service_page", args: {} });
  });

  // The pager starts at 0, so every tab expected here is a real change.
  it.each([
    ["patients", 2],
    ["consultations", 1],
    ["prescriptions", 3],
  ] as const)("a verified doctor's %s counter switches to tab %i", (kind, tab) => {
    const { main, actions } = setUp();
    actions.onCounter(kind);
    expect(main.pageController.page).toBe(tab);
  });
});

describe("to-do rows", () => {
  it.each([
    ["applyschedule_unprocessed", { name: "/outpatient_appointment_page", args: { index: 2 } }],
    ["qualification_approved", { name: "/studio_settings_page", args: {} }],
    [
      "secret_pr_lack_adjust",
      { name: "/secret_prescription_page", args: { showLackAdjustDialog: true } },
    ],
    ["facetime_uncall", { name: "/consultation_video_page", args: {} }],
  ])("%s opens its page", (key, expected) => {
    const { actions } = setUp();
    actions.onToDo(todo(key));
    expect(top()).toEqual(expected);
  });

  it("message_unanswered shows the pending-reply list of the consultation tab", () => {
    const { main, actions } = setUp();
    actions.onToDo(todo("message_unanswered"));
    // The chat controller was created with 0, so 1 can only come from the to-do row.
    expect(Get.find(ChatStateController).index).toBe(1);
    expect(main.pageController.page).toBe(1);
  });

  it.each(["qualification_review", "qualification_rejected", "un_open_studio"])(
    "%s switches to the mine tab",
    (key) => {
      const { main, actions } = setUp();
      actions.onToDo(todo(key));
      expect(main.pageController.page).toBe(4);
    },
  );

  it.each([
    ["UnVerify", "true"],
    ["Verified", "false"],
  ])("novice_task opens the newbie web page (%s: noauth=%s), with no redirect", (state, noauth) => {
    const { actions } = setUp(state);
    actions.onToDo(todo("novice_task"));
    // The list holds exactly this one address, so an unverified doctor was not sent to
    // certification as well.
    expect(opened).toEqual([`${WEB}/doctor2/refactor/index/newGuyTask?noauth=${noauth}`]);
  });

  it("deposit opens the account line made from the entry's data", () => {
    const { actions } = setUp();
    // The data arrives as strings and the model holds numbers; the single id "7001" fills both id
    // and chId.
    actions.onToDo(todo("deposit", { id: "7001", type: "Deposit", type_id: "88" }));
    expect(Nav.currentRoute).toBe("/withdrawal_detailsList_page");
    const model = Nav.arguments["model"] as CreditHistoriesListData;
    expect(model).toBeInstanceOf(CreditHistoriesListData);
    expect([model.id, model.chId, model.type, model.typeId]).toEqual([7001, 7001, "Deposit", 88]);
  });

  it("an unknown key tells the doctor it is not open", () => {
    const { actions } = setUp();
    actions.onToDo(todo("something_new"));
    expect(Overlay.lastToast).toBe(NOT_OPEN_TEXT);
  });

  it("the reward dialog cannot be tapped away; its button acknowledges, then reloads on success only", () => {
    const { main, actions, captured, drawDialog } = setUp();
    const post = vi.spyOn(main, "postDoctorAction");
    const reloadDoctor = vi.spyOn(main, "getDoctorInfoData").mockImplementation(() => {});
    const reloadFlags = vi.spyOn(main, "getRedPoint").mockImplementation(() => {});
    // Each mocked answer serves one acknowledgement: the first fails, the second succeeds.
    post.mockImplementationOnce((cb) => cb(false));
    actions.onToDo(todo("result_reward"));
    expect(drawDialog().maskClosable).toBe(false);
    captured.reward!.onAcknowledge();
    // The dialog closes even though the record failed; only the reloads depend on the answer.
    expect(Overlay.dialogs).toHaveLength(0);
    expect(reloadDoctor).not.toHaveBeenCalled();
    post.mockImplementationOnce((cb) => cb(true));
    actions.onToDo(todo("result_reward"));
    drawDialog();
    captured.reward!.onAcknowledge();
    // A count of 1 after two acknowledgements means that only the successful one reloaded.
    expect(reloadDoctor).toHaveBeenCalledTimes(1);
    expect(reloadFlags).toHaveBeenCalledTimes(1);
  });
});

describe("banners", () => {
  // The first row shows the precedence: a full web address opens as it is, even though it contains
  // "prescribe". The last row shows that the same word is matched in the middle of a target.
  it.each([
    ["https://other.example.com/prescribe/a", "web"],
    ["doctor/get_patient_poster", "/patient_infographics_page"],
    ["doctor/add_patient", "/add_patient_page"],
    ["schedule_anything", "/outpatient_appointment_page"],
    ["notice/list", "/main_notice_page"],
    ["article/edit", "/main_notice_page"],
    ["follow/follow_up_list", "/consultation_orders_page"],
    ["go/prescribe/now", "/secret_prescription_page"],
  ])("%s → %s", (url, target) => {
    const { actions } = setUp();
    actions.onBanner(url);
    const expected =
      target === "web" ? { opened: [url], route: "/home_page" } : { opened: [], route: target };
    expect({ opened, route: Nav.currentRoute }).toEqual(expected);
  });

  it("a schedule banner opens the first appointment tab", () => {
    const { actions } = setUp();
    actions.onBanner("schedule");
    expect(Nav.arguments).toEqual({ index: 0 });
  });

  it.each([
    ["prescription/myorder", 3],
    ["patient/mail_list", 2],
  ])("%s switches to tab %i", (url, tab) => {
    const { main, actions } = setUp();
    actions.onBanner(url);
    expect(main.pageController.page).toBe(tab);
  });

  it.each([
    ["silver_bean_mall", `${WEB}/doctor2/mall`],
    ["taskhall", `${WEB}/doctor2/taskhall`],
  ])("%s opens the service page", (url, page) => {
    const { actions } = setUp();
    actions.onBanner(url);
    expect(opened).toEqual([page]);
  });

  // This differs from an unknown to-do key, which shows a toast.
  it("a banner that matches nothing does nothing", () => {
    const { main, actions } = setUp();
    actions.onBanner("unknown/target");
    // In order: only the home page on the stack, no web page, still the first tab, and no toast.
    expect([
      Nav.stack.length,
      opened.length,
      main.pageController.page,
      Overlay.toastHistory.length,
    ]).toEqual([1, 0, 0, 0]);
  });
});

describe("tools", () => {
  // Empty arguments mean that the page is opened with none; here "Schedule" alone passes a tab
  // index.
  it.each([
    ["InvitationPatient", "/add_patient_page", {}],
    ["OnlinePrescription", "/prescription_select_patients_page", {}],
    ["UploadPrescription", "/photo_prescribe_page", {}],
    ["Schedule", "/outpatient_appointment_page", { index: 0 }],
    ["PrescriptionTemplate", "/template_prescription_page", {}],
    ["Article", "/main_notice_page", {}],
    ["StudioSetting", "/studio_settings_page", {}],
    ["FollowUp", "/follow_up_list_page", {}],
    ["Teaching", "/patient_infographics_page", {}],
    ["Inquiry", "/consultation_orders_page", {}],
    ["Gratuitous", "/free_clinic_page", {}],
    ["OfflineClinic", "/see_patients_page", {}],
    ["SecretPrescription", "/secret_prescription_page", {}],
    ["Facetime", "/consultation_video_page", {}],
    ["Medical", "/medical_case_page", {}],
  ])("%s opens %s", async (key, name, args) => {
    const { actions } = setUp();
    // This settles while the opened page is still showing, so the route can be read next. The menu
    // settings tool behaves differently: its promise waits for the page to close.
    await actions.mainUtilTypeClick(key);
    expect(top()).toEqual({ name, args });
  });

  it("PatientEvaluation opens the review web page; an unknown key does nothing", async () => {
    const { actions } = setUp();
    await actions.mainUtilTypeClick("PatientEvaluation");
    await actions.mainUtilTypeClick("NoSuchTool");
    expect(opened).toEqual([`${WEB}/doctor2/serviceReviews/review-list`]);
    // Only the home page is left, so neither key pushed a route.
    expect(Nav.stack).toHaveLength(1);
  });

  it("back from the menu settings restores its copy without reloading; a save reloads", async () => {
    const { main, actions } = setUp();
    const reload = vi.spyOn(main, "getHomepageMenuInfo").mockImplementation(() => {});
    const copy = MainMenuCommon.fromJson({
      show: [{ key: "Schedule", name: "门诊预约", can_hidden: "Y" }],
      hidden: [],
      show_min: 1,
    });
    // Not awaited yet: the promise settles only after the settings page closes, so waiting here
    // would hang. The page itself is already open when the call returns.
    const visit = actions.mainUtilTypeClick("MenuSetting");
    expect(Nav.currentRoute).toBe("/main_menu_setting_page");
    Nav.back({ type: "back", model: copy });
    await visit;
    // The very object handed back is put in place, not a new one built from it.
    expect(main.menuModel).toBe(copy);
    expect(reload).not.toHaveBeenCalled();

    const save = actions.mainUtilTypeClick("MenuSetting");
    Nav.back({ type: "save" });
    await save;
    expect(reload).toHaveBeenCalledTimes(1);

    // A back without a result counts as neither case, so the reload count stays at the 1 from the
    // save.
    const none = actions.mainUtilTypeClick("MenuSetting");
    Nav.back();
    await none;
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe("placards", () => {
  const placard = (id: string) => AnnouncementPlacardLists.fromJson({ id, title: `公告${id}` });

  it("pops each unseen placard once, in list order, remembering it before it shows", () => {
    const { main, actions, captured, drawDialog } = setUp();
    main.placardList = [placard("A"), placard("B")];
    // One call shows at most one placard; the next unseen one waits for the next call.
    actions.placardCheck();
    // Read before drawDialog, so the id is stored when the dialog is queued, not when it is drawn
    // or closed.
    expect(Preferences.getStringList("notice")).toEqual(["A"]);
    drawDialog();
    expect(captured.notice!.title).toBe("公告A");
    captured.notice!.onClose();
    expect(Overlay.dialogs).toHaveLength(0);
    // Closing leads nowhere; only the detail button opens a page.
    expect(Nav.stack).toHaveLength(1);

    actions.placardCheck();
    expect(Preferences.getStringList("notice")).toEqual(["A", "B"]);
    drawDialog();
    captured.notice!.onDetail();
    expect(Overlay.dialogs).toHaveLength(0);
    // The page gets the fixed title "公告", not the placard's own "公告B".
    expect(top()).toEqual({
      name: "/system_notification_detail_page",
      args: { id: "B", title: "公告" },
    });

    // Both ids are stored by now, so the same list yields nothing.
    actions.placardCheck();
    expect(Overlay.dialogs).toHaveLength(0);
  });

  it('skips placards already in "notice", whatever their title now', async () => {
    const { main, actions, captured, drawDialog } = setUp();
    await Preferences.putStringList("notice", ["B"]);
    main.placardList = [placard("A"), placard("B")];
    actions.placardCheck();
    drawDialog();
    expect(captured.notice!.title).toBe("公告A");
  });

  it("no placards: nothing shown, nothing stored", () => {
    const { actions } = setUp();
    actions.placardCheck();
    expect(Overlay.dialogs).toHaveLength(0);
    expect(Preferences.getStringList("notice")).toEqual([]);
  });
});

describe("version check", () => {
  // The defaults describe a valid version with no alert level. The given fields are spread last,
  // so a test can also override one, such as id 0 or an empty address.
  const version = (fields: Record<string, unknown>) =>
    CheckVersionVersionInfo.fromJson({
      id: 3,
      version: "3.2.0",
      comment: "修复若干问题",
      update_url: "https://dl.example.cn/app.apk",
      ...fields,
    });

  // Id 0 blocks the dialog even at level "2", which otherwise forces the update. The other rows
  // keep a valid id and fail on the level alone.
  it.each([
    [{ id: 0, alert_level: "2" }],
    [{ alert_level: "0" }],
    [{ alert_level: "" }],
    [{ alert_level: "3" }],
  ])("shows nothing for %j", (fields) => {
    const { actions } = setUp();
    actions.checkVersion(version(fields));
    expect(Overlay.dialogs).toHaveLength(0);
  });

  it("an optional update offers both buttons and can be tapped away; a forced one cannot", () => {
    const { actions, captured, drawDialog } = setUp();
    actions.checkVersion(version({ alert_level: "1" }));
    const optional = drawDialog();
    expect([optional.maskClosable, captured.version!.forced]).toEqual([true, false]);
    // Closed through the dialog itself, so neither choice is made before the forced one is shown.
    optional.close();
    actions.checkVersion(version({ alert_level: "2" }));
    const forced = drawDialog();
    // With the mask and the back action both off, the dialog's own button is the way on.
    expect([forced.maskClosable, forced.backDismiss, captured.version!.forced]).toEqual([
      false,
      false,
      true,
    ]);
  });

  it('"更新" records Update and opens the download; "忽略" records Ignore and opens nothing', async () => {
    const { main, actions, captured, drawDialog } = setUp();
    // The record is answered with success at once. The first argument is the choice, followed by
    // the version's id, its name and the callback.
    const record = vi
      .spyOn(main, "postRecordVersion")
      .mockImplementation((_u, _i, _v, cb) => cb(true));
    actions.checkVersion(version({ alert_level: "1" }));
    drawDialog();
    captured.version!.onChoice(false);
    expect(record).toHaveBeenLastCalledWith(false, 3, "3.2.0", expect.any(Function));
    expect(Overlay.dialogs).toHaveLength(0);
    // The same version is offered again after "忽略", so checkVersion itself does not remember the
    // earlier choice.
    actions.checkVersion(version({ alert_level: "1" }));
    drawDialog();
    captured.version!.onChoice(true);
    expect(record).toHaveBeenLastCalledWith(true, 3, "3.2.0", expect.any(Function));
    // The launch follows the choice asynchronously, so the test polls for it instead of checking
    // at once.
    await vi.waitFor(() => expect(fakes.urlLauncher.callsTo("launch")).toHaveLength(1));
    expect(fakes.urlLauncher.callsTo("launch")[0]![0]).toBe("https://dl.example.cn/app.apk");
  });

  it("an empty download address is told; a failed record opens nothing", async () => {
    const { main, actions, captured, drawDialog } = setUp();
    const record = vi
      .spyOn(main, "postRecordVersion")
      .mockImplementation((_u, _i, _v, cb) => cb(true));
    actions.checkVersion(version({ alert_level: "2", update_url: "" }));
    drawDialog();
    captured.version!.onChoice(true);
    expect(Overlay.lastToast).toBe(EMPTY_DOWNLOAD_URL_TEXT);
    // From here on the record fails. The address is filled in again, so the failure alone must
    // hold back the download.
    record.mockImplementation((_u, _i, _v, cb) => cb(false));
    actions.checkVersion(version({ alert_level: "2" }));
    drawDialog();
    captured.version!.onChoice(true);
    // A launch would arrive late, and an immediate check could pass while one was still on its
    // way. The empty list afterwards covers both cases above.
    await new Promise((r) => setTimeout(r, 20));
    expect(fakes.urlLauncher.callsTo("launch")).toEqual([]);
  });
});
