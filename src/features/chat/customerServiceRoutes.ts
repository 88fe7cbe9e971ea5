import { lazyPage, type FeatureRoute } from "#/core/kit/routes";
import type { MessagePrescriptionsListList } from "#/records/conversation";

declare module "#/core/kit/routes" {
  interface RouteArgs {
    /** A prescription card opens it with the prescription to send for adjustment. */
    "/customer_service_page": { model?: MessagePrescriptionsListList | null };
    /** The patient's id as decimal text. */
    "/follow_up_chat_page": { id?: string };
  }
}

/** The customer-service conversation and the read-only conversation shown while prescribing. */
export const routes: FeatureRoute[] = [
  {
    name: "/customer_service_page",
    page: lazyPage(() => import("./customer-service/CustomerServicePage"), "CustomerServicePage"),
  },
  {
    name: "/follow_up_chat_page",
    page: lazyPage(() => import("./follow-up-chat/FollowUpChatPage"), "FollowUpChatPage"),
  },
];
