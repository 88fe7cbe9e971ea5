import { Button, NavBar, TextArea, Input } from "antd-mobile";
import { useState, type ReactNode } from "react";
import { Nav, useCurrentRouteEntry, useRouteArguments } from "#/core/kit/Navigator";
import { isE2eMode } from "#/core/kit/testHooks";
import styles from "./PlaceholderPage.module.css";

/** Shows any value as JSON, or its text when it has no JSON form. */
export function showValue(value: unknown): string {
  if (value === undefined) return "无";
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * Stands in for a page that is not built yet: an app bar with a back button and the route's
 * name, and the argument map it was opened with. Opened with "e2e=1" in the query, it also
 * offers a small form to open another route with arguments and to close itself with a result,
 * and shows the result the last page it opened handed back.
 */
export function PlaceholderPage({ pageName }: { pageName?: string }): ReactNode {
  const route = useCurrentRouteEntry();
  const args = useRouteArguments<Record<string, unknown>>();
  const name = route?.name ?? "";
  const isFirst = route === undefined || Nav.stack[0] === route;
  return (
    <>
      <NavBar onBack={() => Nav.maybePop()} backIcon={!isFirst}>
        {name}
      </NavBar>
      <div className={styles.box1}>
        <div data-testid="placeholder-route" className={styles.placeholderRoute}>
          {name}
        </div>
        {pageName ? <div className={styles.box2}>{pageName}（页面尚未完成）</div> : null}
        <div className={styles.box3}>参数</div>
        <pre data-testid="placeholder-arguments" className={styles.placeholderArguments}>
          {showValue(args)}
        </pre>
        {isE2eMode() ? <TestTools /> : null}
      </div>
    </>
  );
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  if (text.trim() === "") return { ok: true, value: undefined };
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

function TestTools(): ReactNode {
  const [target, setTarget] = useState("");
  const [argText, setArgText] = useState("");
  const [resultText, setResultText] = useState("");
  const [handedBack, setHandedBack] = useState<string | null>(null);
  const [error, setError] = useState("");

  const open = () => {
    const parsed = parseJson(argText);
    if (
      !parsed.ok ||
      (parsed.value !== undefined &&
        (typeof parsed.value !== "object" || parsed.value === null || Array.isArray(parsed.value)))
    ) {
      setError("参数须为 JSON 对象");
      return;
    }
    setError("");
    void Nav.toNamed(target.trim(), parsed.value as Record<string, unknown> | undefined).then((r) =>
      setHandedBack(showValue(r)),
    );
  };

  const close = () => {
    const parsed = parseJson(resultText);
    if (!parsed.ok) {
      setError("结果须为 JSON");
      return;
    }
    Nav.back(parsed.value);
  };

  return (
    <div className={styles.box4}>
      <Input aria-label="路由" placeholder="路由，如 /login" value={target} onChange={setTarget} />
      <TextArea
        aria-label="参数"
        placeholder='参数 JSON，如 {"id": 1}'
        value={argText}
        onChange={setArgText}
        rows={2}
      />
      <Button color="primary" onClick={open}>
        打开
      </Button>
      <TextArea
        aria-label="结果"
        placeholder="带回的结果 JSON"
        value={resultText}
        onChange={setResultText}
        rows={2}
      />
      <Button onClick={close}>带回结果返回</Button>
      {error ? <div className={styles.box5}>{error}</div> : null}
      {handedBack !== null ? (
        <div data-testid="placeholder-result">返回结果：{handedBack}</div>
      ) : null}
    </div>
  );
}
