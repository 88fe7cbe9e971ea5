/*
 * Draws the medical parts of a patient's file: the history timeline, the case image tiles with
 * their full-screen preview, and the card of a single inquiry form. Data comes in through props
 * and changes go out through callbacks, though some taps push a route directly. In the timeline,
 * MedicalRecordView drops entries of unknown type and EntryBox picks a layout for the rest. In the
 * checklist, chosen pictures are handed to the owner, whose new image list then redraws the tiles.
 * The preview is the exception: it works on its own copy of the list and shortens it after each
 * confirmed deletion.
 */
import { ImageViewer } from "antd-mobile";
import { shownText } from "#/core/util/shownText";
import { useState } from "react";
import { buildEnvironment } from "#/core/base/BuildEnvironment";
import { Nav, usePageClose } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { tapOnce } from "#/core/kit/TapGuard";
import { ImagePickerWrapper } from "#/core/util/ImagePickerWrapper";
import { ImageUtil } from "#/core/util/ImageUtil";
import { getSex, isNullOrEmpty } from "#/core/util/TextConvert";
import type { InquiryRecordList } from "#/records/conversation/InquiryRecordEntity";
import type {
  MedicalRecordEntity,
  MedicalRecordListList,
} from "#/records/conversation/MedicalRecordEntity";
import { ActionSheetView } from "#/widgets/ActionSheetView";
import { containedImageRender } from "#/widgets/containedImage";
import { EmptyView } from "#/widgets/EmptyView";
import { LoadImage } from "#/widgets/LoadImage";
import { largeImageSource, useImageUrls } from "#/widgets/useImageSource";
import { openWebPage } from "#/widgets/web/WebViewPage";
// The viewers' shared look ("w-image-viewer": black, no counter of its own).
import "#/widgets/widgets.css";
import { inquiryDetailUrl, MAX_CASE_IMAGES } from "./fileRules";
import styles from "./recordSections.module.css";
import { LineIcon } from "#/widgets/icons/LineIcon";
import { cardTap } from "#/widgets/cardTap";

/** Opens an inquiry form's detail page. */
export function openInquiryDetail(id: string | number): void {
  // The id may be passed as it is: inquiryDetailUrl turns it into text and percent-encodes it, so
  // "a&b" arrives as "a%26b" and cannot start a second query parameter.
  void openWebPage({ url: inquiryDetailUrl(buildEnvironment().webBaseUrl, id), title: "" });
}

/**
 * Keeps a label from standing alone: an empty symptom or diagnosis text reads "无".
 */
const orNone = (v: string) => (isNullOrEmpty(v) ? "无" : shownText(v));

/**
 * Applies shownText to the value itself, so callers can pass record fields directly. The clamp
 * flag adds the two-line style and is set for the title and complaint of a case, which are free
 * text.
 */
function Line({ label, value, clamp }: { label: string; value: string; clamp?: boolean }) {
  return (
    <div className={`${styles.line} ${clamp ? styles.twoLines : ""}`}>
      <span className={styles.label}>{label}</span>
      {shownText(value)}
    </div>
  );
}

/**
 * A missing age is printed as 0, so such an entry ends in "0岁" and not in a bare "岁".
 */
function patientLine(e: MedicalRecordListList): string {
  return `${e.patientName} ${getSex(e.patientSex)} ${isNullOrEmpty(e.patientAge) ? "0" : e.patientAge}岁`;
}

/**
 * Returns nothing for an empty list, so a form without pictures gets no empty grid. The position
 * is part of each key because the same address may occur twice, and React needs sibling keys to
 * differ.
 */
function ImageGrid({ images }: { images: readonly string[] }) {
  if (images.length === 0) return null;
  return (
    <div className={styles.grid}>
      {images.map((src, i) => (
        <LoadImage
          key={`${i}-${src}`}
          image={src}
          height={80}
          fit="cover"
          className={styles.gridPicture}
        />
      ))}
    </div>
  );
}

/**
 * Chooses the body of one timeline entry by its type. The cases must match KINDS: a type listed
 * there without a case here would show a heading over nothing, and a case missing from KINDS would
 * never be reached.
 */
