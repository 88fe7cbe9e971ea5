import { Swiper, type SwiperRef } from "antd-mobile";
import { useEffect, useRef, useState } from "react";
import type { MainMenuCommon, MainMenuCommonShow } from "#/records/core";
import { AppIcon, APP_GREEN } from "#/widgets/icons/AppIcon";
import {
  buildToolPages,
  correctedPage,
  showImageName,
  showRedView,
  TOOLS_PER_PAGE,
} from "./toolsGrid";

export interface MainUtilitiesViewProps {
  menuModel: MainMenuCommon;
  appointmentApply: boolean;
  serviceComment: boolean;
  hasLackAdjustToDo: boolean;
  facetime: boolean;
  onMenuClick: (key: string) => void;
}

const PAGER_HEIGHT = 180;

/** The doctor's tools: a pager of grids, 4 to a row and 8 to a page, with page dots from 9 tools on. */
export function MainUtilitiesView(props: MainUtilitiesViewProps) {
  const { menuModel, onMenuClick } = props;
  const shown = menuModel.show;
  const pages = buildToolPages(shown);
  const [currentPage, setCurrentPage] = useState(0);
  const swiper = useRef<SwiperRef>(null);

  // A rebuild with fewer tools may leave the page shown behind.
  const corrected = Math.min(correctedPage(shown.length, currentPage), pages.length - 1);
  useEffect(() => {
    if (corrected !== currentPage) {
      setCurrentPage(corrected);
      swiper.current?.swipeTo(corrected);
    }
  }, [corrected, currentPage]);

  const rows = Math.max(...pages.map((p) => Math.ceil(p.entries.length / 4)), 1);
  const height = Math.max(PAGER_HEIGHT, rows * 90);

  return (
    <div data-testid="tools">
      <div style={{ fontWeight: "bold", fontSize: 16, color: "#222", margin: "16px 0 10px" }}>
        常用工具
      </div>
      <div style={{ background: "#fff", borderRadius: 10, overflow: "hidden", padding: "6px 0" }}>
        <Swiper
          ref={swiper}
          defaultIndex={corrected}
          loop={false}
          autoplay={false}
          indicator={() => null}
          onIndexChange={setCurrentPage}
          style={{ "--height": `${height}px` }}
        >
          {pages.map((page, p) => (
            <Swiper.Item key={p}>
              <div
                data-testid={`tools-page-${p}`}
                style={{
                  display: "grid",
                  gridTemplateColumns: "repeat(4, 1fr)",
                  alignContent: "start",
                  height: "100%",
                }}
              >
                {page.entries.map((entry, i) => (
                  <ToolCell
                    key={`${page.offset + i}-${entry.key}`}
                    entry={entry}
                    dot={showRedView(entry.key, props)}
                    onTap={() => onMenuClick(entry.key)}
                  />
                ))}
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
        {shown.length > TOOLS_PER_PAGE ? (
          <div
            data-testid="tools-dots"
            style={{ display: "flex", justifyContent: "center", gap: 6, paddingBottom: 6 }}
          >
            {pages.map((_, p) => (
              <span
                key={p}
                data-current={p === corrected}
                style={{
                  width: 6,
                  height: 6,
                  borderRadius: 3,
                  background: p === corrected ? APP_GREEN : "#D9D9D9",
                }}
              />
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
}

function ToolCell({
  entry,
  dot,
  onTap,
}: {
  entry: MainMenuCommonShow;
  dot: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-testid={`tool-${entry.key}`}
      onClick={onTap}
      style={{
        aspectRatio: "1.1",
        border: "none",
        background: "none",
        padding: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 6,
        cursor: "pointer",
      }}
    >
      <span style={{ position: "relative" }}>
        <AppIcon name={showImageName(entry.key)} size={48} />
        {dot ? (
          <span
            data-testid="tool-dot"
            style={{
              position: "absolute",
              top: -2,
              right: -2,
              width: 8,
              height: 8,
              borderRadius: 4,
              background: "#F5222D",
            }}
          />
        ) : null}
      </span>
      <span style={{ fontSize: 13, color: "#333", whiteSpace: "nowrap" }}>{entry.name}</span>
    </button>
  );
}
