export { ChatStateController } from "#/features/chat";
