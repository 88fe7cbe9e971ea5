import type { ConfigSharePresPosterCommon } from "#/records/core/ConfigEntity";
import type { DoctorInfoDoctor } from "#/records/core/DoctorInfoEntity";
import { LoadImage } from "#/widgets/LoadImage";
import { color } from "#/widgets/theme/tokens";
import { truncateText } from "../rules";
import styles from "./posterViews.module.css";

export interface PosterViewProps {
  common: ConfigSharePresPosterCommon;
  doctor: DoctorInfoDoctor;
  qrCodeUrl: string;
  name: string;
  func: string;
}

const fill = { position: "absolute", inset: 0, width: "100%", height: "100%" } as const;

/** The prescription poster: background, doctor, the prescription and its QR code. */
export function GeneratePosterView({ common, doctor, qrCodeUrl, name, func }: PosterViewProps) {
  return (
    <div className={styles.poster} data-testid="prescription-poster">
      <LoadImage
        image={common.image}
        fit="fill"
        placeholder="ic_doctor_poster_default"
        style={fill}
      />
      <div className={styles.layer}>
        <div className={styles.doctorRow}>
          <LoadImage
            image={doctor.avatar}
            width={40}
            height={40}
            fit="cover"
            placeholder="icon_avatar_default"
            style={{ borderRadius: 20, overflow: "hidden", flex: "none" }}
          />
          <span className={styles.name}>{doctor.name}</span>
          <span className={styles.title}>{doctor.title}</span>
        </div>
        <div className={styles.spacer} />
        <div className={styles.qrRow}>
          <div className={styles.presText}>
            <div className={styles.presName}>{truncateText(name, 8)}</div>
            <div className={styles.presFunc}>{truncateText(func, 40)}</div>
          </div>
          <LoadImage
            image={qrCodeUrl}
            width={100}
            height={100}
            fit="cover"
            placeholder="ic_doctor_poster_default"
            style={{ flex: "none" }}
          />
        </div>
        <div className={styles.footer}>
          <span>温馨提示：请在医生指导下使用</span>
          <span>长按识别二维码购方 </span>
        </div>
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
  return (
    <div className={styles.small} data-testid="prescription-poster-small">
      <LoadImage
        image={common.image}
        fit="fill"
        placeholder="ic_doctor_poster_default"
        style={fill}
      />
      <div className={styles.smallLayer}>
        <div className={styles.doctorRow}>
          <LoadImage
            image={doctor.avatar}
            width={15}
            height={15}
            fit="cover"
            placeholder="icon_avatar_default"
            style={{ borderRadius: 7, overflow: "hidden", flex: "none" }}
          />
          <span className={styles.smallDoctor}>
            <span style={{ fontSize: 8 }}>{doctor.name}</span>
            {"  "}
            <span style={{ fontSize: 6, color: color.textTertiary }}>{doctor.title}</span>
          </span>
        </div>
        <div className={styles.spacer} />
        <div className={styles.qrRow} style={{ maxHeight: 30 }}>
          <div className={styles.presText}>
            <div style={{ fontSize: 7, fontWeight: 700 }}>{truncateText(name, 8)}</div>
            <div className={styles.smallFunc}>{truncateText(func, 40)}</div>
          </div>
          <LoadImage
            image={qrCodeUrl}
            width={30}
            height={30}
            fit="cover"
            placeholder="ic_doctor_poster_default"
            style={{ flex: "none" }}
          />
        </div>
        <div className={styles.footer} style={{ fontSize: 3 }}>
          <span>温馨提示：请在医生指导下使用</span>
          <span>长按识别二维码购方 </span>
        </div>
      </div>
    </div>
  );
}
