import { useRef, useState, type ReactNode } from "react";
import { SpinLoading } from "antd-mobile";
import { Overlay } from "#/core/kit/Overlay";
import { CommonUtil } from "#/core/session/CommonUtil";
import { KeyboardUtil } from "#/core/util/KeyboardUtil";
import { ConfirmDialog } from "#/widgets/ConfirmDialog";
import { LetterKeyboard } from "#/widgets/keyboard/LetterKeyboard";
import { AppBar } from "#/widgets/AppBar";
import { HerbKeyBoardType } from "#/features/prescriptions";
import s from "./goods.module.css";

/**
 * The search of the patent-medicine and formula pages: the field, the letter keyboard or the
 * system keyboard, the switch between them, and the debounced request (700 ms after the last
 * change, never while an input method is still composing).
 */
export function useDrugSearch(
  debounce: { run(action: () => unknown): void; cancel(): void },
  search: (text: string) => void,
  clear: () => void,
) {
  const [text, setText] = useState("");
  const [useLetter, setUseLetter] = useState(true);
  const [keyboard, setKeyboard] = useState(HerbKeyBoardType.none);
  // The field's focus while the system keyboard is in use, not the window's size: the way back
  // to the special keyboard shows with a hardware keyboard or on a desktop browser too.
  const [systemVisible, setSystemVisible] = useState(false);
  const [quantityFocused, setQuantityFocused] = useState(false);
  const composing = useRef(false);
  const input = useRef<HTMLInputElement>(null);
  const latest = useRef(text);
  latest.current = text;

  const changed = (next: string, checkComposing: boolean) => {
    setText(next);
    debounce.run(() => {
      if (checkComposing && composing.current) return;
      search(latest.current);
    });
  };

  const cancel = () => {
    debounce.cancel();
    clear();
    setText("");
    CommonUtil.clearFocus();
  };

  const switchKeyboard = () => {
    if (useLetter) setKeyboard(HerbKeyBoardType.none);
    else {
      KeyboardUtil.hideKeyboard();
      setTimeout(() => setKeyboard(HerbKeyBoardType.letter), 200);
    }
    // A field that keeps the focus across the switch gets no new focus event.
    if (useLetter && document.activeElement === input.current) {
      setSystemVisible(true);
      setKeyboard(HerbKeyBoardType.system);
    }
    setUseLetter(!useLetter);
  };

  const field = (
    <div className={s.searchBox}>
      <input
        ref={input}
        className={s.searchInput}
        aria-label="搜索"
        placeholder="请输入拼音首字母/全拼/药材名"
        readOnly={useLetter}
        inputMode={useLetter ? "none" : "search"}
        value={text}
        onCompositionStart={() => (composing.current = true)}
        onCompositionEnd={(e) => {
          composing.current = false;
          changed(e.currentTarget.value, true);
        }}
        onChange={(e) => changed(e.target.value, true)}
        onFocus={() => {
          if (useLetter) return;
          setSystemVisible(true);
          setKeyboard(HerbKeyBoardType.system);
        }}
        onBlur={() => setSystemVisible(false)}
        onClick={() => {
          if (useLetter) setKeyboard(HerbKeyBoardType.letter);
          setQuantityFocused(false);
        }}
      />
      {text !== "" ? (
        <button type="button" className={s.cancel} onClick={cancel}>
          取消
        </button>
      ) : null}
    </div>
  );

  const switchBar = (
    // A tap on the switch must not take the focus from the field first (that would hide it).
    <div className={s.switchBar} onMouseDown={(e) => e.preventDefault()}>
      <button type="button" className={s.smallPrimary} onClick={switchKeyboard}>
        {useLetter ? "切换成系统键盘" : "切换成专用键盘"}
      </button>
    </div>
  );

  const dock =
    keyboard === HerbKeyBoardType.letter && useLetter ? (
      <div className={s.letterDock} data-testid="drug-letter-dock">
        {switchBar}
        <LetterKeyboard
          onLetter={(l) => changed(text + l, false)}
          onDelete={() => text !== "" && changed(text.slice(0, -1), false)}
          onHide={() => setKeyboard(HerbKeyBoardType.none)}
        />
      </div>
    ) : keyboard === HerbKeyBoardType.system && systemVisible && !quantityFocused ? (
      switchBar
    ) : null;

  const gap =
    keyboard === HerbKeyBoardType.letter && useLetter ? <div className={s.fixedHeight} /> : null;

  return { text, field, dock, gap, cancel, setQuantityFocused };
}

/** "温馨提示 / 是否要保存药材？" when leaving with a selection. */
export function confirmLeave(hasSelection: boolean, leave: () => void, save: () => void): void {
  if (!hasSelection) {
    leave();
    return;
  }
  void Overlay.showDialog((close) => (
    <ConfirmDialog
      title="温馨提示"
      message="是否要保存药材？"
      cancelText="取消"
      sureText="保存"
      cancelCallback={() => {
        close();
        leave();
      }}
      sureCallback={() => {
        close();
        save();
      }}
    />
  ));
}

export function SelectionHeading({ title, count }: { title: string; count: number }): ReactNode {
  return (
    <div className={s.heading}>
      {title}
      <span className={count > 0 ? s.countOn : s.countOff}>（{count}）</span>
    </div>
  );
}

/**
 * The frame of the patent-medicine and formula pages: the bar with its save button, the count of
 * the selection, the search field, then the selection and the classes, or, while a text is
 * searched, the spinner or the results; the search's keyboards at the bottom.
 */
export function DrugPickerFrame({
  testId,
  title,
  selectionTitle,
  count,
  search,
  isSearching,
  onBack,
  onSave,
  selection,
  results,
  classHead,
  classChips,
}: {
  testId: string;
  title: string;
  selectionTitle: string;
  count: number;
  search: ReturnType<typeof useDrugSearch>;
  isSearching: boolean;
  onBack: () => void;
  onSave: () => void;
  selection: ReactNode;
  results: ReactNode;
  classHead: ReactNode;
  classChips: ReactNode;
}): ReactNode {
  const searching = search.text !== "";
  return (
    <div className={s.root} data-testid={testId}>
      <AppBar
        title={title}
        leftCallback={onBack}
        rightWidget={
          <button type="button" className={s.smallPrimary}>
            保存
          </button>
        }
        rightCallback={onSave}
      />
      <SelectionHeading title={selectionTitle} count={count} />
      {search.field}
      <div className={s.scroll}>
        {!searching && selection}
        {searching ? (
          isSearching ? (
            <div className={s.spinner}>
              <SpinLoading />
            </div>
          ) : (
            results
          )
        ) : (
          <>
            <div className={s.classHead}>{classHead}</div>
            <div className={s.classGrid}>{classChips}</div>
          </>
        )}
        {search.gap}
      </div>
      {search.dock}
    </div>
  );
}
