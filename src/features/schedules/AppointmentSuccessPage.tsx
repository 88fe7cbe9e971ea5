/*
 * Confirms a release and lists further ways to tell patients, drawn from a constant table. The one
 * control on the page is the back button, which leaves two levels of the navigation stack at once.
 */
import { Nav } from "#/core/kit/Navigator";
import { ScheduleIcon, type ScheduleIconName } from "./scheduleIcons";
import styles from "./appointment.module.css";

/**
 * The title doubles as the React key in the grid, so each title must be unique.
 */
const SHARES: { title: string; icon: ScheduleIconName }[] = [
  { title: "微信好友", icon: "wechat" },
  { title: "工作室患者", icon: "patients" },
];

/** "/appointment_success_page": slots released; the share choices carry no action. */
export function AppointmentSuccessPage() {
  return (
    <div className={styles.successPage} data-testid="appointment-success-page">
      <div className={styles.successHeader}>
        <button
          type="button"
          className={styles.successBack}
          onClick={() => {
            // The first call leaves this page and the second the one beneath it. With a single
            // call the doctor would land on that page again.
            Nav.back();
            Nav.back();
          }}
        >
          返回
        </button>
        <ScheduleIcon name="success" size={60} />
        <div className={styles.successText}>{"放号成功\n平台已通知全部患者"}</div>
      </div>
      <div className={styles.successHeading}>您还可以选择以下方式发送给患者</div>
      <div className={styles.successGrid}>
        {SHARES.map((s) => (
          <div key={s.title} className={styles.successCell}>
            <span className={styles.successIcon}>
              <ScheduleIcon name={s.icon} size={50} />
            </span>
            {s.title}
          </div>
        ))}
      </div>
    </div>
  );
}
