import { render } from "@testing-library/react";
import { Nav } from "./Navigator";
import { NavigatorHost } from "./NavigatorHost";
import { OverlayHost } from "./OverlayHost";

/** A plain home page on the navigator, drawn with the overlays above it as the app draws them. */
export function startAppShellForTest(): void {
  Nav.setRoutes([{ name: "/home", page: () => <div>首页</div> }]);
  Nav.start({ initialRoute: "/home" });
  render(
    <>
      <NavigatorHost browserHistory={false} />
      <OverlayHost />
    </>,
  );
}
