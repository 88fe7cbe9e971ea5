/*
 * Draws banners as a looping, self-advancing pager without page dots. The swiper's ref is shared
 * with useMouseSwipe, whose own ref goes on the wrapping element, so both have to stay attached
 * for mouse paging. A tap hands the banner's url to the caller, which decides what to do with it.
 */
import { Swiper, type SwiperRef } from "antd-mobile";
import { useRef } from "react";
import type { AdvertBannerListList } from "#/records/core";
import { LoadImage } from "#/widgets/LoadImage";
import { useMouseSwipe } from "#/widgets/useMouseSwipe";
import styles from "./MainPage.module.css";

/** The workspace's banners, paged by swipe and every 8 s, a tap opening a banner's link. */
export function BannerPager({
  list,
  onTap,
}: {
  list: readonly AdvertBannerListList[];
  onTap: (url: string) => void;
}) {
  const swiper = useRef<SwiperRef>(null);
  const area = useMouseSwipe(swiper);
  return (
    <div ref={area}>
      <Swiper
        ref={swiper}
        loop
        autoplay
        autoplayInterval={8000}
        indicator={() => null}
        className={styles.banner}
      >
        {list.map((b, i) => (
          <Swiper.Item key={`${i}-${b.id}`}>
            <div
              role="button"
              data-testid={`banner-${i}`}
              onClick={() => onTap(b.url)}
              className={styles.box12}
            >
              <BannerImage url={b.image} />
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

function BannerImage({ url }: { url: string }) {
  // One placeholder serves both a banner without an image address and the fallback of LoadImage.
  const none = <div className={styles.box13} />;
  if (url === "") return none;
  return <LoadImage image={url} fit="cover" fallback={none} className={styles.fill} />;
}
