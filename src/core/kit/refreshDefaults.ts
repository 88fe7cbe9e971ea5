/**
 * The app-wide look of pull-to-refresh and load-more on every refreshable list: the classic
 * header and footer in Chinese. List wrappers read these instead of their own defaults.
 */
export const refreshDefaults = {
  header: {
    /** Height of the pull area, in CSS pixels. */
    height: 60,
    /** How long the completed state stays before the header closes, in ms. */
    completeDelay: 600,
    /** The header moves with the content. */
    followsContent: true,
    texts: {
      pulling: "下拉刷新",
      canRelease: "释放刷新",
      refreshing: "刷新中...",
      complete: "刷新完成",
      failed: "刷新失败",
    },
  },
  footer: {
    /** Always shown, also while nothing is loading. */
    alwaysShown: true,
    height: 60,
    completeDelay: 300,
    texts: {
      pulling: "上拉加载",
      canRelease: "释放加载",
      loading: "加载中...",
      complete: "加载完成",
      failed: "加载失败",
      /** A failed page: a tap asks for it again. */
      retry: "加载失败，点击重试",
      noMore: "没有更多了",
    },
  },
  /** A list may be scrolled again as soon as a refresh has completed. */
  scrollableWhenRefreshed: true,
} as const;

export type RefreshDefaults = typeof refreshDefaults;
