import type { ComponentType, ReactNode } from "react";
import { Overlay } from "#/core/kit/Overlay";
import type { AddressEntity } from "#/records/core/AddressEntity";
import type { ShareImageEntity } from "#/records/core/ShareImageEntity";
import { lazyView } from "#/core/kit/routes";
import type { CaptchaDialogProps } from "./captcha/CaptchaDialog";
import type { SmsCredentials } from "./captcha/CaptchaDialogController";
import styles from "./DialogUtil.module.css";
import type { AllowAddViewProps } from "./time-slot/AllowAddView";
import type { TimeSlotViewProps } from "./time-slot/TimeSlotView";

// The dialogs' views load when first shown: none of them is part of the first screens.
const CaptchaDialog = lazyView<CaptchaDialogProps, typeof import("./captcha/CaptchaDialog")>(
  () => import("./captcha/CaptchaDialog"),
  "CaptchaDialog",
);
const MessageAttachDialog = lazyView<{ content: string }, typeof import("./MessageAttachDialog")>(
  () => import("./MessageAttachDialog"),
  "MessageAttachDialog",
);
const AllowAddView = lazyView<AllowAddViewProps, typeof import("./time-slot/AllowAddView")>(
  () => import("./time-slot/AllowAddView"),
  "AllowAddView",
);
const TimeSlotOneView = lazyView<
  { callback: (time: string) => void },
  typeof import("./time-slot/TimeSlotOneView")
>(() => import("./time-slot/TimeSlotOneView"), "TimeSlotOneView");
const TimeSlotView = lazyView<TimeSlotViewProps, typeof import("./time-slot/TimeSlotView")>(
  () => import("./time-slot/TimeSlotView"),
  "TimeSlotView",
);

/** Loads every dialog view ahead (tests, or an idle moment after start). */
export async function preloadDialogViews(): Promise<void> {
  await Promise.all(
    [CaptchaDialog, MessageAttachDialog, AllowAddView, TimeSlotOneView, TimeSlotView].map((v) =>
      v.preload(),
    ),
  );
}

/** Every registered view gets `close`, which closes its own dialog or sheet. */
interface Closable {
  close: () => void;
}

/**
 * The views other features own, shown through the launchers below. A feature hands its view
 * over once (`DialogUtil.registerView("address", AddressSelectView)`); until then a placeholder
 * sheet stands in. Records of other features travel through unchanged, hence `unknown`.
 */
export interface DialogViewProps {
  /** Cascading province/city/zone picker; calls back once a zone is chosen, then closes. */
  address: Closable & { address: AddressEntity | null; callback: (address: AddressEntity) => void };
  /** Medical-case category sheet; closes itself, then calls back with the category. */
  medicalChooseType: Closable & {
    isAddCase: boolean;
    categoryId: string;
    callback: (category: unknown) => void;
    delegateCallBack?: () => void;
  };
  /** Video-appointment day and time; closes itself, then calls back with "day time". */
  chooseVideoDate: Closable & { entity: unknown; callback: (dayAndTime: string) => void };
  /** Schedule-address picker; calls back, then closes. */
  selectAddress: Closable & { callback: (address: unknown) => void };
  /** Calendar picker; never closes its dialog. */
  datePicker: Closable & {
    callback: (dates: Date[]) => void;
    selectedDates: Date[];
    isSingle: boolean;
  };
  /** WeChat share card; closes itself when it shares. */
  shareWeChat: Closable & { entity: ShareImageEntity };
  /** Work-time picker; calls back on save and does not close. */
  selectWorkTime: Closable & {
    entity: unknown;
    day: Date;
    showSync: boolean;
    callback: (slots: unknown[]) => void;
  };
  /** Institution nature; closes, then calls back with the row's text. */
  nature: Closable & { callback: (nature: string) => void };
  /** Dosage form and pharmacy; closes and calls back on a pharmacy, calls back on a province and stays. */
  allPharmacySelect: Closable & {
    canSelectQuan: boolean;
    allHerbMust: boolean;
    manufactureId: number;
    provinceId: string;
    dose: number;
    herbIds: string;
    flag: boolean;
    pharmacyCallback: (manufacture: unknown, pharmacy: unknown) => void;
    regionCallback: (province: unknown) => void;
  };
  /** Article share sheet; closes after each of its actions. */
  createWebImage: Closable & { link: string; articleId: string; copyCallback: () => void };
  /** Reasons to refuse an extra-number application; closes, then calls back with the reason. */
  rejectReasons: Closable & { callback: (reason: string) => void };
}

export type DialogViewKey = keyof DialogViewProps;

/** The dialog views a feature hands over from its `routes.ts`, by launcher key. */
export type DialogViewRegistrations = {
  [K in DialogViewKey]?: (props: DialogViewProps[K]) => ReactNode;
};

