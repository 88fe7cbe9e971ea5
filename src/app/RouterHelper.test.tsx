import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { Nav } from "#/core/kit/Navigator";
import { NavigatorHost } from "#/core/kit/NavigatorHost";
import { Get } from "#/core/kit/Registry";
import { resetKitForTest } from "#/core/kit/resetKitForTest";
import { AppRouterObserver, lazyPage, RouterHelper } from "./RouterHelper";

beforeEach(() => resetKitForTest());

describe("the route table", () => {
  it("has 132 unique names, starting with the splash page", () => {
    const names = RouterHelper.routes.map((r) => r.name);
    expect(names).toHaveLength(132);
    expect(new Set(names).size).toBe(132);
    expect(names[0]).toBe("/splash_page");
    expect(names[131]).toBe("/medical_history_page");
    expect(names.every((n) => n.startsWith("/"))).toBe(true);
  });

  it.each(["/weChat_bind_page", "/pharmacy_Submit_success_page", "/withdrawal_detailsList_page", "/medical_case_Add_page", "/login", "/template_add_drug_page"])(
    "holds %s exactly as spelt",
    (name) => {
      expect(RouterHelper.routes.some((r) => r.name === name)).toBe(true);
      expect(RouterHelper.routes.some((r) => r.name === name.toLowerCase() && name !== name.toLowerCase())).toBe(false);
    },
  );

  it("is built once", () => {
    expect(RouterHelper.routes).toBe(RouterHelper.routes);
  });
});

describe("a page not built yet", () => {
  it("shows its route name and arguments, and its back button returns to the opener", () => {
    Nav.start({ routes: RouterHelper.routes, initialRoute: "/splash_page" });
    render(<NavigatorHost browserHistory={false} />);
    act(() => void Nav.toNamed("/patient_data_page", { patient_id: 12, name: "张三" }));
    const top = within(document.querySelector<HTMLElement>('[data-nav-top="true"]')!);
    expect(top.getByTestId("placeholder-route")).toHaveTextContent("/patient_data_page");
    expect(top.getByTestId("placeholder-arguments")).toHaveTextContent('{"patient_id":12,"name":"张三"}');
    fireEvent.click(document.querySelector('[data-nav-top="true"] .adm-nav-bar-back')!);
    expect(Nav.currentRoute).toBe("/splash_page");
  });
});

describe("AppRouterObserver", () => {
  it("links registrations to the pushed route and deletes them when it is popped", () => {
    class SomeController {
      static typeName = "SomeController";
      closed = false;
      onClose() {
        this.closed = true;
      }
    }
    const observer = new AppRouterObserver();
    const route = { id: 41, name: "/a_page", arguments: {}, page: () => null, isPageRoute: true as const };
    observer.didPush(route);
    const c = Get.put(new SomeController());
    expect(Get.routeOf(SomeController)).toBe(41);
    observer.didPop(route);
    expect(c.closed).toBe(true);
    expect(Get.isRegistered(SomeController)).toBe(false);
  });
});

it("lazyPage loads the page's module on first use", async () => {
  const page = lazyPage(async () => ({ LaterPage: () => <div>稍后加载的页面</div> }), "LaterPage");
  Nav.start({ routes: [{ name: "/later_page", page }], initialRoute: "/later_page" });
  render(<NavigatorHost browserHistory={false} />);
  expect(await screen.findByText("稍后加载的页面")).toBeInTheDocument();
});
