import type { ReactNode } from "react";
import { SpinLoading } from "antd-mobile";
import { LoadImage } from "./LoadImage";
import { PageState } from "./PageState";

export interface PageStateViewProps {
  state: PageState;
  children?: ReactNode;
  onRetry?: () => void;
  emptyText?: string;
}

const centred = {
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  height: "100%",
  minHeight: 200,
} as const;

/** Switches a page's body between its spinner, its content, the empty look and the error look. */
export function PageStateView({
  state,
  children,
  onRetry,
  emptyText = "暂无数据",
}: PageStateViewProps) {
  switch (state) {
    case PageState.loading:
      return (
        <div style={centred} data-testid="page-loading">
          <SpinLoading color="#69B88F" style={{ "--size": "36px" }} />
        </div>
      );
    case PageState.success:
      return <>{children}</>;
    case PageState.empty:
      return (
        <div style={centred}>
          <LoadImage
            image="ic_patient_detail_list_empty"
            width={120}
            height={120}
            fit="cover"
            placeholder="ic_doctor_poster_default"
          />
          <div style={{ height: 20 }} />
          <span style={{ color: "#666666", fontSize: 14 }}>{emptyText}</span>
        </div>
      );
    case PageState.error:
      return (
        <div style={centred}>
          <LoadImage
            image="ic_patient_detail_list_empty"
            width={120}
            height={120}
            fit="cover"
            placeholder="ic_doctor_poster_default"
          />
          <div style={{ height: 20 }} />
          <span style={{ color: "#666666", fontSize: 14 }}>获取数据失败</span>
          <div style={{ height: 10 }} />
          <span
            role="button"
            onClick={() => onRetry?.()}
            style={{
              color: "#02A7F0",
              fontSize: 14,
              textDecoration: "underline",
              textDecorationColor: "#02A7F0",
              cursor: "pointer",
            }}
          >
            点击重试
          </span>
        </div>
      );
  }
}
