import "#/core/base/observerBridge";
import { installAntdRender } from "./antdRender";

// What every page after the first screens may draw with, loaded with each of them (see
// `lazyPage`): MobX's link to the controllers' signals and the renderer of the toolkit's
// imperative helpers (DatePicker.prompt and friends). The first screens need neither, so neither
// is part of the first download.
installAntdRender();

export {};
