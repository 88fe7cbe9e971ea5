/*
 * Shows a photo with a movable crop rectangle and closes with the path of the image to recognise.
 * A path becomes a decoded image, whose natural size and the measured area give the display
 * rectangle; the crop rectangle lives in those same area coordinates, and pointer drags and the
 * canvas overlay both work on it. On confirmation the crop is mapped back to source pixels and
 * written as a temporary PNG, unless the whole photo is selected. Choosing another photo only
 * changes the source path, which restarts the chain from decoding.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { SpinLoading } from "antd-mobile";
import { usePageClose, useRouteArguments } from "#/core/kit/Navigator";
import { joinLocalPath } from "#/core/platform/LocalFileStore";
import { ports } from "#/core/platform/ports";
import { ImagePickerWrapper } from "#/core/util/ImagePickerWrapper";
import { Log } from "#/core/util/Log";
import { ToastUtils } from "#/core/util/ToastUtils";
import { AppBar } from "#/widgets/AppBar";
import { color } from "#/widgets/theme/tokens";
import {
  calculateDisplayRect,
  CropDragMode,
  cropFileName,
  dragCrop,
  height,
  isFullImageSelected,
  isInside,
  resolveDragMode,
  sourceRect,
  width,
  type Rect,
  type Size,
} from "./cropGeometry";
import { loadPhoto, type DecodedPhoto } from "./photoLoader";
import { pickPhoto } from "./SpeedRecordingView";
import s from "./herbEntry.module.css";

type Decoded = DecodedPhoto<HTMLImageElement>;

/**
 * The pair handed to loadPhoto: how to obtain a photo, and how to give back the object URL that
 * came with it.
 */
const browserDecoding = {
  decode: decodeImage,
  revoke: (url: string) => URL.revokeObjectURL(url),
};

/**
 * On success the object URL is still live, because the page's img element uses it; whoever
 * receives the result must revoke it.
 */
async function decodeImage(path: string): Promise<Decoded> {
  const blob = await ports().fileStore.readBlob(path);
  const url = URL.createObjectURL(blob);
  const image = new Image();
  image.src = url;
  try {
    // Waiting here means the natural width and height are known once the image is handed on, and
    // an undecodable file rejects instead of showing up blank.
    await image.decode();
  } catch (e) {
    // After a failure the caller never receives the URL, so it has to be released here.
    URL.revokeObjectURL(url);
    throw e;
  }
  return { image, url };
}

/**
 * Redraws the whole overlay on each call: a dimmed surround, a white frame and a grid of thirds.
 * With no crop the canvas is left transparent.
 */
function paintOverlay(canvas: HTMLCanvasElement, crop: Rect | null): void {
  const ctx = canvas.getContext("2d");
  if (!ctx) return;
  const dpr = window.devicePixelRatio || 1;
  const w = canvas.clientWidth;
  const h = canvas.clientHeight;
  // The bitmap is sized in device pixels while drawing stays in CSS pixels. With a ratio of 2, a
  // 300 by 400 area gets a 600 by 800 bitmap, and x = 150 lands on device pixel 300. Setting the
  // size resets the context, so the transform must come after it.
  canvas.width = Math.round(w * dpr);
  canvas.height = Math.round(h * dpr);
  ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
  ctx.clearRect(0, 0, w, h);
  if (!crop) return;
  ctx.beginPath();
  ctx.rect(0, 0, w, h);
  // The second rectangle lies within the first, so under the even-odd rule the crop area counts as
  // outside and stays clear while the rest is dimmed.
  ctx.rect(crop.left, crop.top, width(crop), height(crop));
  ctx.fillStyle = `${color.black}73`; // 45 %
  ctx.fill("evenodd");
  ctx.strokeStyle = color.white;
  ctx.lineWidth = 2;
  ctx.strokeRect(crop.left, crop.top, width(crop), height(crop));
  ctx.strokeStyle = `${color.white}CC`; // 80 %
  ctx.lineWidth = 1;
  // A fresh path, or the later stroke would also outline the two rectangles used for the dimming.
  ctx.beginPath();
  // For a crop with left 30 and width 90, the vertical lines fall at x = 60 and x = 90.
  for (const f of [1 / 3, 2 / 3]) {
    const x = crop.left + width(crop) * f;
    const y = crop.top + height(crop) * f;
    ctx.moveTo(x, crop.top);
    ctx.lineTo(x, crop.bottom);
    ctx.moveTo(crop.left, y);
    ctx.lineTo(crop.right, y);
  }
  ctx.stroke();
}

