import type { ReactNode } from "react";
import { buildEnvironment } from "#/core/base/BuildEnvironment";

export interface ServicePageOptions {
  title?: string;
  /** The web page posted its data or went back to its start. */
  onComplete?: () => void;
  /** The web page asks for the certificate upload. */
  onJump?: (path: string) => void;
  rightTextCallback?: (subTitle: string, subUrl: string) => void;
  bottomView?: ReactNode;
}

/**
 * The service's own address of a web page path ("/doctor2/…"). A path the web page hands over
 * must stay on the service's host: one not starting with a single "/" gives nothing.
 */
export function serviceUrl(path: string): string | null {
  if (!path.startsWith("/") || path.startsWith("//") || path.includes("\\")) return null;
  return buildEnvironment().webBaseUrl + path;
}

/** Opens a service web page in the in-app web page (back steps through its history first). */
export function openServicePage(path: string, opts: ServicePageOptions = {}): Promise<unknown> {
  const url = serviceUrl(path);
  if (url === null) return Promise.resolve(undefined);
  return import("#/widgets/web/WebViewPage").then((m) =>
    m.openWebPage({
      title: opts.title ?? "",
      url,
      isWebBack: true,
      isCustomBack: false,
      isReload: false,
      backCallback: opts.onComplete,
      jumpCallback: opts.onJump,
      rightTextCallback: opts.rightTextCallback,
      bottomView: opts.bottomView,
    }),
  );
}

export const CERTIFICATION_PATH = "/doctor2/refactor/doctor/certification?app=1";