function EntryBox({
  entry,
  onEdit,
}: {
  entry: MedicalRecordListList;
  onEdit: (id: string) => void;
}) {
  switch (entry.type) {
    // These two kinds drop the time row when no time is set, whereas an Offline entry prints its
    // label either way.
    case "Online":
    case "Facetime":
      return (
        <div className={styles.box}>
          {!isNullOrEmpty(entry.scheduleTime) ? (
            <Line label="预约时间：" value={entry.scheduleTime} />
          ) : null}
          <Line label="金额：" value={`￥${entry.amount}`} />
        </div>
      );
    case "Offline":
      return (
        <div className={styles.box}>
          <Line label="预约时间：" value={entry.scheduleTime} />
          <Line label="金额：" value={`￥${entry.amount}`} />
          <Line label="地址：" value={entry.address} />
        </div>
      );
    // The id goes up as text because the receiver of onEdit reads an empty string as "new case"
    // and anything else as the case to open.
    case "Medical":
      return (
        <div className={styles.box}>
          <div className={styles.lineRow}>
            <Line label="标题：" value={entry.title} clamp />
            <button
              type="button"
              className={styles.greyLink}
              data-testid="record-edit"
              onClick={() => onEdit(String(entry.id))}
            >
              编辑
              <LineIcon name="chevronRight" size={12} />
            </button>
          </div>
          <Line label="患者：" value={patientLine(entry)} />
          <Line label="主诉：" value={entry.complaint} clamp />
        </div>
      );
    // The whole box opens the form. The surrounding timeline item sets a tap handler for
    // prescriptions only, so a tap here opens one page.
    case "Inquiry":
      return (
        <div
          className={styles.box}
          role="button"
          onClick={cardTap(() => openInquiryDetail(entry.id))}
        >
          <Line label="患者：" value={patientLine(entry)} />
          <Line label="病情描述：" value={orNone(entry.symptoms)} />
          <ImageGrid images={entry.images} />
        </div>
      );
    // The three medicine rows are built as label and value pairs, blank ones are removed, and the
    // rest is flattened so that each span is a direct child of the table. With herb "A", an empty
    // medicine and product "B", four spans come out: two labels and two values. The button passes
    // this prescription as listId, unlike the file's bottom bar, which opens the same page with a
    // patientId.
    case "Prescription":
      return (
        <div className={styles.box}>
          <Line label="患者：" value={patientLine(entry)} />
          <div className={styles.table}>
            <span className={styles.label}>诊断：</span>
            <span>{orNone(entry.diagnoses)}</span>
            {(
              [
                ["中药材：", entry.herb],
                ["成药：", entry.medicine],
                ["协定方：", entry.product],
              ] as const
            )
              .filter(([, v]) => !isNullOrEmpty(v))
              .flatMap(([label, v]) => [
                <span key={`${label}l`} className={styles.label}>
                  {label}
                </span>,
                <span key={`${label}v`}>{v}</span>,
              ])}
          </div>
          <div className={styles.againRow}>
            <button
              type="button"
              className={styles.outlined}
              onClick={() =>
                void Nav.toNamed("/follow_up_prescription_page", { listId: String(entry.id) })
              }
            >
              再开一次
            </button>
          </div>
        </div>
      );
    default:
      return null;
  }
}

/**
 * The types the timeline can draw. Filtering by this set happens before the headings are rendered,
 * so an unknown type leaves no trace, not even its name and time.
 */
const KINDS = new Set(["Online", "Offline", "Facetime", "Medical", "Inquiry", "Prescription"]);

