/*
 * Lists the poster categories, each as a head and a row of thumbnails, and opens the detail page
 * on the thumbnail tapped. The controller supplies the state and the categories, and the observer
 * wrapper redraws the page when observable values it read change. The tapped position travels
 * inside the category object itself, not as a separate argument.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Nav } from "#/core/kit/Navigator";
import { usePageController } from "#/core/kit/usePageController";
import { DAILY_RECOMMEND_TYPE_NAME, type PosterTypeList } from "#/records/core/PosterEntity";
import { LoadImage } from "#/widgets/LoadImage";
import { PageState } from "#/widgets/PageState";
import { PageStateView } from "#/widgets/PageStateView";
import { RecommendHead } from "../education/articleRows";
import { SearchEntry } from "../SearchEntry";
import styles from "./poster.module.css";
import { PosterController } from "./PosterController";

/** The "获客海报" tab: each category's posters in a horizontal row. */
export const PosterPage = observer(function PosterPage() {
  const c = usePageController(() => new PosterController());
  // The state initializer serves to start the load with the first render; later renders do not
  // repeat it. The stored value is undefined and is never read.
  useState(() => void c.getPoster());
  const open = (category: PosterTypeList, i: number) => {
    // Must be set before the navigation, because the detail page takes its first slide from this
    // field.
    category.selectIndex = i;
    // The cast changes the type only. Pass the instance itself: the detail page tests it with
    // instanceof, and a spread copy would fail that test.
    void Nav.toNamed("/poster_detail_page", category as unknown as Record<string, unknown>);
  };
  // The error view does not replace the list: categories the controller still holds are drawn
  // below it, and its retry runs the same getPoster as the first load.
  return (
    <div className={styles.page}>
      <SearchEntry hint="请输入海报关键词" type={0} />
      <div className={styles.body} data-testid="poster-tab">
        {c.state === PageState.error ? (
          <PageStateView state={PageState.error} onRetry={() => void c.getPoster()} />
        ) : null}
        {c.categories.map((category) => (
          <div
            key={`${category.id}-${category.typeName}`}
            className={styles.category}
            data-testid="poster-category"
          >
            <div className={styles.head}>
              {category.typeName === DAILY_RECOMMEND_TYPE_NAME ? (
                <RecommendHead />
              ) : (
                category.typeName
              )}
            </div>
            <div className={styles.row}>
              {category.images.map((p, i) => (
                <div
                  key={`${p.id}-${i}`}
                  role="button"
                  className={styles.thumb}
                  data-testid="poster-thumb"
                  onClick={() => open(category, i)}
                >
                  <LoadImage
                    image={p.image}
                    fit="cover"
                    placeholder="ic_doctor_poster_default"
                    className={styles.categoryCover}
                  />
                </div>
              ))}
            </div>
          </div>
        ))}
        <div className={styles.pageEnd} />
      </div>
    </div>
  );
});
