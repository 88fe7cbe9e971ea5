/*
 * Checks the app's route table as data first, then opens pages from small tables through the real
 * navigator, and last drives the observer and the lazy loader by themselves. The page tests share
 * one path: Nav.start sets the table and the first route, NavigatorHost draws the stack, and
 * Nav.toNamed puts a page on top. Nav and the Get registry are shared by the whole module, which
 * is why the kit is reset before each test.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { Nav } from "#/core/kit/Navigator";
import { NavigatorHost } from "#/core/kit/NavigatorHost";
import { Get } from "#/core/kit/Registry";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { PlaceholderPage } from "./PlaceholderPage";
import { NotFoundPage } from "./NotFoundPage";
import { AppRouterObserver, lazyPage, RouterHelper, testPlaceholderRoutes } from "./RouterHelper";

beforeEach(() => resetKitForTest());

/** The table's names in its order, without their leading "/". */
const TABLE = `
splash_page login register_page weChat_bind_page home_page attest_page certification_page
patient_list_page patient_no_info_list_page patient_search_page add_patient_page
patient_data_page prescription_record_page consultation_record_page template_prescription_page
template_prescription_search_page template_prescription_detail_page personal_message_page
system_settings_page change_password_page forget_password_page about_us_page feed_back_page
studio_settings_page main_notice_page send_and_edit_page system_notification_page
newbie_task_page my_account_page assistant_account_page points_withdrawal_page
add_bank_card_page historical_details_page drug_dosage_page chat_new_patient_page
template_add_drug_page chat_edit_reply_page chat_search_reply_page separate_account_number_page
same_account_page outpatient_appointment_page appointment_search_page account_appointment_page
appointment_success_page number_setting_page patient_info_page prescription_list_page
photo_prescribe_page pharmacy_Submit_success_page patient_address_page add_patient_address_page
follow_up_list_page follow_up_add_page follow_up_detail_page prescription_search_page
template_prescription_edit_page add_template_prescription_page select_patients_page
select_search_patients_page choose_patient_list_page chat_detail_view_page
customer_service_page patient_infographics_page poster_detail_page poster_create_page
inquiry_record_page prescription_detail_page prescription_inquiry_detail_page
prescription_save_page prescription_select_patients_page follow_up_prescription_page
follow_up_usage_page follow_up_agreement_page follow_up_medicines_page
follow_medicines_detail_page follow_goods_detail_page follow_prescription_success_page
select_herbs_page follow_usage_time_page follow_up_chat_page consultation_orders_page
outpatient_online_page consultation_orders_create_page import_template_page free_clinic_page
free_clinic_filter_page gratuitous_setting_page auto_reply_page consultation_type_create_page
consultation_question_create_page consultation_question_library_page main_menu_setting_page
invitation_doctor_page simple_consultation_page prescription_fee_setting_page see_patients_page
set_see_patients_page withdrawal_detailsList_page secret_prescription_page update_picture_page
generate_poster_page secret_prescription_detail_page secret_prescription_search_page
share_effect_input_page share_prescription_create_page share_simple_consultation_page
generate_poster_share_page select_all_patients_page consultation_video_page medical_case_page
medical_case_search_page medical_case_Add_page select_history_page select_search_history_page
select_history_prescription_page select_history_patient_page select_history_images_page
select_history_search_patient_page select_history_large_page choose_office_page
write_office_page system_notification_detail_page patients_group_page add_patients_group_page
delegate_patients_group_page edit_patients_group_page infographics_search_page
infographics_more_article_page medical_record_list_page medical_record_add_page
medical_record_detail_page medical_history_page
`
  .split(/\s+/)
  .filter(Boolean)
  .map((n) => `/${n}`);

describe("the route table", () => {
  // The exact count also catches a feature that declares a name outside ROUTE_NAMES, since
  // composeRoutes appends such names to the end: one extra would make 133. The e2e names are
  // appended only in the "e2e" and "development" modes, so the number holds for a run in another
  // mode.
  it("has 132 unique names, starting with the splash page", () => {
    const names = RouterHelper.routes.map((r) => r.name);
    expect(names).toHaveLength(132);
    expect(new Set(names).size).toBe(132);
    expect(names[0]).toBe("/splash_page");
    expect(names[131]).toBe("/medical_history_page");
    expect(names.every((n) => n.startsWith("/"))).toBe(true);
  });

  // The literal's own length is checked first, so a name dropped from the list above shows up as a
  // fault of the list and not of the routes. The array comparison then covers order as well as
  // spelling.
  it("holds every name of the table, in its order, spelt exactly", () => {
    expect(TABLE).toHaveLength(132);
    expect(RouterHelper.routes.map((r) => r.name)).toEqual(TABLE);
  });

  it.each([
    "/weChat_bind_page",
    "/pharmacy_Submit_success_page",
    "/withdrawal_detailsList_page",
    "/medical_case_Add_page",
    "/login",
    "/template_add_drug_page",
  ])("holds %s exactly as spelt", (name) => {
    expect(RouterHelper.routes.some((r) => r.name === name)).toBe(true);
    // Guards against a lower-cased twin: "/medical_case_Add_page" must not also exist as
    // "/medical_case_add_page". For a name that is already lower case, such as "/login", the
    // second condition is false for every route, so only the check above says something about it.
    expect(
      RouterHelper.routes.some((r) => r.name === name.toLowerCase() && name !== name.toLowerCase()),
    ).toBe(false);
  });

  // The getter fills a module variable on first read and returns it afterwards; toBe compares
  // identity, so a table composed anew on each read would fail even with equal contents.
  it("is built once", () => {
    expect(RouterHelper.routes).toBe(RouterHelper.routes);
  });
});

