import { Get, type RegistrableType } from "#/core/kit/Registry";

/** What the consultations need of the home screen's controller, which keeps the unread badge. */
export interface ConsultationBadge {
  getConsultationsUnreadCount(opts?: { forcePushBadge?: boolean }): unknown;
  syncConsultationsUnreadCount(count: number, opts?: { forcePushBadge?: boolean }): void;
  setupChatTimer(): void;
  cancelChatTimer(): void;
}

/** The home screen registers its controller under this type name. */
const MainControllerType = {
  typeName: "MainController",
} as unknown as RegistrableType<ConsultationBadge>;

/** The registered home controller, when the home screen is up. */
export function findConsultationBadge(): ConsultationBadge | null {
  return Get.findOrNull(MainControllerType);
}
