import { createElement, lazy, Suspense, type ComponentType, type ReactNode } from "react";

/**
 * A view loaded from its module the first time it is shown. Controllers that show dialogs use
 * it, so their logic does not load the view kit until a dialog really appears.
 */
export function lazyView<P extends object, M extends Record<string, unknown>>(
  load: () => Promise<M>,
  exportName: keyof M & string,
): (props: P) => ReactNode {
  const View = lazy(async () => ({ default: (await load())[exportName] as ComponentType<P> }));
  return (props: P) =>
    createElement(Suspense, { fallback: null }, createElement(View as ComponentType<P>, props));
}
