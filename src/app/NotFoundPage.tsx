import { NavBar } from "antd-mobile";
import type { ReactNode } from "react";
import { Nav, useCurrentRouteEntry } from "#/core/kit/Navigator";
import styles from "./NotFoundPage.module.css";

export const NOT_FOUND_TEXT = "页面不存在";

/**
 * What a route name opens when no feature serves it (a link of the server's naming a page this
 * version does not have): a plain page with a way back, never a page of the build's innards.
 */
export function NotFoundPage(): ReactNode {
  const route = useCurrentRouteEntry();
  const isFirst = route === undefined || Nav.stack[0] === route;
  return (
    <>
      <NavBar onBack={() => Nav.maybePop()} backIcon={!isFirst} />
      <div data-testid="not-found-page" className={styles.body}>
        {NOT_FOUND_TEXT}
      </div>
    </>
  );
}
