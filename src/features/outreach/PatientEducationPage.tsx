/*
 * Lays out a screen of an app bar over three tabs and keeps no state of its own. The tab view
 * receives titles and pages as two arrays, and EducationArticlePage, the middle one, makes its own
 * controller and starts its own load.
 */
import { AppBar } from "#/widgets/AppBar";
import { DotTabBarView } from "#/widgets/DotTabBarView";
import { color } from "#/widgets/theme/tokens";
import { EducationArticlePage } from "./education/EducationArticlePage";
import { MyArticlePage } from "./education/MyArticlePage";
import styles from "./outreach.module.css";
import { PosterPage } from "./poster/PosterPage";

/** "/patient_infographics_page": posters, library articles and the doctor's own articles. */
export function PatientEducationPage() {
  // Title and page belong together by position, so a tab that is added, moved or removed must
  // change in both arrays.
  return (
    <div className={styles.page}>
      <AppBar title="患教图文" />
      <div className={`${styles.body} ${styles.tabsBody}`}>
        <DotTabBarView
          tabTitles={["获客海报", "患教文章", "我的文章"]}
          pages={[
            <PosterPage key="p" />,
            <EducationArticlePage key="a" />,
            <MyArticlePage key="m" />,
          ]}
          indicatorColor={color.primaryLight}
          labelColor={color.primaryLight}
          unselectedLabelColor={color.textMuted}
          indicatorSize="label"
          isScrollable={false}
        />
      </div>
    </div>
  );
}
