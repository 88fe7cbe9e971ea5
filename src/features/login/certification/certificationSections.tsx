import { observer } from "mobx-react-lite";
import { useEffect, useState, type ReactNode } from "react";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { ports } from "#/core/platform/ports";
import { Utils } from "#/core/util/Utils";
import { PhotoPreView } from "#/widgets/PhotoPreView";
import { customerServicePhone } from "../customerService";
import { LoginIcon } from "#/widgets/icons/loginIcons";
import { CertifitionController, gridRows, type TileCounter } from "./CertifitionController";

/** The device photo at `path` as an address an <img> can show. */
function useFileUrl(path: string | null): string {
  const [url, setUrl] = useState("");
  useEffect(() => {
    let live = true;
    if (!path) {
      setUrl("");
      return undefined;
    }
    void ports()
      .fileStore.displayUrl(path)
      .then((u) => live && setUrl(u))
      .catch(() => live && setUrl(""));
    return () => {
      live = false;
    };
  }, [path]);
  return url;
}

/** The pale card picture of an empty tile ("icon_card_back" and the identity-card sides). */
function CardPicture({ kind }: { kind: "card" | "head" | "back" }) {
  return (
    <svg
      width="100%"
      height="100%"
      viewBox="0 0 160 100"
      preserveAspectRatio="none"
      aria-hidden
      style={{ display: "block", position: "absolute", inset: 0 }}
    >
      <rect x="0" y="0" width="160" height="100" rx="6" fill="#F2F6F5" />
      <rect
        x="14"
        y="14"
        width="132"
        height="72"
        rx="5"
        fill="none"
        stroke="#D6E2DE"
        strokeWidth="2"
        strokeDasharray={kind === "card" ? "5 4" : undefined}
      />
      {kind === "head" ? (
        <>
          <circle cx="116" cy="44" r="12" fill="#D6E2DE" />
          <path d="M96 78c2-12 10-18 20-18s18 6 20 18Z" fill="#D6E2DE" />
          <rect x="26" y="32" width="50" height="6" rx="3" fill="#E1E9E6" />
          <rect x="26" y="48" width="40" height="6" rx="3" fill="#E1E9E6" />
        </>
      ) : null}
      {kind === "back" ? (
        <circle cx="44" cy="46" r="16" fill="none" stroke="#D6E2DE" strokeWidth="3" />
      ) : null}
    </svg>
  );
}

function SectionHeader({ title, required }: { title: string; required: boolean }) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 6, margin: "18px 15px 10px" }}>
      <span style={{ width: 3, height: 14, background: "#000", borderRadius: 2 }} />
      <span style={{ fontSize: 16, fontWeight: "bold", color: "#333" }}>{title}</span>
      {required ? (
        <>
          <span style={{ color: "#D9001B" }}>*</span>
          <span style={{ color: "#D9001B", fontSize: 12 }}>认证失败，请重新提交</span>
        </>
      ) : null}
    </div>
  );
}

/** The box grows with its rows; `height` is the least it takes. */
function WhiteBox({ children, height }: { children: ReactNode; height?: string }) {
  return (
    <div
      style={{
        background: "#fff",
        margin: "0 15px",
        borderRadius: 8,
        padding: 15,
        boxSizing: "border-box",
        minHeight: height,
      }}
    >
      {children}
    </div>
  );
}

/** Identity card: number and the photos of both sides. */
export const IDCardPage = observer(function IDCardPage() {
  const [c] = useState(() => CertifitionController.find());
  const head = useFileUrl(c.idCardHead);
  const back = useFileUrl(c.idCardBack);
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
      onClick={onTap}
      style={{
        position: "relative",
        width: "calc(50% - 5px)",
        height: "calc((100vw - 50px) / 3)",
        borderRadius: 6,
        overflow: "hidden",
        cursor: "pointer",
        flex: "none",
      }}
    >
      {url !== "" ? (
        <>
          <img
            src={url}
            alt={label}
            style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
          />
          <button
            type="button"
            onClick={(e) => {
              e.stopPropagation();
              void pick();
            }}
            style={{
              position: "absolute",
              left: 0,
              right: 0,
              bottom: 0,
              border: 0,
              background: "#7F7F7F",
              color: "#fff",
              fontSize: 12,
              padding: "4px 0",
            }}
          >
            点击修改
          </button>
        </>
      ) : (
        <>
          <CardPicture kind={side} />
          <div
            style={{
              position: "absolute",
              inset: 0,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
              gap: 4,
            }}
          >
            <LoginIcon name="icon_card_add" size={26} />
            <span style={{ color: "#1CB471", fontSize: 13 }}>{label}</span>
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
          style={{
            width: "100%",
            boxSizing: "border-box",
            border: "1px solid #DDE3E1",
            borderRadius: 4,
            padding: "9px 10px",
            fontSize: 15,
            outline: "none",
            caretColor: "#50AD92",
            fontFamily: "inherit",
          }}
        />
        <div style={{ color: "#D9001B", fontSize: 12, margin: "10px 0" }}>请上传身份证正反照片</div>
        <div style={{ display: "flex", justifyContent: "space-between" }}>
          {tile(
            "head",
            head,
            "上传人像面",
            () => c.pickIDCardHead(),
            () => {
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
  const [c] = useState(() => CertifitionController.find());
  const count = c[counter];
  return (
    <div
      data-testid={`grid-${counter}`}
      style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 10 }}
    >
      {Array.from({ length: count }, (_, i) => (
        <div
          key={i}
          data-testid="placeholder-tile"
          style={{ position: "relative", aspectRatio: "1.5", borderRadius: 6, overflow: "hidden" }}
        >
          <CardPicture kind="card" />
          <button
            type="button"
            onClick={() => c.removeTile(counter)}
            style={{
              position: "absolute",
              left: 0,
              right: 0,
              bottom: 0,
              border: 0,
              background: "#7F7F7F",
              color: "#fff",
              fontSize: 12,
              padding: "4px 0",
              cursor: "pointer",
            }}
          >
            点击删除
          </button>
        </div>
      ))}
      <div
        role="button"
        data-testid="add-tile"
        onClick={() => c.addTile(counter)}
        style={{
          position: "relative",
          aspectRatio: "1.5",
          borderRadius: 6,
          overflow: "hidden",
          cursor: "pointer",
        }}
      >
        <CardPicture kind="card" />
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            gap: 4,
          }}
        >
          <LoginIcon name="icon_card_add" size={26} />
          <span style={{ color: "#1CB471", fontSize: 13 }}>点击上传</span>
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
  const [c] = useState(() => CertifitionController.find());
  const counter: TileCounter = kind === "" ? "practiceCount" : "qualificationCount";
  const rows = gridRows(c[counter]);
  return (
    <>
      <SectionHeader title={kind === "" ? "医师执业证" : "医师资格证"} required />
      <WhiteBox height={`calc(${rows} * (100vw - 40px) / 3 + 60px)`}>
        <div style={{ color: "#D9001B", fontSize: 12, marginBottom: 10 }}>
          证书需包含：照片、姓名、证书编码、盖章等信息
        </div>
        <TileGrid counter={counter} />
      </WhiteBox>
    </>
  );
});

function SheetTop({ title }: { title: string }) {
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        height: 48,
        padding: "0 15px",
        borderBottom: "0.5px solid #EEE",
      }}
    >
      <button
        type="button"
        onClick={() => Overlay.dismissDialog("certification-sheet")}
        style={{
          border: 0,
          background: "transparent",
          color: "#666",
          fontSize: 14,
          width: 40,
          padding: 0,
          cursor: "pointer",
        }}
      >
        取消
      </button>
      <div
        style={{ flex: 1, textAlign: "center", fontWeight: "bold", fontSize: 16, paddingRight: 40 }}
      >
        {title}
      </div>
    </div>
  );
}

