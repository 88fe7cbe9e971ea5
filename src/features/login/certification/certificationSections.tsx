/*
 * Draws the sections of the certification form: identity card, certificates, and department with
 * title. They take no form values as props; each finds the same registered
 * `CertificationController`, writes to it through its methods and, as a MobX observer, redraws
 * when a value it read changes. Department and title are chosen in bottom sheets, which store the
 * choice in that controller and then close themselves by tag. Certificate tiles are bare counters,
 * so adding or deleting one changes a number and, through `gridRows`, the least height of the box
 * around it.
 */
import { observer } from "mobx-react-lite";
import { useState, type ReactNode } from "react";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { Utils } from "#/core/util/Utils";
import { PhotoPreView } from "#/widgets/PhotoPreView";
import { customerServicePhone } from "../customerService";
import { useFileUrl } from "../useFileUrl";
import { LoginIcon } from "#/widgets/icons/loginIcons";
import { CertificationController, gridRows, type TileCounter } from "./CertificationController";
import styles from "./certificationSections.module.css";
import { color as themeColor } from "#/widgets/theme/tokens";
import { cardTap } from "#/widgets/cardTap";

/** The pale card picture of an empty tile ("icon_card_back" and the identity-card sides). */
function CardPicture({ kind }: { kind: "card" | "head" | "back" }) {
  // With `preserveAspectRatio="none"` the drawing stretches to fill whatever tile holds it, so its
  // 160 by 100 proportions are not kept. Only "card" gets a dashed frame; "head" and "back" add
  // their own figure inside a solid one.
  return (
    <svg
      width="100%"
      height="100%"
      viewBox="0 0 160 100"
      preserveAspectRatio="none"
      aria-hidden
      className={styles.icon1}
    >
      <rect x="0" y="0" width="160" height="100" rx="6" fill="#F2F6F5" />
      <rect
        x="14"
        y="14"
        width="132"
        height="72"
        rx="5"
        fill="none"
        stroke={themeColor.borderGreen}
        strokeWidth="2"
        strokeDasharray={kind === "card" ? "5 4" : undefined}
      />
      {kind === "head" ? (
        <>
          <circle cx="116" cy="44" r="12" fill={themeColor.borderGreen} />
          <path d="M96 78c2-12 10-18 20-18s18 6 20 18Z" fill={themeColor.borderGreen} />
          <rect x="26" y="32" width="50" height="6" rx="3" fill="#E1E9E6" />
          <rect x="26" y="48" width="40" height="6" rx="3" fill="#E1E9E6" />
        </>
      ) : null}
      {kind === "back" ? (
        <circle
          cx="44"
          cy="46"
          r="16"
          fill="none"
          stroke={themeColor.borderGreen}
          strokeWidth="3"
        />
      ) : null}
    </svg>
  );
}

function SectionHeader({ title, required }: { title: string; required: boolean }) {
  return (
    <div className={styles.box1}>
      <span className={styles.text1} />
      <span className={styles.text2}>{title}</span>
      {required ? (
        <>
          <span className={styles.text3}>*</span>
          <span className={styles.text4}>认证失败，请重新提交</span>
        </>
      ) : null}
    </div>
  );
}

/** The box grows with its rows; `height` is the least it takes. */
function WhiteBox({ children, height }: { children: ReactNode; height?: string }) {
  // Without a `height` the style value is undefined, React sets no minimum, and the content alone
  // decides the size.
  return (
    <div className={styles.box2} style={{ minHeight: height }}>
      {children}
    </div>
  );
}

