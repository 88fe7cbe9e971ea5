/*
 * Shows a search page whose body switches between two views: chips of hot and past words, and the
 * results of one search. A submitted form and a tapped chip both go through searchFor, which fills
 * the field, turns the results on and starts the search. Editing or clearing the field turns the
 * results off again and drops the search, so results don't stay under a word they weren't found
 * for. The type from the route picks the hint, the requests and the layout: a poster grid for 0,
 * an article list for other values.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { Nav, useRouteArguments } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { usePageController } from "#/core/kit/usePageController";
import { PosterTypeList } from "#/records/core/PosterEntity";
import { askConfirm } from "#/widgets/ConfirmDialog";
import { EmptyView } from "#/widgets/EmptyView";
import { LoadImage } from "#/widgets/LoadImage";
import { PagedList } from "#/widgets/PagedList";
import { color } from "#/widgets/theme/tokens";
import { searchHint, shownChips } from "../rules";
import { SearchIcon } from "../views";
import { openArticle } from "../webPages";
import { EducationSearchController } from "./EducationSearchController";
import styles from "./search.module.css";
import { LineIcon } from "#/widgets/icons/LineIcon";

/**
 * The words pass through shownChips together with the width before they are drawn. The key joins
 * index and word, so a word that occurs twice still gives two distinct keys.
 */
function Chips({
  words,
  width,
  onTap,
}: {
  words: string[];
  /**
   * Pixels the chips may fill: the measured width of the page body, or 350 until that is known.
   */
  width: number;
  onTap: (w: string) => void;
}) {
  return (
    <div className={styles.chips}>
      {shownChips(words, width).map((w, i) => (
        <span
          key={`${i}-${w}`}
          role="button"
          className={styles.chip}
          data-testid="chip"
          onClick={() => onTap(w)}
        >
          {w}
        </span>
      ))}
    </div>
  );
}