/** "选择科室". */
export function OfficeDePartMentPage() {
  const [c] = useState(() => CertifitionController.find());
  return (
    <div
      data-testid="department-sheet"
      style={{ background: "#fff", minHeight: 300, display: "flex", flexDirection: "column" }}
    >
      <SheetTop title="选择科室" />
      <div style={{ display: "flex", flexWrap: "wrap", gap: 10, padding: 15 }}>
        {Array.from({ length: 10 }, (_, i) => (
          <button
            key={i}
            type="button"
            onClick={() => {
              c.setDepartment("中医科");
              Overlay.dismissDialog("certification-sheet");
            }}
            style={{
              border: "1px solid #7F7F7F",
              borderRadius: 14,
              background: "#fff",
              padding: "5px 14px",
              fontSize: 13,
              color: "#333",
              cursor: "pointer",
            }}
          >
            中医科
          </button>
        ))}
      </div>
      <div style={{ flex: 1 }} />
      <button
        type="button"
        onClick={() => void Utils.launchTelURL(customerServicePhone)}
        style={{
          border: 0,
          background: "transparent",
          fontSize: 13,
          color: "#666",
          margin: "0 15px 20px",
          cursor: "pointer",
        }}
      >
        如果没有找到合适的科室，请报道客服电话：
        <span style={{ color: "#02A7F0" }}>{customerServicePhone}</span>
      </button>
    </div>
  );
}

/** "选择职称". */
export function OfficePersonnelPage() {
  const [c] = useState(() => CertifitionController.find());
  return (
    <div data-testid="title-sheet" style={{ background: "#fff" }}>
      <SheetTop title="选择职称" />
      <div style={{ maxHeight: "50vh", overflowY: "auto" }}>
        {Array.from({ length: 10 }, (_, i) => (
          <div
            key={i}
            role="option"
            aria-selected={false}
            onClick={() => {
              c.setTitle("主治医师");
              Overlay.dismissDialog("certification-sheet");
            }}
            style={{
              padding: "13px 15px",
              fontSize: 15,
              borderBottom: "0.5px solid #F4F4F4",
              cursor: "pointer",
            }}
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
  const [c] = useState(() => CertifitionController.find());
  const rows = gridRows(c.titleProofCount);
  const row = (label: string, value: string, open: () => void) => (
    <div
      role="button"
      onClick={open}
      style={{
        display: "flex",
        alignItems: "center",
        padding: "12px 0",
        borderBottom: "0.5px solid #F0F0F0",
        cursor: "pointer",
        fontSize: 15,
      }}
    >
      <span style={{ flex: 1 }}>{label}</span>
      <span style={{ color: value === "" ? "#999" : "#333" }}>
        {value === "" ? "请选择" : value}
      </span>
      <LoginIcon name="icon_right_black" size={16} color="#333" />
    </div>
  );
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
        <div style={{ fontSize: 15, margin: "14px 0 6px" }}>
          职称证明<span style={{ color: "#999" }}>（选填）</span>
        </div>
        <div style={{ fontSize: 12, color: "#666" }}>若不上传，将默认您的职称为“执业中医师”</div>
        <div style={{ color: "#D9001B", fontSize: 12, margin: "6px 0 10px" }}>
          证书需包含：照片、姓名、证书编码、盖章等信息
        </div>
        <TileGrid counter="titleProofCount" />
      </WhiteBox>
    </>
  );
});
