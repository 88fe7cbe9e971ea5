/*
 * Draws the rows of the consultation list and of the new-patient page from the same record type.
 * Both pass the name through the same cleaning and shortening and format the time alike, and both
 * leave the tap to the caller. The consultation row adds the unread badge, tags, preview and
 * group, each left out when its data is empty; the new-patient row keeps to avatar, name and time.
 */
import { observer } from "mobx-react-lite";
import { shownText } from "#/core/util/shownText";
import { DateUtil } from "#/core/util/DateUtil";
import type { MessagePatientsListBottomList } from "#/records/conversation";
import { shortName } from "./chatListRules";
import styles from "./chatList.module.css";
import { ChatIcon } from "./chatIcons";

/** One consultation row: avatar with its badge and tag, name, time, preview, tags, group. */
export const ChatListCellView = observer(function ChatListCellView({
  row,
  onTap,
}: {
  row: MessagePatientsListBottomList;
  onTap: () => void;
}) {
  // The left tag is drawn if it has a style; without one its name is not shown either.
  const left = row.leftTag.leftTagStyle;
  // One name tag fits beside the name, so later entries are ignored. An empty list gives undefined
  // here, which the style lookup below turns into null.
  const nameTag = row.nameTags[0];
  const nameStyle = nameTag?.style ?? null;
  // Exactly "Y" gives the pinned look. An empty avatar address becomes undefined so that React
  // leaves `src` off. The badge starts at 1 and is not capped: 0 shows nothing, 120 shows "120".
  return (
    <div
      className={row.isTop === "Y" ? styles.rowPinned : styles.rowWhite}
      data-testid={`chat-row-${row.id}`}
      onClick={onTap}
    >
      <div className={styles.avatar}>
        <img className={styles.avatarImage} src={row.avatar || undefined} alt="" />
        {row.unreadCount >= 1 ? <span className={styles.badge}>{row.unreadCount}</span> : null}
        {left ? (
          <span
            className={styles.leftTag}
            style={{ background: left.background, color: left.color }}
          >
            {row.leftTag.name}
          </span>
        ) : null}
      </div>
      <div className={styles.rowBody}>
        <div className={styles.line1}>
          <span className={styles.name}>{shortName(shownText(row.name))}</span>
          {nameTag && nameStyle ? (
            <span
              className={styles.tag}
              style={{ color: nameStyle.color, borderColor: nameStyle.borderColor }}
            >
              {nameTag.name}
            </span>
          ) : null}
          <span className={styles.time}>{DateUtil.chatFormatCreatedAt(row.mCreatedAt)}</span>
        </div>
        <div className={styles.line2}>
          <span className={styles.preview}>{shownText(row.previewText)}</span>
          {row.rightTags.map((t, i) => {
            const s = t.rightTagStyle;
            // A tag without a style is skipped here rather than filtered out beforehand, so the
            // others keep their index as key: with three tags and the second unstyled, the keys
            // drawn are 0 and 2.
            return s ? (
              <span
                key={i}
                className={styles.tag}
                style={{ color: s.color, borderColor: s.borderColor }}
              >
                {t.name}
              </span>
            ) : null;
          })}
        </div>
        {row.groupName !== "" ? (
          <div className={styles.group}>
            <ChatIcon name="tag" size={12} /> {shownText(row.groupName)}
          </div>
        ) : null}
      </div>
    </div>
  );
});

/** One row of the new-patient page. */
export function ChatNewCellView({
  row,
  onTap,
}: {
  row: MessagePatientsListBottomList;
  /**
   * Called without arguments, so the caller has to bind the row it belongs to.
   */
  onTap: () => void;
}) {
  // Unlike the consultation row this component is not an observer, so a change inside `row` does
  // not redraw it by itself; it follows its parent's renders.
  return (
    <div className={styles.rowWhite} onClick={onTap} data-testid={`new-patient-${row.id}`}>
      <div className={styles.avatarLarge}>
        <img className={styles.avatarImageLarge} src={row.avatar || undefined} alt="" />
      </div>
      <div className={styles.rowBodyCentred}>
        <div className={styles.line1}>
          <span className={styles.name}>{shortName(shownText(row.name))}</span>
          <span className={styles.time}>{DateUtil.chatFormatCreatedAt(row.mCreatedAt)}</span>
        </div>
      </div>
    </div>
  );
}
