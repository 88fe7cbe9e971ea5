import { LoadImage } from "#/widgets/LoadImage";
import css from "./cases.module.css";

/** One patient of the import pickers: avatar, name, sex and age, and the phone when given. */
export function ImportPatientRow({
  name,
  sex,
  age,
  avatar,
  phone,
  onTap,
}: {
  name: string;
  sex: string;
  age: number | string;
  avatar: string;
  phone?: string;
  onTap: () => void;
}) {
  return (
    <div className={css.patientRow} role="button" data-testid="import-patient" onClick={onTap}>
      <div className={css.avatar}>
        <LoadImage
          image={avatar}
          fit="cover"
          placeholder="icon_avatar_default"
          style={{ width: "100%", height: "100%" }}
        />
      </div>
      <div className={css.grow}>
        <div className={css.cardTitle}>{name}</div>
        <div className={css.patientLabel}>
          {`${sex === "F" || sex === "女" ? "女" : "男"}  ${age}岁`}
          {phone !== undefined && phone !== "" && <div>{phone}</div>}
        </div>
      </div>
    </div>
  );
}
