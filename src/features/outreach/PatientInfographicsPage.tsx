/*
 * Puts an app bar above a tab view whose three pages are poster, library and own-article lists. It
 * holds no data and hands the pages no props, so nothing passes between the tabs through this
 * component.
 */
import { MyAppBar } from "#/widgets/MyAppBar";
import { VipTabBarView } from "#/widgets/VipTabBarView";
import { color } from "#/widgets/theme/tokens";
import { InfographicsArticlePage } from "./education/InfographicsArticlePage";
import { MyArticlePage } from "./education/MyArticlePage";
import styles from "./outreach.module.css";
import { PosterPage } from "./poster/PosterPage";

/** "/patient_infographics_page": posters, library articles and the doctor's own articles. */
export function PatientInfographicsPage() {
  // The two arrays must keep the same length and order: index 1, for example, is both "患教文章" and
  // InfographicsArticlePage.
  return (
    <div className={styles.page}>
      <MyAppBar title="患教图文" />
      <div className={`${styles.body} ${styles.tabsBody}`}>
        <VipTabBarView
          tabTitles={["获客海报", "患教文章", "我的文章"]}
          pages={[
            <PosterPage key="p" />,
            <InfographicsArticlePage key="a" />,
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
