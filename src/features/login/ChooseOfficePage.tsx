/*
 * Lists the institutions of the region passed as "model" and closes with the one chosen. A
 * RegisterController loads and searches the list, while this page holds the search text. A name
 * typed on the entry page takes the same way out, so the opener receives a HospitalsDataList in
 * both cases.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Nav, usePageClose, useRouteArguments } from "#/core/kit/Navigator";
import { usePageController } from "#/core/kit/usePageController";
import { HospitalsDataList } from "#/records/core/HospitalsDataEntity";
import { AppBar } from "#/widgets/AppBar";
import { PagedList } from "#/widgets/PagedList";
import { LoginIcon } from "#/widgets/icons/loginIcons";
import { FormBody } from "./loginViews";
import { RegisterController } from "./RegisterController";
import styles from "./ChooseOfficePage.module.css";
import { color as themeColor } from "#/widgets/theme/tokens";

/** "/choose_office_page" {"model": region}: the institutions of the region; a tap hands one back. */
export const ChooseOfficePage = observer(function ChooseOfficePage() {
  const args = useRouteArguments<Record<string, unknown>>();
  const c = usePageController(() => new RegisterController());
  const closePage = usePageClose();
  const [text, setText] = useState("");
  // Loading starts with the first render and is not repeated when the page redraws.
  useState(() => void c.start(args["model"]));

  // Waits for the entry page and passes its institution straight on, so one confirmation closes
  // both pages. Going back from there yields no HospitalsDataList, and the list stays open.
  const writeHospitalView = async () => {
    const typed = await Nav.toNamed("/write_office_page");
    if (typed instanceof HospitalsDataList) closePage(typed);
  };

  // Row keys join the id with the index, so rows with equal or empty ids still get different keys.
  return (
    <>
      <AppBar title="选择医疗机构" />
      <FormBody testId="choose-office-page" className={styles.page}>
        <div className={styles.box1}>
          <LoginIcon name="icon_search" size={18} color={themeColor.textPlaceholder} />
          <input
            data-testid="office-search"
            className="login-input"
            placeholder="搜索机构名称"
            value={text}
            onChange={(e) => {
              // The input is redrawn from local state and does not wait for the search, which gets
              // the same text on each change.
              setText(e.target.value);
              void c.search(e.target.value);
            }}
          />
        </div>
        <PagedList
          list={c.list}
          testId="office-list"
          empty={
            <div data-testid="office-empty" className={styles.officeEmpty}>
              暂无医疗机构
            </div>
          }
        >
          {c.hospitals.map((h, i) => (
            <div
              key={`${h.id}-${i}`}
              role="button"
              data-testid="office-row"
              onClick={() => Nav.back(h)}
              className={styles.officeRow}
            >
              {h.name}
            </div>
          ))}
        </PagedList>
        <div className={styles.box2}>
          找不到医疗机构？
          <button
            type="button"
            data-testid="write-office"
            onClick={() => void writeHospitalView()}
            className={styles.writeOffice}
          >
            直接填写
          </button>
        </div>
      </FormBody>
    </>
  );
});