const VIEW_TITLES: Record<DialogViewKey, string> = {
  address: "选择地区",
  medicalChooseType: "选择分类",
  chooseVideoDate: "选择视频问诊时间",
  selectAddress: "选择出诊地址",
  datePicker: "选择日期",
  shareWeChat: "分享",
  selectWorkTime: "设置出诊时间",
  nature: "选择医疗机构性质",
  allPharmacySelect: "选择剂型和药房",
  createWebImage: "分享文章",
  rejectReasons: "确认拒绝",
};

const registry = new Map<DialogViewKey, ComponentType<never>>();

function PlaceholderSheet({ viewKey, close }: { viewKey: DialogViewKey; close: () => void }) {
  return (
    <div data-testid="dialog-placeholder" data-view={viewKey} className={styles.dialogPlaceholder}>
      <div className={styles.box4}>{VIEW_TITLES[viewKey]}</div>
      <div className={styles.box5}>该功能暂未开放</div>
      <button type="button" onClick={close} className={styles.button2}>
        知道了
      </button>
    </div>
  );
}

function renderView<K extends DialogViewKey>(
  key: K,
  props: Omit<DialogViewProps[K], "close">,
  close: () => void,
): ReactNode {
  const View = registry.get(key) as ComponentType<DialogViewProps[K]> | undefined;
  if (!View) return <PlaceholderSheet viewKey={key} close={close} />;
  return <View {...({ ...props, close } as DialogViewProps[K])} />;
}

function SafeArea({ children }: { children: ReactNode }) {
  return <div className={styles.box6}>{children}</div>;
}

/** A modal sheet whose height is capped by a fraction of the screen height. */
function CappedSheet({ fraction, children }: { fraction: number; children: ReactNode }) {
  return (
    <div className={styles.box7} style={{ maxHeight: `${(100 * fraction).toFixed(3)}vh` }}>
      {children}
    </div>
  );
}

/** An overlay dialog at the bottom centre of the screen. */
function bottomDialog(render: (close: () => void) => ReactNode, tag?: string): void {
  void Overlay.showBottomSheet((close) => render(() => close()), { maskClosable: true, tag });
}

/** A centred overlay dialog. */
function centredDialog(render: (close: () => void) => ReactNode, tag?: string): void {
  void Overlay.showDialog((close) => render(() => close()), { maskClosable: true, tag });
}

/** The anchored tip: above the target, centred on it. */
function AttachedTip({ target, children }: { target: DOMRect; children: ReactNode }) {
  return (
    <div
      data-testid="attached-popup"
      onClick={(e) => e.stopPropagation()}
      className={styles.attachedPopup}
      style={{
        left: target.left + target.width / 2,
        top: target.top,
        // Set with the position it completes, where the tip's tests read it.
        transform: "translate(-50%, -100%)",
      }}
    >
      {children}
    </div>
  );
}

/**
 * The one place through which features open the shared pickers and sheets. Each launcher
 * decides how its view is shown and, where said, closes the dialog before or after handing the
 * result on. Results reach the caller only through its callbacks.
 */