/** Identity card: number and the photos of both sides. */
export const IDCardPage = observer(function IDCardPage() {
  // The initialiser runs on mount only, and `find` registers a controller when there is none.
  // Whichever section mounts first therefore creates the one the others get.
  const [c] = useState(() => CertificationController.find());
  // The controller holds device paths, while an `<img>` needs a URL. The tile below treats an
  // empty URL as "no photo to show" and draws the placeholder picture instead.
  const head = useFileUrl(c.idCardHead);
  const back = useFileUrl(c.idCardBack);
  // Builds either side of the card. `onTap` belongs to the whole tile and `pick` to the "点击修改"
  // button, which exists only while a photo is shown. The button sits inside the tappable tile, so
  // a change to `cardTap` or to the nesting affects which of the two handlers a tap reaches.
  const tile = (
    side: "head" | "back",
    url: string,
    label: string,
    pick: () => Promise<void>,
    onTap: () => void,
  ) => (
    <div
      role="button"
      data-testid={`idcard-${side}`}
      onClick={cardTap(onTap)}
      className={styles.box3}
    >
      {url !== "" ? (
        <>
          <img src={url} alt={label} className={styles.image1} />
          <button type="button" onClick={() => void pick()} className={styles.tileButton}>
            点击修改
          </button>
        </>
      ) : (
        <>
          <CardPicture kind={side} />
          <div className={styles.box4}>
            <LoginIcon name="icon_card_add" size={26} />
            <span className={styles.text5}>{label}</span>
          </div>
        </>
      )}
    </div>
  );
  return (
    <>
      <SectionHeader title="身份证信息" required />
      <WhiteBox>
        <input
          data-testid="idcard-number"
          placeholder="请填写身份证号"
          value={c.idNumber}
          onChange={(e) => c.setIdNumber(e.target.value)}
          className={styles.idcardNumber}
        />
        <div className={styles.box5}>请上传身份证正反照片</div>
        <div className={styles.box6}>
          {tile(
            "head",
            head,
            "上传人像面",
            () => c.pickIDCardHead(),
            () => {
              // Decided by the stored path, not by the URL: with no path the tap opens the picker,
              // otherwise it opens the full-screen preview. The `?? ""` is needed because the page
              // callback runs later, where the null check no longer narrows the type.
              if (!c.idCardHead) void c.pickIDCardHead();
              else
                void Nav.push(() => (
                  <PhotoPreView localPath={c.idCardHead ?? ""} isLocalFile showSave={false} />
                ));
            },
          )}
          {tile(
            "back",
            back,
            "上传国徽面",
            () => c.pickIDCardBack(),
            () => {
              // A tap on the tile picks only while this side has no photo; replacing one goes
              // through "点击修改".
              if (!c.idCardBack) void c.pickIDCardBack();
            },
          )}
        </div>
      </WhiteBox>
    </>
  );
});

/** A grid of certificate placeholders followed by the add tile. */
const TileGrid = observer(function TileGrid({ counter }: { counter: TileCounter }) {
  const [c] = useState(() => CertificationController.find());
  // Reading the counter during render is what subscribes this grid to it. The tiles carry no
  // identity beyond their index, so deleting any of them lowers the count and the last one
  // disappears.
  const count = c[counter];
  return (
    <div data-testid={`grid-${counter}`} className={styles.box7}>
      {Array.from({ length: count }, (_, i) => (
        <div key={i} data-testid="placeholder-tile" className={styles.placeholderTile}>
          <CardPicture kind="card" />
          <button type="button" onClick={() => c.removeTile(counter)} className={styles.tileButton}>
            点击删除
          </button>
        </div>
      ))}
      <div
        role="button"
        data-testid="add-tile"
        onClick={() => c.addTile(counter)}
        className={styles.addTile}
      >
        <CardPicture kind="card" />
        <div className={styles.box4}>
          <LoginIcon name="icon_card_add" size={26} />
          <span className={styles.text5}>点击上传</span>
        </div>
      </div>
    </div>
  );
});

/** Practising certificate (empty kind) or qualification certificate (any other kind). */
export const MedicalPractitionerPage = observer(function MedicalPractitionerPage({
  kind = "",
}: {
  kind?: string;
}) {
  const [c] = useState(() => CertificationController.find());
  // Any non-empty kind selects the qualification counter; its text is not looked at further.
  const counter: TileCounter = kind === "" ? "practiceCount" : "qualificationCount";
  // The add tile counts too: 3 placeholders make 4 tiles, hence 2 rows. On a 375px wide screen the
  // minimum height below is then 2 * 335 / 3 + 60, about 283px.
  const rows = gridRows(c[counter]);
  return (
    <>
      <SectionHeader title={kind === "" ? "医师执业证" : "医师资格证"} required />
      <WhiteBox height={`calc(${rows} * (100vw - 40px) / 3 + 60px)`}>
        <div className={styles.box8}>证书需包含：照片、姓名、证书编码、盖章等信息</div>
        <TileGrid counter={counter} />
      </WhiteBox>
    </>
  );
});

