/*
 * Draws the prescription poster from its parts at two sizes and opens the large one as a
 * full-screen preview. Both sizes are built from the same background, avatar, QR code and footer
 * pieces, which take their size or an extra class from the caller. The views hold no state and
 * request no data themselves: what they show comes in through one shared set of props. The preview
 * is a page pushed on the navigator, closed by going back.
 */
import type { ConfigSharePresPosterCommon } from "#/records/core/ConfigEntity";
import type { DoctorInfoDoctor } from "#/records/core/DoctorInfoEntity";
import { Nav } from "#/core/kit/Navigator";
import { LoadImage } from "#/widgets/LoadImage";
import { truncateText } from "../rules";
import styles from "./posterViews.module.css";

/**
 * Both poster sizes and the preview take this same shape, so a caller can pass one object to any
 * of them. A field added here has to be drawn in both layouts to keep the tile true to the large
 * poster.
 */
export interface PosterViewProps {
  common: ConfigSharePresPosterCommon;
  doctor: DoctorInfoDoctor;
  qrCodeUrl: string;
  name: string;
  func: string;
}

// The pieces of the poster, drawn at either size.

function PosterBackground({ image }: { image: string }) {
  return (
    <LoadImage
      image={image}
      fit="fill"
      placeholder="ic_doctor_poster_default"
      className={styles.background}
    />
  );
}

/**
 * One size serves as width and height, so the box is square: 40 on the large poster and 15 on the
 * tile. The class comes from the caller because the two layouts style the avatar differently.
 */
function PosterAvatar({
  image,
  size,
  className,
}: {
  image: string;
  size: number;
  className?: string;
}) {
  return (
    <LoadImage
      image={image}
      width={size}
      height={size}
      fit="cover"
      placeholder="icon_avatar_default"
      className={className}
    />
  );
}

/**
 * Sized like the avatar by one number, 100 on the large poster and 30 on the tile, but with one
 * class for both.
 */
function PosterQrCode({ image, size }: { image: string; size: number }) {
  return (
    <LoadImage
      image={image}
      width={size}
      height={size}
      fit="cover"
      placeholder="ic_doctor_poster_default"
      className={styles.qrCode}
    />
  );
}

function PosterFooter({ className }: { className?: string }) {
  return (
    <div className={className ? `${styles.footer} ${className}` : styles.footer}>
      <span>温馨提示：请在医生指导下使用</span>
      <span>长按识别二维码购方 </span>
    </div>
  );
}

/** The prescription poster: background, doctor, the prescription and its QR code. */
export function GeneratePosterView({ common, doctor, qrCodeUrl, name, func }: PosterViewProps) {
  // The name and the function text are cut with limits of 8 and 40. The small view uses the same
  // two limits, so both sizes show the same words; change them together.
  return (
    <div className={styles.poster} data-testid="prescription-poster">
      <PosterBackground image={common.image} />
      <div className={styles.layer}>
        <div className={styles.doctorRow}>
          <PosterAvatar image={doctor.avatar} size={40} className={styles.avatar} />
          <span className={styles.name}>{doctor.name}</span>
          <span className={styles.title}>{doctor.title}</span>
        </div>
        <div className={styles.spacer} />
        <div className={styles.qrRow}>
          <div className={styles.presText}>
            <div className={styles.presName}>{truncateText(name, 8)}</div>
            <div className={styles.presFunc}>{truncateText(func, 40)}</div>
          </div>
          <PosterQrCode image={qrCodeUrl} size={100} />
        </div>
        <PosterFooter />
      </div>
    </div>
  );
}

/** The same poster scaled down, for the sharing page's tile. */
export function GeneratePosterSmallView({
  common,
  doctor,
  qrCodeUrl,
  name,
  func,
}: PosterViewProps) {
  // This is a layout of its own with smaller sizes and classes, not the large view under a scale,
  // so a change to the content of one has to be made in the other as well.
  return (
    <div className={styles.small} data-testid="prescription-poster-small">
      <PosterBackground image={common.image} />
      <div className={styles.smallLayer}>
        <div className={styles.doctorRow}>
          <PosterAvatar image={doctor.avatar} size={15} className={styles.smallAvatar} />
          <span className={styles.smallDoctor}>
            <span className={styles.smallName}>{doctor.name}</span>
            {"  "}
            <span className={styles.smallTitle}>{doctor.title}</span>
          </span>
        </div>
        <div className={styles.spacer} />
        <div className={`${styles.qrRow} ${styles.smallQrRow}`}>
          <div className={styles.presText}>
            <div className={styles.smallPresName}>{truncateText(name, 8)}</div>
            <div className={styles.smallFunc}>{truncateText(func, 40)}</div>
          </div>
          <PosterQrCode image={qrCodeUrl} size={30} />
        </div>
        <PosterFooter className={styles.smallFooter} />
      </div>
    </div>
  );
}

/** The poster full screen on black; a tap closes it. */
export function lookLargePoster(props: PosterViewProps): void {
  // The pushed page closes over the props given at the tap and draws from those. Nothing waits for
  // the preview to end, so the navigation's promise is dropped.
  void Nav.push(() => (
    <div
      className={`w-fade-in ${styles.preview}`}
      data-testid="poster-preview"
      onClick={() => Nav.back()}
    >
      <div className={styles.previewInner}>
        <GeneratePosterView {...props} />
      </div>
    </div>
  ));
}
