/*
 * Shows the single picture passed in the route arguments, splitting its `createdAt` text into a
 * date and a time for the title.
 */
import { useRouteArguments } from "#/core/kit/Navigator";
import { MedicalCaseImageList } from "#/records/conversation";
import { LoadImage } from "#/widgets/LoadImage";
import { AppBar } from "#/widgets/AppBar";
import css from "./cases.module.css";

/** "/select_history_large_page": one conversation picture with its date and time. */
export function SelectHistoryLargePage() {
  const args = useRouteArguments<{ model?: MedicalCaseImageList | null } | undefined>();
  // A missing or null model becomes a fresh record, so the page still draws.
  const shown = args?.model ?? new MedicalCaseImageList();
  const at = shown.createdAt;
  // "2024-05-01 10:20" gives "2024-05-01" above "10:20". Text without a space is all date; the
  // `includes` test keeps `slice` from repeating it as the time.
  return (
    <div className={css.page}>
      <AppBar
        title={
          <span className={css.largeTitle}>
            <span>{at.split(" ")[0]}</span>
            <span className={css.largeSub}>
              {at.includes(" ") ? at.slice(at.lastIndexOf(" ") + 1) : ""}
            </span>
          </span>
        }
      />
      <div className={`${css.center} ${css.grow}`}>
        <LoadImage
          image={shown.image}
          fit="cover"
          placeholder="ic_doctor_poster_default"
          className={css.largePicture}
        />
      </div>
    </div>
  );
}
