import { Mask, Popup, SpinLoading, Toast } from "antd-mobile";
import { useEffect, useSyncExternalStore, type CSSProperties, type ReactNode } from "react";
import { installAntdRender } from "./antdRender";
import { Nav } from "./Navigator";
import { Overlay, type DialogEntry } from "./Overlay";
import { PageErrorBoundary } from "./PageErrorBoundary";

const DIALOG_Z = 1000;
const LOADING_Z = 1080;
const TOAST_Z = 1200;

/** Shows what the overlay service holds. The app root mounts one, above the navigator. */
export function OverlayHost(): ReactNode {
  const snap = useSyncExternalStore(Overlay.subscribe, Overlay.getSnapshot, Overlay.getSnapshot);
  const top = useSyncExternalStore(
    Nav.subscribe,
    () => Nav.current,
    () => Nav.current,
  );
  const toast = snap.toast;

  useEffect(() => {
    installAntdRender();
  }, []);

  useEffect(() => {
    if (!toast) {
      Toast.clear();
      return;
    }
    installAntdRender();
    // Above dialogs and the loading overlay.
    Toast.show({
      content: toast.message,
      duration: toast.duration,
      position: toast.position,
      maskStyle: { "--z-index": String(TOAST_Z) },
    });
  }, [toast]);

  return (
    <>
      {snap.dialogs.map((d, i) => {
        const hidden = d.route !== null && d.route !== (top?.id ?? null);
        const z = DIALOG_Z + i * 2;
        return (
          <div key={d.id} className="kit-dialog-slot" hidden={hidden}>
            {d.kind === "sheet" ? <SheetLayer entry={d} z={z} /> : <DialogLayer entry={d} z={z} />}
          </div>
        );
      })}
      {snap.loading ? <LoadingLayer message={snap.loading.message} /> : null}
    </>
  );
}

function DialogLayer({ entry, z }: { entry: DialogEntry; z: number }): ReactNode {
  return (
    <>
      <Mask
        visible
        getContainer={null}
        opacity={entry.maskOpacity}
        style={{ "--z-index": String(z) }}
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
    <Popup
      visible
      position="bottom"
      getContainer={null}
      data-testid="kit-sheet"
      style={{ "--z-index": String(z) }}
      // The toolkit's sheet draws its backdrop at a fixed darkness; the class sets ours.
      maskClassName="kit-sheet-mask"
      maskStyle={{ "--kit-mask-opacity": String(entry.maskOpacity) } as CSSProperties}
      bodyClassName="kit-sheet-body"
      onMaskClick={() => {
        if (entry.maskClosable) entry.close(undefined);
      }}
    >
      <PageErrorBoundary>{entry.render(entry.close)}</PageErrorBoundary>
    </Popup>
  );
}

function LoadingLayer({ message }: { message: string | undefined }): ReactNode {
  return (
    <>
      <Mask visible getContainer={null} opacity="thin" style={{ "--z-index": String(LOADING_Z) }} />
      <div className="kit-loading-layer" style={{ zIndex: LOADING_Z + 1 }}>
        <div className="kit-loading-box" role="status" aria-live="polite" data-testid="kit-loading">
          <SpinLoading color="white" style={{ "--size": "36px" }} />
          {message ? <div className="kit-loading-text">{message}</div> : null}
        </div>
      </div>
    </>
  );
}
