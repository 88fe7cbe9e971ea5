import { Signal } from "#/core/base/Signal";
import { afterFirstDraw } from "#/core/kit/afterFirstDraw";
import { AppLifecycle, type AppLifecycleState } from "#/core/kit/AppLifecycle";
import { Get, type RegistrableType } from "#/core/kit/Registry";
import type { RouteAware } from "#/core/kit/RouteObserver";
import { debugPrint } from "#/core/util/debugPrint";
import { HerbUsageUtil } from "#/core/util/HerbUsageUtil";
import { PushHelper } from "#/core/util/PushHelper";
import { CommonUtil } from "#/core/session/CommonUtil";
import { ChatStateController, type MainController } from "#/features/workspace";
import { TAB_CHAT, TAB_CONTACTS } from "./homeTabs";

/** The contacts list's controller, known here only by its registered name. */
interface PatientListControllerLike {
  refreshData(): void;
}
const PatientListControllerType = {
  typeName: "PatientListController",
} as unknown as RegistrableType<PatientListControllerLike>;

/**
 * The home screen's state: the current tab, whether the home route is visible, and the rules
 * that switch the workspace's unread polling on and off as tabs, app lifecycle and route
 * visibility change. The page view only draws it.
 */
export class HomeScreenState implements RouteAware {
  /** What the home screen draws by: signals, as it draws without MobX. */
  readonly signals = {
    currentTab: new Signal(0, "currentTab"),
    pageVisible: new Signal(false, "pageVisible"),
  };
  private removeLifecycle: (() => void) | null = null;
  private removePageListener: (() => void) | null = null;

  constructor(
    readonly mainController: MainController,
    readonly chatStateController: ChatStateController,
    private readonly firstTab = 0,
  ) {}

  get currentTab(): number {
    return this.signals.currentTab.get();
  }

  get pageVisible(): boolean {
    return this.signals.pageVisible.get();
  }

  initState(): void {
    this.setCurrentTab(this.firstTab);
    // The cached doctor decides the gate of the first build.
    this.mainController.setDoctorInfoData(CommonUtil.getDoctorInfo());
    // The region tree, the herb lists and the usages serve later pages: fetched once the
    // workspace is on screen, behind its own requests.
    afterFirstDraw(() => {
      void CommonUtil.updateAddressState();
      void CommonUtil.refreshAllHerbs();
      void HerbUsageUtil.refreshManufactureUsage();
    });
    this.removeLifecycle = AppLifecycle.addListener((state) =>
      this.didChangeAppLifecycleState(state),
    );
    this.removePageListener = this.mainController.pageController.addListener((index) =>
      this.onItemTapped(index),
    );
    this.setVisible(true);
    // The unread count is not on the first screen: its first round waits until it is drawn.
    if (this.currentTab !== TAB_CHAT) this.mainController.setupChatTimer({ firstAfterDraw: true });
  }

  /** A tap on the bottom bar: the pager jumps; the change itself is handled in `onItemTapped`. */
  onBarTap(index: number): void {
    this.mainController.pageController.jumpToPage(index);
  }

  /** The pager moved to `index`, from the bar or from any other control. */
  onItemTapped(index: number): void {
    if (index === this.currentTab) return;
    if (this.pageVisible) {
      if (index === TAB_CHAT) this.mainController.cancelChatTimer();
      else this.mainController.setupChatTimer();
    }
    if (index === TAB_CONTACTS) Get.findOrNull(PatientListControllerType)?.refreshData();
    this.setCurrentTab(index);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === "resumed") {
      CommonUtil.refreshConfig((config) => {
        void PushHelper.onResume(config.pushChannel);
      });
      if (this.pageVisible && this.currentTab !== TAB_CHAT) this.mainController.setupChatTimer();
    } else if (state === "paused") {
      if (this.pageVisible) this.mainController.cancelChatTimer();
    }
  }

  didPush(): void {
    if (this.pageVisible) return;
    this.setVisible(true);
    if (this.currentTab !== TAB_CHAT) this.mainController.setupChatTimer();
  }

  didPop(): void {
    if (!this.pageVisible) return;
    this.setVisible(false);
    this.mainController.cancelChatTimer();
  }

  /** The list tab the consultation list opens on: the registered holder's value, else 0. */
  chatListInitialIndex(): number {
    try {
      return Get.find(ChatStateController).index;
    } catch (e) {
      debugPrint(`ChatViewState not found: ${e instanceof Error ? e.message : String(e)}`);
      return 0;
    }
  }

  dispose(): void {
    this.removeLifecycle?.();
    this.removeLifecycle = null;
    this.removePageListener?.();
    this.removePageListener = null;
    this.mainController.cancelChatTimer();
    this.mainController.pageController.dispose();
  }

  private setCurrentTab(index: number): void {
    this.signals.currentTab.set(index);
  }

  private setVisible(visible: boolean): void {
    this.signals.pageVisible.set(visible);
  }
}
