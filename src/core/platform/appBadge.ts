/** Sets the installed web app's badge where the browser supports it; elsewhere nothing. */
export async function setAppBadge(count: number): Promise<void> {
  const nav: Partial<Pick<Navigator, "setAppBadge" | "clearAppBadge">> | undefined = (
    globalThis as { navigator?: Navigator }
  ).navigator;
  try {
    if (count > 0) await nav?.setAppBadge?.(count);
    else await nav?.clearAppBadge?.();
  } catch {
    // The badge is decoration; a browser that refuses it changes nothing for the doctor.
  }
}