/** Cuts the herb list out of a photographed prescription; hands back the path to recognise. */
export function UpdatePicturePage() {
  const args = useRouteArguments<{ path?: string }>();
  const closePage = usePageClose();
  const [sourcePath, setSourcePath] = useState(args.path ?? "");
  const [decoded, setDecoded] = useState<Decoded | null>(null);
  const [box, setBox] = useState<Size>({ width: 0, height: 0 });
  const [cropRect, setCropRect] = useState<Rect | null>(null);
  const [isProcessing, setProcessing] = useState(false);
  // Drag state sits in refs: it must be current for the very next pointer event and draws nothing
  // itself.
  const dragMode = useRef(CropDragMode.none);
  const last = useRef<{ x: number; y: number } | null>(null);
  const areaRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const mounted = useRef(true);
  const [picker] = useState(() => new ImagePickerWrapper());

  useEffect(() => {
    // Set again here because React's Strict Mode, in development, runs the cleanup and then the
    // effect once more on the same ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A slower decode of an earlier photo is dropped; each decoded photo's URL is released when
  // it is replaced or the page goes.
  useEffect(() => {
    // Clearing both first brings the spinner back and keeps a confirmation from pairing the old
    // image or crop with the new path.
    setDecoded(null);
    setCropRect(null);
    if (sourcePath === "") return undefined;
    return loadPhoto(sourcePath, browserDecoding, setDecoded, (e: unknown) =>
      Log.e(`图片解码失败: ${e instanceof Error ? e.message : String(e)}`),
    );
  }, [sourcePath]);

  // A layout effect, so the area is measured before the first paint; the observer then follows
  // later size changes such as a rotation.
  useLayoutEffect(() => {
    const el = areaRef.current;
    if (!el) return undefined;
    const measure = () => setBox({ width: el.clientWidth, height: el.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // Memoised so that the display rectangle keeps its identity between renders; a new object each
  // time would rerun the effect that sets the initial crop.
  const imageSize: Size | null = useMemo(
    () =>
      decoded ? { width: decoded.image.naturalWidth, height: decoded.image.naturalHeight } : null,
    [decoded],
  );
  const displayRect = useMemo(() => calculateDisplayRect(imageSize, box), [imageSize, box]);

  // The whole photo is selected at first, and again when the area changes and the rectangle
  // no longer lies inside it.
  useEffect(() => {
    if (!displayRect) return undefined;
    if (cropRect && isInside(cropRect, displayRect)) return undefined;
    const id = requestAnimationFrame(() => {
      if (mounted.current) setCropRect(displayRect);
    });
    // Cancels a frame still waiting, so a display rectangle that has since been replaced is not
    // applied as the crop.
    return () => cancelAnimationFrame(id);
  }, [displayRect, cropRect]);

  useEffect(() => {
    // The canvas exists only while a photo is displayed, hence the check. The box is a dependency
    // because the bitmap is sized from the element and must follow it.
    if (canvasRef.current) paintOverlay(canvasRef.current, cropRect);
  }, [cropRect, box]);

  // Converts viewport coordinates to the area's own, the system of both rectangles. With the area
  // at left 10 and top 60, a pointer at (110, 200) becomes (100, 140).
  const local = (e: React.PointerEvent) => {
    const r = areaRef.current!.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  };

  const onPointerDown = (e: React.PointerEvent) => {
    if (!cropRect) return;
    const p = local(e);
    dragMode.current = resolveDragMode(p.x, p.y, cropRect);
    last.current = p;
    // Capture keeps move and release events coming to the area when the finger slides beyond its
    // edge.
    e.currentTarget.setPointerCapture(e.pointerId);
  };
  const onPointerMove = (e: React.PointerEvent) => {
    if (!displayRect || !cropRect || dragMode.current === CropDragMode.none || !last.current)
      return;
    const p = local(e);
    // The shift is measured from the previous event, not from where the drag began: going from
    // (100, 140) to (104, 138) passes 4 and -2. That is why the last point is updated on each
    // move.
    const next = dragCrop(
      dragMode.current,
      cropRect,
      displayRect,
      p.x - last.current.x,
      p.y - last.current.y,
    );
    last.current = p;
    setCropRect(next);
  };
  const endDrag = () => {
    dragMode.current = CropDragMode.none;
    last.current = null;
  };

  // Resolves to null whenever there is no image to hand on; apart from a call made while one is
  // already running, the user has then seen a toast.
  const buildSelectedImagePath = useCallback(async (): Promise<string | null> => {
    if (isProcessing) return null;
    if (!displayRect || !cropRect || !imageSize || !decoded) {
      ToastUtils.show("图片处理中，请稍后重试");
      return null;
    }
    // An untouched selection returns the original file, sparing a re-encoding.
    if (isFullImageSelected(cropRect, displayRect)) return sourcePath;
    setProcessing(true);
    try {
      const image = decoded.image;
      const src = sourceRect(cropRect, displayRect, imageSize, {
        width: image.naturalWidth,
        height: image.naturalHeight,
      });
      if (!src) throw new Error("crop rectangle undefined");
      const canvas = document.createElement("canvas");
      // The canvas takes the size of the source region, so the pixels are copied one to one and
      // the crop does not shrink to its on-screen size.
      canvas.width = src.w;
      canvas.height = src.h;
      const ctx = canvas.getContext("2d");
      if (!ctx) throw new Error("no canvas");
      ctx.drawImage(image, src.x, src.y, src.w, src.h, 0, 0, src.w, src.h);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
      // toBlob reports an encoding failure by passing null rather than throwing, so it is turned
      // into an error for the catch below.
      if (!blob || blob.size === 0) throw new Error("empty encoding");
      const store = ports().fileStore;
      const path = joinLocalPath(store.tempDir, cropFileName(Date.now()));
      await store.write(path, blob, { mimeType: "image/png" });
      return path;
    } catch (e) {
      Log.e(`裁剪失败: ${e instanceof Error ? e.message : String(e)}`);
      ToastUtils.show("裁剪失败，请重试");
      return null;
    } finally {
      if (mounted.current) setProcessing(false);
    }
  }, [isProcessing, displayRect, cropRect, imageSize, decoded, sourcePath]);

  const confirmRecognize = async () => {
    const path = await buildSelectedImagePath();
    // A null path keeps the page open for another try. The mounted check covers a user who left
    // while the crop was being written.
    if (path !== null && mounted.current) closePage(path);
  };

  const replace = async () => {
    const path = await pickPhoto(picker);
    // Cancelling the picker leaves the current photo and its crop as they were.
    if (path !== null && path !== "") setSourcePath(path);
  };

  // The corners are only drawn: the dots ignore pointer events, and the area decides from the
  // position what a press grabs. Each dot is 20 wide and shifted by 10, so a corner at x = 50 is
  // covered from 40 to 60.
  const handles = cropRect
    ? [
        [cropRect.left, cropRect.top],
        [cropRect.right, cropRect.top],
        [cropRect.left, cropRect.bottom],
        [cropRect.right, cropRect.bottom],
      ]
    : [];

  return (
    <div className={`${s.root} ${s.fixedBackground}`} data-testid="update-picture-page">
      <AppBar title="上传图片" />
      <div className={s.fixedFlexPosition}>
        {/* Inset so that the corner handles stay whole on screen. */}
        <div
          ref={areaRef}
          className={s.fixedPositionInset}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={endDrag}
          onPointerCancel={endDrag}
          data-testid="crop-area"
        >
          {!displayRect || !decoded ? (
            <div className={s.cropLoading}>
              <SpinLoading color="white" />
            </div>
          ) : (
            <>
              <img
                src={decoded.url}
                alt="处方照片"
                draggable={false}
                style={{
                  position: "absolute",
                  left: displayRect.left,
                  top: displayRect.top,
                  width: width(displayRect),
                  height: height(displayRect),
                }}
              />
              <canvas ref={canvasRef} className={s.fixedPositionInset2} />
              {handles.map(([x, y], i) => (
                <span
                  key={i}
                  style={{
                    position: "absolute",
                    left: x! - 10,
                    top: y! - 10,
                    width: 20,
                    height: 20,
                    borderRadius: "50%",
                    background: color.white,
                    border: `2px solid ${color.info}`,
                    boxSizing: "border-box",
                    pointerEvents: "none",
                  }}
                />
              ))}
            </>
          )}
        </div>
      </div>
      <div className={`${s.buttons} ${s.fixedPaddingBackground}`}>
        <button
          type="button"
          className={`${s.fillButton} ${s.fixedBackground2}`}

          disabled={isProcessing}
          onClick={() => void replace()}
        >
          重新上传
        </button>
        <button
          type="button"
          className={s.fillButton}
          disabled={isProcessing}
          onClick={() => void confirmRecognize()}
        >
          {isProcessing ? "处理中..." : "确定识别"}
        </button>
      </div>
    </div>
  );
}