describe("pages no feature serves", () => {
  it("every name of the app's table opens a page of its feature, none the placeholder", () => {
    // The element that page() returns is not rendered; its type alone tells which component it
    // would show. Collecting the matches and comparing their names with an empty list makes a
    // failure print the routes concerned.
    const placeholders = RouterHelper.routes.filter(
      (r) => (r.page() as ReactElement).type === PlaceholderPage,
    );
    expect(placeholders.map((r) => r.name)).toEqual([]);
  });

  it('a name missing from the table opens "页面不存在", whose back returns to the opener', () => {
    Nav.start({
      routes: [{ name: "/opener_page", page: () => <div>打开者</div> }],
      initialRoute: "/opener_page",
      unknownRoute: () => <NotFoundPage />,
    });
    render(<NavigatorHost browserHistory={false} />);
    // void drops the promise toNamed returns, so act gets a synchronous callback; given a promise,
    // act would itself have to be awaited.
    act(() => void Nav.toNamed("/no_such_page", { id: 1 }));
    // The route keeps the name that was asked for, although unknownRoute supplied its page.
    expect(Nav.currentRoute).toBe("/no_such_page");
    // Queries are limited to the element marked as the top page, so nothing in the opener's page
    // can satisfy them.
    const top = within(document.querySelector<HTMLElement>('[data-nav-top="true"]')!);
    expect(top.getByTestId("not-found-page")).toHaveTextContent("页面不存在");
    // The opener sits at Nav.stack[0], so the not-found page is not the first route and its bar
    // offers the way back, which calls Nav.maybePop.
    fireEvent.click(document.querySelector('[data-nav-top="true"] .adm-nav-bar-back')!);
    expect(Nav.currentRoute).toBe("/opener_page");
  });

  it("the test build's own pages show their name and arguments", async () => {
    // The first of the test names, "/e2e_page_a". Its definition is put into this test's own
    // table, so the test does not depend on the mode that decides whether RouterHelper.routes
    // includes it.
    const [first] = testPlaceholderRoutes();
    Nav.start({
      routes: [{ name: "/opener_page", page: () => <div>打开者</div> }, first!],
      initialRoute: "/opener_page",
    });
    render(<NavigatorHost browserHistory={false} />);
    act(() => void Nav.toNamed(first!.name, { patient_id: 12, name: "张三" }));
    const top = within(document.querySelector<HTMLElement>('[data-nav-top="true"]')!);
    // The placeholder's module is imported only when its page opens, so the first query has to
    // wait, with a generous limit for loading the module. Once it has matched, the page is there
    // and the next query can be synchronous.
    expect(await top.findByTestId("placeholder-route", {}, { timeout: 10_000 })).toHaveTextContent(
      first!.name,
    );
    // JSON.stringify keeps the order in which the keys were written, so the text can be compared
    // as it stands.
    expect(top.getByTestId("placeholder-arguments")).toHaveTextContent(
      '{"patient_id":12,"name":"张三"}',
    );
  });
});

describe("AppRouterObserver", () => {
  // The observer's methods are called by hand with a made-up route, so no navigator is involved
  // and any clean-up seen here comes from the observer.
  it("links registrations to the pushed route and deletes them when it is popped", () => {
    class SomeController {
      static typeName = "SomeController";
      closed = false;
      onClose() {
        this.closed = true;
      }
    }
    const observer = new AppRouterObserver();
    const route = {
      id: 41,
      name: "/a_page",
      arguments: {},
      page: () => null,
      isPageRoute: true as const,
    };
    // The push has to come before Get.put: a registration is tied to the route that is current
    // when it is made, here id 41.
    observer.didPush(route);
    const c = Get.put(new SomeController());
    expect(Get.routeOf(SomeController)).toBe(41);
    observer.didPop(route);
    // The popped route's id leads the registry to the controller: it runs onClose, which sets the
    // flag, and also forgets the registration.
    expect(c.closed).toBe(true);
    expect(Get.isRegistered(SomeController)).toBe(false);
  });
});

it("lazyPage loads the page's module on first use", async () => {
  const page = lazyPage(async () => ({ LaterPage: () => <div>稍后加载的页面</div> }), "LaterPage");
  Nav.start({ routes: [{ name: "/later_page", page }], initialRoute: "/later_page" });
  render(<NavigatorHost browserHistory={false} />);
  // The loader's promise settles only after the first render, even though the module is given
  // inline, so the text has to be awaited.
  expect(await screen.findByText("稍后加载的页面")).toBeInTheDocument();
});
