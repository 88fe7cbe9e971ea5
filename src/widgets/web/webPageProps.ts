import type { ReactNode } from "react";

/** How the in-app web page is opened; the dialog launcher opens pages too. */
export interface WebViewPageProps {
  /** A fixed title; when empty the page's own document title is shown. */
  title?: string | null;
  url: string;
  /** The article shown, handed to the article share sheet. */
  articleId?: string;
  /** The back action first steps back through the web history. */
  isWebBack?: boolean;
  /** The back action runs `backCallback` before leaving. */
  isCustomBack?: boolean;
  /** The address is loaded again each time the app returns to the foreground. */
  isReload?: boolean;
  rightTextCallback?: (subTitle: string, subUrl: string) => void;
  /** Runs with a path of the web host when the page asks for a native jump. */
  jumpCallback?: (path: string) => void;
  /** Replaces the whole title bar (an empty fragment hides it). */
  appBar?: ReactNode;
  bottomView?: ReactNode;
  backCallback?: () => void;
}
