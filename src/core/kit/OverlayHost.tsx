import {
  useEffect,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from "react";
import { Nav } from "./Navigator";
import { Overlay, type DialogEntry, type ToastEntry } from "./Overlay";
import { PageErrorBoundary } from "./PageErrorBoundary";

const DIALOG_Z = 1000;
// The loading overlay (1080, 1081) and the toast (1200) stand above every dialog (kit.css) but a
// question the work under the overlay waits for (`aboveLoading`), which stands between them.
const ABOVE_LOADING_Z = 1100;

// The layers are drawn here with CSS alone: the toolkit's own mask, popup, toast and spinner
// bring a spring-animation and a gesture library into the first download, for a fade and a
// slide that CSS does as well. The toolkit's imperative helpers that later pages call get their
// renderer with those pages (`pageSupport`).

/** Shows what the overlay service holds. The app root mounts one, above the navigator. */
export function OverlayHost(): ReactNode {
  const snap = useSyncExternalStore(Overlay.subscribe, Overlay.getSnapshot, Overlay.getSnapshot);
  const top = useSyncExternalStore(
    Nav.subscribe,
    () => Nav.current,
    () => Nav.current,
  );
  const toast = snap.toast;

  return (
    <>
      {snap.dialogs.map((d, i) => {
        const hidden = d.route !== null && d.route !== (top?.id ?? null);
        const z = (d.aboveLoading ? ABOVE_LOADING_Z : DIALOG_Z) + i * 2;
        return (
          <div key={d.id} className="kit-dialog-slot" hidden={hidden}>
            {d.kind === "sheet" ? <SheetLayer entry={d} z={z} /> : <DialogLayer entry={d} z={z} />}
          </div>
        );
      })}
      {snap.loading ? <LoadingLayer message={snap.loading.message} /> : null}
      {toast ? <ToastLayer key={toast.id} toast={toast} /> : null}
    </>
  );
}

function DialogLayer({ entry, z }: { entry: DialogEntry; z: number }): ReactNode {
  return (
    <>
      <div
        className="kit-mask"
        style={{ zIndex: z, background: `rgba(0, 0, 0, ${entry.maskOpacity})` }}
      />
      <div
        className="kit-dialog-layer"
        data-testid="kit-dialog-layer"
        style={{ zIndex: z + 1 }}
        onClick={(e) => {
          if (e.target === e.currentTarget && entry.maskClosable) entry.close(undefined);
        }}
      >
        <PageErrorBoundary>{entry.render(entry.close)}</PageErrorBoundary>
      </div>
    </>
  );
}

function SheetLayer({ entry, z }: { entry: DialogEntry; z: number }): ReactNode {
  return (
    <div data-testid="kit-sheet">
      <div
        className="kit-mask kit-sheet-mask"
        style={{ zIndex: z, "--kit-mask-opacity": String(entry.maskOpacity) } as CSSProperties}
        onClick={() => {
          if (entry.maskClosable) entry.close(undefined);
        }}
      />
      <div className="kit-sheet-body" style={{ zIndex: z + 1 }}>
        <PageErrorBoundary>{entry.render(entry.close)}</PageErrorBoundary>
      </div>
    </div>
  );
}

function LoadingLayer({ message }: { message: string | undefined }): ReactNode {
  return (
    <>
      <div className="kit-mask kit-loading-mask" />
      <div className="kit-loading-layer">
        <div className="kit-loading-box" role="status" aria-live="polite" data-testid="kit-loading">
          <span className="kit-spinner" aria-hidden="true" />
          {message ? <div className="kit-loading-text">{message}</div> : null}
        </div>
      </div>
    </>
  );
}

/** One toast, above dialogs and the loading overlay; it fades after its duration. */
function ToastLayer({ toast }: { toast: ToastEntry }): ReactNode {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setShown(false), toast.duration);
    return () => clearTimeout(timer);
  }, [toast]);
  if (!shown) return null;
  return (
    <div className={`kit-toast-layer kit-toast-${toast.position}`} data-testid="kit-toast">
      <div className="kit-toast-main" role="alert">
        {toast.message}
      </div>
    </div>
  );
}
