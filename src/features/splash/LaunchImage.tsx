/*
 * Draws the launch screen from inline SVG and text, so no image file has to load before it can
 * show. The root is announced as one labelled picture; the svgs inside are hidden from screen
 * readers.
 */
import styles from "./LaunchImage.module.css";
import { color } from "#/widgets/theme/tokens";
/** The launch picture, our own drawing: the studio's mark on a soft green ground, filling the screen. */
export function LaunchImage() {
  // The ground drops its aspect ratio, so the 390 by 844 drawing stretches to any screen shape
  // without bars. The mark is a separate 96 by 96 svg, which keeps that stretching from turning
  // its circle into an oval.
  return (
    <div data-testid="launch-image" aria-label="青禾中医" role="img" className={styles.launchImage}>
      <svg
        width="100%"
        height="100%"
        viewBox="0 0 390 844"
        preserveAspectRatio="none"
        aria-hidden
        className={styles.icon1}
      >
        <path
          d="M0 650 C90 610 170 640 250 620 C320 602 360 610 390 596 V844 H0 Z"
          fill="#B3E1CF"
          opacity="0.6"
        />
        <path
          d="M0 720 C110 690 190 720 270 700 C330 686 370 690 390 680 V844 H0 Z"
          fill="#8FD0B8"
          opacity="0.55"
        />
      </svg>
      <div className={styles.box1}>
        <svg width="96" height="96" viewBox="0 0 96 96" aria-hidden>
          <circle cx="48" cy="48" r="46" fill={color.primary} />
          <path d="M48 74 C48 56 50 40 64 26 C66 44 60 60 48 74 Z" fill="#E9F8F1" />
          <path d="M48 74 C46 60 38 48 26 42 C26 58 34 68 48 74 Z" fill="#BDE8D6" />
          <path d="M48 74 V82" stroke="#E9F8F1" strokeWidth="3" strokeLinecap="round" />
        </svg>
        <div className={styles.box2}>青禾中医</div>
        <div className={styles.box3}>医生工作室</div>
      </div>
      <div className={styles.box4}>传承中医智慧 · 守护患者健康</div>
    </div>
  );
}