/** The medical history as a month-by-month timeline. */
export function MedicalRecordView({
  history,
  onAddOrEdit,
  onViewMore,
  showHeader,
  showViewMore,
  asCard,
  listSpacing = 0,
  failed = false,
  onRetry,
}: {
  history: MedicalRecordEntity;
  /** The history could not be read: the section says so, with a retry. */
  failed?: boolean;
  /**
   * Optional: without it a failed history shows the message but no button.
   */
  onRetry?: () => void;
  /**
   * Receives "" from the header button for a new case, or the id of the case whose edit link was
   * tapped.
   */
  onAddOrEdit: (caseId: string) => void;
  /**
   * Should be passed together with showViewMore, since that flag alone decides whether the button
   * appears.
   */
  onViewMore?: () => void;
  showHeader: boolean;
  showViewMore: boolean;
  asCard: boolean;
  /**
   * Pixels above and below the list of months; the empty and failed states do not use it.
   */
  listSpacing?: number;
}) {
  // A failed read also leaves no list to show, so failure is ruled out first; otherwise the
  // section would claim that the patient has no history. The count is of month groups as received,
  // before the filter below.
  const empty = !failed && history.list.length === 0;
  return (
    <div className={asCard ? styles.card : undefined} data-testid="medical-record-view">
      {showHeader ? (
        <div className={styles.headRow}>
          <span className={styles.bold}>患者病历</span>
          <button type="button" className={styles.greenButton} onClick={() => onAddOrEdit("")}>
            录入医案
          </button>
        </div>
      ) : null}
      {failed ? (
        <div className={styles.failed} data-testid="medical-record-failed">
          <span>病历获取失败</span>
          {onRetry ? (
            <button type="button" className={styles.moreButton} onClick={() => onRetry()}>
              点击重试
            </button>
          ) : null}
        </div>
      ) : empty ? (
        <EmptyView />
      ) : (
        <div style={{ paddingTop: listSpacing, paddingBottom: listSpacing }}>
          {history.list.map((group, gi) => {
            // Filtered before mapping so that i and entries.length count visible entries only. If
            // the middle one of three is unknown, two remain: the first gets the spacing class and
            // the second, now last, does not.
            const entries = group.list.filter((e) => KINDS.has(e.type));
            return (
              <div key={`${gi}-${group.ym}`} className={gi > 0 ? styles.month : undefined}>
                <div className={styles.monthTitle}>{group.ym}</div>
                {entries.map((e, i) => (
                  <div
                    key={`${e.type}-${e.id}-${i}`}
                    className={styles.item}
                    data-testid="record-entry"
                    data-type={e.type}
                    onClick={
                      e.type === "Prescription"
                        ? cardTap(() => void Nav.toNamed("/prescription_detail_page", { id: e.id }))
                        : undefined
                    }
                  >
                    <div className={styles.rail}>
                      <div className={styles.bar} />
                      <div className={styles.dash} />
                    </div>
                    <div
                      className={`${styles.content} ${i < entries.length - 1 ? styles.spaced : ""}`}
                    >
                      <div className={styles.itemHead}>
                        <span className={styles.bold}>{shownText(e.name)}</span>
                        <span className={styles.time}>{e.createTime}</span>
                      </div>
                      <EntryBox entry={e} onEdit={onAddOrEdit} />
                    </div>
                  </div>
                ))}
              </div>
            );
          })}
        </div>
      )}
      {showViewMore && !empty && !failed ? (
        <div className={styles.more}>
          <button type="button" className={styles.moreButton} onClick={() => onViewMore?.()}>
            查看更多病历
            <LineIcon name="chevronRight" size={12} />
          </button>
        </div>
      ) : null}
    </div>
  );
}

/** The case images of the file: the add tile while fewer than nine are held, then the images. */
export function PatientChecklistView({
  images,
  patientId,
  onRemind,
  onGalleryPicked,
  onHistoryPicked,
  onDelete,
}: {
  /**
   * Its length also sets how many more pictures may be added.
   */
  images: readonly string[];
  patientId: string;
  onRemind: () => void;
  /**
   * Gets local paths that still have to be uploaded, while onHistoryPicked gets addresses the
   * owner can submit directly. Mixing them up would file a device path as a picture's address.
   */
  onGalleryPicked: (paths: string[]) => void;
  onHistoryPicked: (addresses: string[]) => void;
  /** Settles with true once the image is deleted on the server. */
  onDelete: (address: string) => Promise<boolean>;
}) {
  // The initializer runs once per mount, so redraws keep using the same picker.
  const [picker] = useState(() => new ImagePickerWrapper());
  // The room left under the cap: with 7 images held, 2 more may be chosen. The add tile disappears
  // at nine, so a sheet is opened with a limit of at least 1.
  const limit = MAX_CASE_IMAGES - images.length;

  const openSheet = () => {
    void Overlay.showBottomSheet((close) => (
      <ActionSheetView
        actions={[{ text: "从相册选择" }, { text: "患者历史图片" }]}
        onChoose={(index) => {
          // The sheet is closed first, so that it does not stay open under the picker or the page
          // that follows.
          close();
          if (index === 0) {
            // An empty result means nothing was picked, and then no upload is started.
            void picker.pickMultiImages(limit).then((paths) => {
              if (paths.length > 0) onGalleryPicked(paths);
            });
          } else if (index === 1) {
            void Nav.toNamed("/select_history_images_page", { id: patientId, number: limit }).then(
              (r) => {
                // The page's result is untyped. Leaving it without a choice gives no array and is
                // ignored; array items are turned into strings because the callback takes
                // addresses.
                if (!Array.isArray(r)) return;
                const list = r.map((v) => String(v));
                if (list.length > 0) onHistoryPicked(list);
              },
            );
          }
        }}
      />
    ));
  };

  // Each tile passes the preview the images and position of this render, and the preview copies
  // them, so a refresh of the file behind it does not reorder the pictures being viewed.
  return (
    <div data-testid="checklist">
      <div className={styles.headRow}>
        <span className={styles.bold}>实体医疗机构病历或检查单</span>
        {/* The reminder goes to the patient: the rest of a double tap never sends another. */}
        <button type="button" className={styles.greenButton} onClick={onRemind} {...tapOnce}>
          提醒患者上传
        </button>
      </div>
      <div className={styles.tiles}>
        {images.length < MAX_CASE_IMAGES ? (
          <button
            type="button"
            className={styles.addTile}
            data-testid="case-add"
            onClick={openSheet}
          >
            <LineIcon name="addPicture" size={26} />
            上传
          </button>
        ) : null}
        {images.map((src, i) => (
          <button
            key={`${i}-${src}`}
            type="button"
            className={styles.tile}
            data-testid="case-image"
            onClick={() =>
              void Nav.push(() => (
                <CaseImagePreviewPage images={images} startIndex={i} onDelete={onDelete} />
              ))
            }
          >
            <LoadImage image={src} width={80} height={80} fit="cover" />
          </button>
        ))}
      </div>
    </div>
  );
}

