/*
 * Shows the posters of one category in a swiper and opens the create page with the poster on
 * screen. The category comes as the route argument, its selectIndex picks the first slide, and
 * from then on a ref follows the swiper so that the button knows which poster to hand over.
 */
import { Swiper } from "antd-mobile";
import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import { Nav, useRouteArguments } from "#/core/kit/Navigator";
import { PosterTypeList } from "#/records/core/PosterEntity";
import { LoadImage } from "#/widgets/LoadImage";
import { AppBar } from "#/widgets/AppBar";
import outreach from "../outreach.module.css";
import styles from "./poster.module.css";
import { PosterCreateKey } from "./posterKeys";

/** "/poster_detail_page" (a category): its posters full width, "生成海报" for the one shown. */
export const PosterDetailPage = observer(function PosterDetailPage() {
  const args = useRouteArguments<unknown>();
  // Held from the first render, so later renders keep the same category. An argument that is not a
  // PosterTypeList instance, such as a plain object with the same fields, is replaced by a new
  // one.
  const [category] = useState(() => (args instanceof PosterTypeList ? args : new PosterTypeList()));
  // Clamped to the list: with 3 images a selectIndex of 5 gives 2, and -1 gives 0. The inner
  // Math.max keeps the upper bound at 0 for an empty list, where it would otherwise be -1.
  const start = Math.min(
    Math.max(0, category.selectIndex),
    Math.max(0, category.images.length - 1),
  );
  // A ref is enough because nothing rendered depends on the current slide, so a swipe causes no
  // render here.
  const index = useRef(start);
  return (
    <div className={outreach.page}>
      <AppBar title={category.typeName} />
      <div className={styles.detailBody} data-testid="poster-detail">
        {category.images.length > 0 ? (
          <Swiper
            defaultIndex={start}
            indicator={() => null}
            onIndexChange={(i) => (index.current = i)}
            className={outreach.fullHeight}
          >
            {category.images.map((p, i) => (
              <Swiper.Item key={`${p.id}-${i}`}>
                <LoadImage
                  image={p.image}
                  fit="fill"
                  placeholder="ic_doctor_poster_default"
                  className={outreach.fill}
                />
              </Swiper.Item>
            ))}
          </Swiper>
        ) : null}
      </div>
      <div className={outreach.bottomBar}>
        <button
          type="button"
          className={outreach.primaryBtn}
          onClick={() => {
            // Undefined when the category has no images; the tap then does nothing.
            const poster = category.images[index.current];
            if (poster)
              void Nav.toNamed("/poster_create_page", { [PosterCreateKey.image]: poster });
          }}
        >
          生成海报
        </button>
      </div>
    </div>
  );
});