/** "/infographics_search_page" {type}: posters (0), articles (1) or the doctor's own (2). */
export const EducationSearchPage = observer(function EducationSearchPage() {
  const args = useRouteArguments<Record<string, unknown>>();
  const c = usePageController(() => new EducationSearchController());
  // Route arguments are untyped, so only a real number is taken: {type: 2} gives 2, while {type:
  // "2"} or no argument gives 0. The state keeps the first value for the life of the page.
  const [type] = useState(() => (typeof args["type"] === "number" ? args["type"] : 0));
  // Tells a given 0 from the default 0; without a numeric argument the words aren't requested on
  // opening.
  const [hasArg] = useState(() => typeof args["type"] === "number");
  const [text, setText] = useState("");
  const [showResults, setShowResults] = useState(false);
  const areaRef = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(350);
  // A state initializer runs during the first render, so the request is already under way before
  // effects run, and later renders don't repeat it.
  useState(() => {
    if (hasArg) void c.getPosterSearchHistoryAndHot(type);
  });
  useEffect(() => {
    const el = areaRef.current;
    // A body without layout reports 0, which would leave no room for chips, so the default of 350
    // stays. The body is mounted in both views, so the ref is set by the time this effect runs,
    // once after mounting.
    if (el && el.clientWidth > 0) setWidth(el.clientWidth);
  }, []);

  // The word is passed on directly because setText only takes effect at the next render; reading
  // text here would search for the previous word.
  const searchFor = (word: string) => {
    setText(word);
    setShowResults(true);
    void c.runSearch(type, word);
  };

  const clearHistory = async () => {
    const sure = await askConfirm({
      title: "提示",
      message: "是否删除全部搜索历史？",
      cancelText: "取消",
      sureText: "确定",
    });
    // Closing the dialog in any way other than confirming keeps the history.
    if (sure !== true) return;
    // The chips aren't emptied here: they change only through the reload, which is asked for once
    // the deletion has reported success.
    if (await c.getDelegateHistory(type)) void c.getPosterSearchHistoryAndHot(type);
  };

  // The detail page takes a poster category, so the results are wrapped as one: the searched word
  // becomes its title and i the poster to start on. Tapping the third tile passes selectIndex 2.
  // The spread hands over an array of its own, so replacing or reordering the page's list later
  // doesn't shift that index.
  const openPoster = (i: number) => {
    const category = new PosterTypeList();
    category.id = 0;
    category.typeName = c.searchedWord;
    category.selectIndex = i;
    category.images = [...c.posters];
    void Nav.toNamed("/poster_detail_page", category as unknown as Record<string, unknown>);
  };

  return (
    <div className={styles.page}>
      <div className={styles.searchRow}>
        <form
          className={styles.box}
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the app.
            e.preventDefault();
            // The word is compared as typed, without trimming, so only a truly empty field gets
            // the toast.
            if (text === "") {
              Overlay.toast("请输入搜索关键词");
              return;
            }
            searchFor(text);
          }}
        >
          <SearchIcon />
          <input
            data-testid="search-input"
            className={styles.input}
            type="search"
            enterKeyHint="search"
            placeholder={searchHint(type)}
            value={text}
            onChange={(e) => {
              setText(e.target.value);
              // The first keystroke after a search already brings the chips back; the next search
              // starts only on submit or on a chip.
              setShowResults(false);
              c.dropSearch();
            }}
          />
          {text !== "" ? (
            <button
              type="button"
              aria-label="清除"
              className={styles.clear}
              onClick={() => {
                // Clearing does what an edit does and also requests the words again, as the chips
                // come back into view. This happens even when the route gave no type; 0 is used
                // then.
                setText("");
                setShowResults(false);
                c.dropSearch();
                void c.getPosterSearchHistoryAndHot(type);
              }}
            >
              <LineIcon name="close" size={14} />
            </button>
          ) : null}
        </form>
        <span role="button" className={styles.cancel} onClick={() => Nav.back()}>
          取消
        </span>
      </div>
      <div className={styles.body} ref={areaRef}>
        {!showResults ? (
          <>
            {c.hot.hot.length > 0 ? (
              <>
                <div className={styles.head}>热门搜索</div>
                <Chips words={c.hot.hot} width={width} onTap={searchFor} />
              </>
            ) : null}
            {c.hot.history.length > 0 ? (
              <>
                <div className={styles.head}>
                  历史搜索
                  <button
                    type="button"
                    aria-label="清除历史"
                    data-testid="clear-history"
                    className={styles.clearHistory}
                    onClick={() => void clearHistory()}
                  >
                    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden>
                      <path
                        d="M5 7h14M10 7V4h4v3M7 7l1 13h8l1-13"
                        fill="none"
                        stroke={color.textTertiary}
                        strokeWidth="1.8"
                      />
                    </svg>
                  </button>
                </div>
                <Chips words={c.hot.history} width={width} onTap={searchFor} />
              </>
            ) : null}
          </>
        ) : type === 0 ? (
          <PagedList list={c.posterResults} paged={false} refreshable={false} empty={null}>
            <div className={styles.posterGrid} data-testid="poster-results">
              {c.posters.map((p, i) => (
                <div
                  key={`${p.id}-${i}`}
                  className={styles.posterTile}
                  onClick={() => openPoster(i)}
                >
                  <LoadImage
                    image={p.image}
                    fit="cover"
                    placeholder="ic_doctor_poster_default"
                    className={styles.fill}
                  />
                </div>
              ))}
            </div>
          </PagedList>
        ) : (
          <PagedList
            list={c.articleResults}
            paged={false}
            refreshable={false}
            empty={<EmptyView text="暂无相关文章" />}
          >
            <div data-testid="article-results">
              {c.articles.map((a) => (
                <div key={a.id} className={styles.result} onClick={() => void openArticle(a.id)}>
                  <div className={styles.resultTitle}>{a.title}</div>
                  <div className={styles.resultSummary}>{a.summary}</div>
                </div>
              ))}
            </div>
          </PagedList>
        )}
      </div>
    </div>
  );
});