/** The case images full screen; a deletion leaves the preview once the server agreed. */
export function CaseImagePreviewPage({
  images,
  startIndex,
  onDelete,
}: {
  images: readonly string[];
  startIndex: number;
  onDelete: (address: string) => Promise<boolean>;
}) {
  // A copy of the prop, because the pushed page gets no shorter list when a picture is deleted and
  // has to drop it itself.
  const [list, setList] = useState(() => [...images]);
  const [index, setIndex] = useState(startIndex);
  const [deleting, setDeleting] = useState(false);
  // A delete that ends after the preview has gone closes nothing.
  const closePage = usePageClose();
  // The addresses are mapped in list order, so one index serves both the urls shown and the
  // addresses deleted or saved.
  const urls = useImageUrls(list.map(largeImageSource));
  // Stands below the hooks so that their order never changes. Without it, an empty list would give
  // a counter of "1/0".
  if (list.length === 0) return <div className={styles.preview} />;

  // Deletes the picture in view. The local list changes only after onDelete has answered true, so
  // a refused deletion leaves the picture on screen.
  const remove = async () => {
    if (deleting) return;
    // The address, index and list are those of the render in which the button was tapped, and they
    // stay fixed across the wait. Swiping during the request therefore does not change which
    // picture is removed.
    const address = list[index];
    if (address === undefined) return;
    setDeleting(true);
    const ok = await onDelete(address);
    // Reset before the answer is looked at, so that after a refusal the button works again.
    setDeleting(false);
    if (!ok) return;
    // Removes by position and not by address: if the same address is held twice, the other copy
    // stays.
    const next = list.filter((_, i) => i !== index);
    // After the last picture there is nothing left to show, so the page closes and the list is not
    // emptied on screen first.
    if (next.length === 0) {
      closePage();
      return;
    }
    setList(next);
    // Keeps the position, which now holds the following picture, unless the last one was deleted.
    // With three pictures and index 2, two remain and the index becomes 1; with index 0 it stays
    // 0.
    setIndex(Math.min(index, next.length - 1));
  };

  // Counter, delete and save all go by index, which onIndexChange keeps in step with swipes.
  // Saving passes the address from list, not the url prepared for the viewer.
  return (
    <div className={styles.preview} data-testid="case-preview">
      <div className={styles.previewCount} data-testid="preview-count">
        {index + 1}/{list.length}
      </div>
      {/* A new list starts a new gallery at the current index. Each picture fits the screen
          at first and zooms from there; a tap closes the page. */}
      <ImageViewer.Multi
        key={list.join("|")}
        images={urls}
        defaultIndex={index}
        visible
        getContainer={null}
        maxZoom={2.5}
        classNames={{ mask: "w-image-viewer" }}
        imageRender={containedImageRender}
        onIndexChange={setIndex}
        onClose={closePage}
      />
      <div className={styles.previewBar}>
        <button type="button" className={styles.previewButton} onClick={() => void remove()}>
          <span className={styles.previewIcon}>
            <LineIcon name="close" size={16} />
          </span>
          删除
        </button>
        <button
          type="button"
          className={styles.previewButton}
          onClick={() => void ImageUtil.saveImage(list[index])}
        >
          <span className={styles.previewIcon}>
            <LineIcon name="download" size={16} />
          </span>
          保存图片
        </button>
      </div>
    </div>
  );
}

/** One inquiry form of the patient. */
export function PatientInquiryView({ record }: { record: InquiryRecordList }) {
  // Builds the patient line itself because this record names its fields name, sex and age, which
  // patientLine does not read. Unlike the inquiry box in the timeline, the card has no tap handler
  // of its own.
  return (
    <div className={styles.inquiry} data-testid="inquiry-record">
      <div className={styles.bold}>填写时间：{record.createTime}</div>
      <div className={styles.divider} />
      <Line label="患者：" value={`${record.name} ${getSex(record.sex)} ${record.age}岁`} />
      <Line label="病情描述：" value={orNone(record.symptoms)} />
      <ImageGrid images={record.images} />
    </div>
  );
}
