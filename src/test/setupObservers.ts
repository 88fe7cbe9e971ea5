// Reactions in tests follow the controllers' signals, as the app's MobX views do.
import "#/core/base/observerBridge";
import "./busyMachine";
import "./mobxStrict";
import "./quietLog";
