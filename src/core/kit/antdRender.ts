import { unstableSetRender } from "antd-mobile";
import { createRoot, type Root } from "react-dom/client";

let installed = false;

/**
 * antd-mobile's imperative helpers (Toast.show and friends) render with the legacy
 * `ReactDOM.render`, which React 19 no longer has; give them a `createRoot` renderer instead.
 */
export function installAntdRender(): void {
  if (installed) return;
  installed = true;
  unstableSetRender((node, container) => {
    const holder = container as Element & { _kitRoot?: Root };
    holder._kitRoot ??= createRoot(holder);
    const root = holder._kitRoot;
    root.render(node);
    return async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      root.unmount();
      delete holder._kitRoot;
    };
  });
}