function SheetTop({ title }: { title: string }) {
  // Both sheets use this header, so "取消" relies on each being opened under the tag
  // "certification-sheet". It closes the sheet without touching the controller, and an earlier
  // choice stays.
  return (
    <div className={styles.box9}>
      <button
        type="button"
        onClick={() => Overlay.dismissDialog("certification-sheet")}
        className={styles.button3}
      >
        取消
      </button>
      <div className={styles.box10}>{title}</div>
    </div>
  );
}

/** "选择科室". */
export function OfficeDePartMentPage() {
  const [c] = useState(() => CertificationController.find());
  return (
    <div data-testid="department-sheet" className={styles.departmentSheet}>
      <SheetTop title="选择科室" />
      <div className={styles.box11}>
        {Array.from({ length: 10 }, (_, i) => (
          <button
            key={i}
            type="button"
            onClick={() => {
              // The choice travels through the controller, not as the sheet's result; the
              // observing row behind the sheet picks it up from there.
              c.setDepartment("中医科");
              Overlay.dismissDialog("certification-sheet");
            }}
            className={styles.button4}
          >
            中医科
          </button>
        ))}
      </div>
      <div className={styles.box12} />
      <button
        type="button"
        onClick={() => void Utils.launchTelURL(customerServicePhone)}
        className={styles.button5}
      >
        如果没有找到合适的科室，请报道客服电话：
        <span className={styles.text6}>{customerServicePhone}</span>
      </button>
    </div>
  );
}

/** "选择职称". */
export function OfficePersonnelPage() {
  // Nothing is read from the controller while rendering, so this sheet needs no `observer`; it
  // only writes on a tap.
  const [c] = useState(() => CertificationController.find());
  return (
    <div data-testid="title-sheet" className={styles.titleSheet}>
      <SheetTop title="选择职称" />
      <div className={styles.box13}>
        {Array.from({ length: 10 }, (_, i) => (
          <div
            key={i}
            role="option"
            aria-selected={false}
            onClick={() => {
              c.setTitle("主治医师");
              Overlay.dismissDialog("certification-sheet");
            }}
            className={styles.box14}
          >
            主治医师
          </div>
        ))}
      </div>
    </div>
  );
}

/** Department, title and the optional title proof. */
export const TitleAndCertificate = observer(function TitleAndCertificate() {
  const [c] = useState(() => CertificationController.find());
  // Counts title proofs only. The fixed 260px in the height below leaves room for the two rows and
  // the notes above the grid: 1 placeholder gives 1 row, about 372px on a 375px wide screen.
  const rows = gridRows(c.titleProofCount);
  // An empty string means nothing chosen yet and shows "请选择" in its own style.
  const row = (label: string, value: string, open: () => void) => (
    <div role="button" onClick={open} className={styles.box15}>
      <span className={styles.box12}>{label}</span>
      <span className={value === "" ? styles.unchosen : styles.chosen}>
        {value === "" ? "请选择" : value}
      </span>
      <LoginIcon name="icon_right_black" size={16} color={themeColor.text} />
    </div>
  );
  // The tag given to both sheets must match the one they pass to `dismissDialog`; changed in one
  // place only, neither "取消" nor a choice would close the sheet.
  return (
    <>
      <SectionHeader title="职称与证书" required={false} />
      <WhiteBox height={`calc(${rows} * (100vw - 40px) / 3 + 260px)`}>
        {row(
          "科室",
          c.department,
          () =>
            void Overlay.showBottomSheet(() => <OfficeDePartMentPage />, {
              tag: "certification-sheet",
            }),
        )}
        {row(
          "职称",
          c.title,
          () =>
            void Overlay.showBottomSheet(() => <OfficePersonnelPage />, {
              tag: "certification-sheet",
            }),
        )}
        <div className={styles.box16}>
          职称证明<span className={styles.text7}>（选填）</span>
        </div>
        <div className={styles.box17}>若不上传，将默认您的职称为“执业中医师”</div>
        <div className={styles.box18}>证书需包含：照片、姓名、证书编码、盖章等信息</div>
        <TileGrid counter="titleProofCount" />
      </WhiteBox>
    </>
  );
});
