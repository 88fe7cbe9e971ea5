import "#/widgets/theme/tokens.css";
import { ConfigProvider } from "antd-mobile";
import zhCN from "antd-mobile/es/locales/zh-CN";
import { useLayoutEffect, useState, type ReactNode } from "react";
import { Nav } from "#/core/kit/Navigator";
import { NavigatorHost } from "#/core/kit/NavigatorHost";
import { Overlay } from "#/core/kit/Overlay";
import { OverlayHost } from "#/core/kit/OverlayHost";
import { routeObserver } from "#/core/kit/RouteObserver";
import { registerHomeTabPages } from "#/core/kit/routes";
import { setResendQuestion } from "#/core/net/request";
import { DialogUtil } from "#/widgets/DialogUtil";
import { askResend } from "#/widgets/resendQuestion";
// From its own module, not the feature's index: the index would bring the feature's requests and
// the conversation records into the first download, before the login page.
import { FloatingVideoHost } from "#/features/video-consultation/FloatingVideoHost";
import { AppRouterObserver, RouterHelper } from "./RouterHelper";
import { NotFoundPage } from "./NotFoundPage";
import { color } from "#/widgets/theme/tokens";

/** The seed of the app's colour scheme, as an ARGB integer. */
export const seedColor = 0xff12926f;

type Rgb = readonly [number, number, number];

function argbToRgb(argb: number): Rgb {
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
}

function hex([r, g, b]: Rgb): string {
  return `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, "0")).join("")}`.toUpperCase();
}

// sRGB <-> CIELAB (D65), enough to move a colour along its lightness axis (a tone).
const lin = (c: number) => ((c /= 255) <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
const delin = (c: number) => 255 * (c <= 0.0031308 ? 12.92 * c : 1.055 * c ** (1 / 2.4) - 0.055);
const WHITE = [0.95047, 1, 1.08883] as const;
const f = (t: number) => (t > 216 / 24389 ? Math.cbrt(t) : ((24389 / 27) * t + 16) / 116);
const finv = (t: number) => (t ** 3 > 216 / 24389 ? t ** 3 : (116 * t - 16) / (24389 / 27));

function toLab([r, g, b]: Rgb): Rgb {
  const [R, G, B] = [lin(r), lin(g), lin(b)];
  const x = (0.4124 * R + 0.3576 * G + 0.1805 * B) / WHITE[0];
  const y = (0.2126 * R + 0.7152 * G + 0.0722 * B) / WHITE[1];
  const z = (0.0193 * R + 0.1192 * G + 0.9505 * B) / WHITE[2];
  return [116 * f(y) - 16, 500 * (f(x) - f(y)), 200 * (f(y) - f(z))];
}

function fromLab([l, a, bb]: Rgb): Rgb | null {
  const fy = (l + 16) / 116;
  const x = finv(fy + a / 500) * WHITE[0];
  const y = finv(fy) * WHITE[1];
  const z = finv(fy - bb / 200) * WHITE[2];
  const rgb = [
    3.2406 * x - 1.5372 * y - 0.4986 * z,
    -0.9689 * x + 1.8758 * y + 0.0415 * z,
    0.0557 * x - 0.204 * y + 1.057 * z,
  ].map(delin);
  return rgb.every((c) => c >= -0.05 && c <= 255.05)
    ? ([rgb[0]!, rgb[1]!, rgb[2]!] as const)
    : null;
}

/**
 * The seed's hue at another tone (0 black … 100 white), as a colour scheme generated from a seed
 * picks its roles; the chroma is reduced until the colour fits in sRGB.
 */
export function toneOf(argb: number, tone: number): string {
  const [, a, b] = toLab(argbToRgb(argb));
  for (let k = 1; k > 0; k -= 0.02) {
    const rgb = fromLab([tone, a * k, b * k]);
    if (rgb) return hex(rgb.map((c) => Math.min(255, Math.max(0, c))) as unknown as Rgb);
  }
  return hex(fromLab([tone, 0, 0]) ?? [0, 0, 0]);
}

/** The light scheme of the app (the only one it has), as antd-mobile's CSS variables. */
export const appThemeVariables: Readonly<Record<string, string>> = {
  "--adm-color-primary": toneOf(seedColor, 40),
  "--adm-color-background": color.white,
  "--adm-color-box": color.bg,
};

function applyTheme(root: HTMLElement): void {
  for (const [name, value] of Object.entries(appThemeVariables))
    root.style.setProperty(name, value);
  // Taps show no splash or highlight.
  root.style.setProperty("-webkit-tap-highlight-color", "transparent");
  root.style.colorScheme = "light";
}

/**
 * The root of the app: Chinese locale, the theme, the navigator on the route table starting at
 * "/splash_page" with its observers, and the overlay service above it.
 */
export function AppRoot(): ReactNode {
  useState(() => {
    for (const views of RouterHelper.dialogViews()) DialogUtil.registerViews(views);
    for (const pages of RouterHelper.homeTabs()) registerHomeTabPages(pages);
    setResendQuestion(askResend);
    Nav.start({
      routes: RouterHelper.routes,
      initialRoute: "/splash_page",
      unknownRoute: () => <NotFoundPage />,
      // In this order: a page's dialogs close with it, then its controllers go, then the
      // route-aware views hear of it.
      observers: [Overlay.navigatorObserver, new AppRouterObserver(), routeObserver],
    });
    return null;
  });
  useLayoutEffect(() => {
    applyTheme(document.documentElement);
  }, []);
  return (
    <ConfigProvider locale={zhCN}>
      <NavigatorHost />
      <OverlayHost />
      <FloatingVideoHost />
    </ConfigProvider>
  );
}