export const DialogUtil = {
  /** A feature hands over the view that a launcher shows. */
  registerView<K extends DialogViewKey>(
    key: K,
    component: ComponentType<DialogViewProps[K]>,
  ): void {
    registry.set(key, component as ComponentType<never>);
  },

  /** Hands over each view of a feature that no one has handed over yet. */
  registerViews(views: DialogViewRegistrations): void {
    for (const [key, view] of Object.entries(views)) {
      if (view && !registry.has(key as DialogViewKey)) {
        registry.set(key as DialogViewKey, view as ComponentType<never>);
      }
    }
  },

  /** Whether a feature has handed over the view (else the placeholder sheet shows). */
  hasView(key: DialogViewKey): boolean {
    return registry.has(key);
  },

  showAddressDialog(
    callback: (address: AddressEntity) => void,
    { address = null }: { address?: AddressEntity | null } = {},
  ): void {
    bottomDialog((close) =>
      renderView("address", { address: address ? address.copy() : null, callback }, close),
    );
  },

  showChooseMedicalDialog(
    callback: (category: unknown) => void,
    {
      categoryId = "",
      delegateCallBack,
      isAddCase = false,
    }: { categoryId?: string; delegateCallBack?: () => void; isAddCase?: boolean } = {},
  ): void {
    bottomDialog((close) => (
      <CappedSheet fraction={1 / 2}>
        {renderView(
          "medicalChooseType",
          { isAddCase, categoryId, callback, delegateCallBack },
          close,
        )}
      </CappedSheet>
    ));
  },

  showChooseVideoCallDialog(entity: unknown, callback: (dayAndTime: string) => void): void {
    bottomDialog((close) => (
      <CappedSheet fraction={1 / 3}>
        {renderView("chooseVideoDate", { entity, callback }, close)}
      </CappedSheet>
    ));
  },

  /** The reason chosen (the dialog is closed first), or null when the doctor closed it. */
  showRejectReasons(): Promise<string | null> {
    return Overlay.showDialog<string>((close) =>
      renderView("rejectReasons", { callback: (reason) => close(reason) }, () => close()),
    ).then((r) => (typeof r === "string" ? r : null));
  },

  showSelectAddressDialog(callback: (address: unknown) => void): void {
    bottomDialog((close) => (
      <SafeArea>{renderView("selectAddress", { callback }, close)}</SafeArea>
    ));
  },

  /** Step 30 from hour 0; closes the dialog, then hands over start hour, start minute, end hour, end minute. */
  showTimeSlotDialog(
    callback: (startHour: string, startMinute: string, endHour: string, endMinute: string) => void,
  ): void {
    bottomDialog((close) => (
      <TimeSlotView
        minuteStep={30}
        startHour={0}
        callback={(times) => {
          close();
          callback(times[0] ?? "", times[1] ?? "", times[2] ?? "", times[3] ?? "");
        }}
      />
    ));
  },

  /** Closes the dialog, then hands over HH:mm, or "" when the doctor stepped back. */
  showSingleTimeSlotDialog(callback: (time: string) => void): void {
    bottomDialog((close) => (
      <SafeArea>
        <TimeSlotOneView
          callback={(time) => {
            close();
            callback(time);
          }}
        />
      </SafeArea>
    ));
  },

  /** Hands the picked dates over; the dialog stays open for the caller to close. */
  showOneDatePicker(callback: (dates: Date[]) => void, selectedDates: Date[] = []): void {
    bottomDialog((close) => (
      <SafeArea>
        {renderView(
          "datePicker",
          { callback: (dates) => callback(dates), selectedDates, isSingle: true },
          close,
        )}
      </SafeArea>
    ));
  },

  showDatePicker(callback: (dates: Date[]) => void, selectedDates: Date[] = []): void {
    bottomDialog((close) => (
      <SafeArea>
        {renderView(
          "datePicker",
          { callback: (dates) => callback(dates), selectedDates, isSingle: false },
          close,
        )}
      </SafeArea>
    ));
  },

  showShareWechatDialog(entity: ShareImageEntity): void {
    centredDialog((close) => renderView("shareWeChat", { entity }, close));
  },

  showTimesDialog(
    entity: unknown,
    day: Date,
    showSync: boolean,
    callback: (slots: unknown[]) => void,
  ): void {
    bottomDialog((close) =>
      renderView("selectWorkTime", { entity, day, showSync, callback }, close),
    );
  },

  showNatureDialog(callback: (nature: string) => void): void {
    bottomDialog((close) => renderView("nature", { callback }, close));
  },

  /**
   * The picture captcha. When the dialog reports the code as sent, the callback gets
   * `isRegister` as reported and then the dialog closes; a failed send leaves it open.
   */
  showCaptchaDialog(
    callback: (isRegister: boolean | undefined) => void,
    phone: string,
    type: string,
    credentials: SmsCredentials = {},
  ): void {
    centredDialog(
      (close) => (
        <CaptchaDialog
          phone={phone}
          type={type}
          weChatCode={credentials.weChatCode ?? ""}
          userId={credentials.userId ?? ""}
          userJwt={credentials.userJwt ?? ""}
          authCode={credentials.authCode ?? ""}
          callback={(sent, opts) => {
            if (!sent) return;
            callback(opts?.isRegister);
            close();
          }}
        />
      ),
      "captcha",
    );
  },

  showAllPharmacyDialog(
    regionCallback: (province: unknown) => void,
    manufactureId: number,
    provinceId: string,
    pharmacyCallback: (manufacture: unknown, pharmacy: unknown) => void,
    {
      allHerbMust = false,
      canSelectQuan = false,
      dose = 0,
      herbIds = "",
    }: { allHerbMust?: boolean; canSelectQuan?: boolean; dose?: number; herbIds?: string } = {},
  ): void {
    bottomDialog((close) =>
      renderView(
        "allPharmacySelect",
        {
          canSelectQuan,
          allHerbMust,
          manufactureId,
          provinceId,
          dose,
          herbIds,
          flag: true,
          pharmacyCallback,
          regionCallback,
        },
        close,
      ),
    );
  },

  /** A dark tip above `target`, centred on it; a tap outside closes it. */
  showMsgAttachDialog(target: Element, text: string): void {
    const rect = target.getBoundingClientRect();
    void Overlay.showDialog(
      () => (
        <AttachedTip target={rect}>
          <MessageAttachDialog content={text} />
        </AttachedTip>
      ),
      { maskClosable: true, tag: "attach" },
    );
  },

  /** The start/end picker of whole hours; closes the dialog, then hands over its answer. */
  showMoreTimeSlotDialog(range: string, callback: (value: string) => void): void {
    bottomDialog((close) => (
      <AllowAddView
        range={range}
        callback={(value) => {
          close();
          callback(value);
        }}
      />
    ));
  },

  showSaveWebImage(link: string, articleId: string, copyCallback: () => void): void {
    bottomDialog((close) => renderView("createWebImage", { link, articleId, copyCallback }, close));
  },
};
