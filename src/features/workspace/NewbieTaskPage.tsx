/*
 * Draws a fixed set of newbie tasks as cards, each with a title, a reward, a description and a
 * button. All of it comes from the TASKS constant: the page keeps no state and loads nothing, so
 * changing a card means editing that list.
 */
import type { ReactNode } from "react";
import { Nav } from "#/core/kit/Navigator";
import { AppBar } from "#/widgets/AppBar";
import { AppIcon, type AppIconName } from "#/widgets/icons/AppIcon";
import styles from "./NewbieTaskPage.module.css";

/**
 * The title also serves as the card's React key, so no two tasks may share one. Leaving out bold
 * gives the plain title style.
 */
interface Task {
  title: string;
  bold?: boolean;
  points: string;
  description: string;
  icon: AppIconName;
  /**
   * The text also picks the look: "去完成" gets the to-do style and the other value the done style.
   */
  button: "已完成" | "去完成";
  /**
   * A task without it gets no tappable style, and a click on its button runs nothing.
   */
  onTap?: () => void;
}

/** The four tasks as they stand; the buttons do not follow the doctor's progress. */
const TASKS: readonly Task[] = [
  {
    title: "服务设置",
    bold: true,
    points: "10积分",
    description: "首页-服务设置-开启咨询放号，让患者可以找到您，即可获得奖励",
    icon: "home/icon_service_settings",
    button: "已完成",
  },
  {
    title: "首次添加患者",
    points: "20积分",
    description: "首页-添加患者-分享名片给患者，患者扫码关注您，即可获得奖励",
    icon: "home/icon_add_patient",
    button: "已完成",
    // toNamed returns a promise that carries the opened page's result; void drops it, as nothing
    // here waits for that page to close.
    onTap: () => void Nav.toNamed("/add_patient_page"),
  },
  {
    title: "患者咨询",
    points: "20积分",
    description: "与患者在聊天咨询页面进行两轮以上对话（开方不计入对话）即可获得奖励",
    icon: "home/icon_patient_counseling",
    button: "已完成",
  },
  {
    title: "首次开方",
    points: "30积分",
    description: "给患者开出处方订单，患者付款后，即可获得奖励",
    icon: "home/icon_first_opening",
    button: "去完成",
  },
];

/** The newbie tasks and their point rewards; reached only by its route. */
export function NewbieTaskPage(): ReactNode {
  return (
    <>
      <AppBar title="新手任务" />
      <div data-testid="newbie-task" className={styles.newbieTask}>
        <div className={styles.box1}>
          {TASKS.map((task) => (
            <div key={task.title} data-testid="newbie-card" className={styles.newbieCard}>
              <div className={styles.box2}>
                <AppIcon name={task.icon} size={50} />
                <span
                  className={`${styles.text1} ${task.bold ? styles.boldTitle : styles.plainTitle}`}
                >
                  {task.title}
                </span>
                <span className={styles.text2}>
                  奖励最高可得 <span className={styles.text3}>{task.points}</span>
                </span>
              </div>
              <div className={styles.box3}>{task.description}</div>
              <div className={styles.box4}>
                <button
                  type="button"
                  onClick={task.onTap}
                  className={`${styles.button1} ${task.button === "去完成" ? styles.buttonToDo : styles.buttonDone} ${task.onTap ? styles.tappable : ""}`}
                >
                  {task.button}
                </button>
              </div>
            </div>
          ))}
        </div>
        <div className={styles.box5}>积分奖励：我的-我的账户查看</div>
      </div>
    </>
  );
}
