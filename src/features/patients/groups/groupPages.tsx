/*
 * Draws the screens for patient groups: the index, the editor of one doctor's group, the member
 * list of a system group and the chooser of one patient's groups. Each page reads and changes
 * groups through a PatientsGroupController, whose observable fields redraw the page when a reply
 * lands. A new group's members stay in the editor until its name is stored with them, while a
 * stored group's members are changed on the server one step at a time. The editor fires
 * PatientGroupChangedEvent after an accepted change, and the index is read again once a page
 * opened from it returns.
 */
import { SwipeAction, type SwipeActionProps, type SwipeActionRef } from "antd-mobile";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { exclusive } from "#/core/base/concurrency";
import { EventBusManager } from "#/core/events/EventBusManager";
import { useEventSubscription } from "#/core/events/useEventBus";
import { Nav, useBackHandler, usePageClose, useRouteArguments } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { useOpenerController, usePageController } from "#/core/kit/usePageController";
import { getSex, isNullOrEmpty } from "#/core/util/TextConvert";
import { PatientInfoGroups } from "#/records/conversation/PatientInfoEntity";
import {
  PatientsGroupDoctorGroups,
  PatientsGroupSystemGroups,
} from "#/records/conversation/PatientsGroupEntity";
import { SelectPatientList } from "#/records/conversation/SelectPatientEntity";
import { ConfirmDialog } from "#/widgets/ConfirmDialog";
import { ConfirmInputDialog } from "#/widgets/ConfirmInputDialog";
import { AppBar } from "#/widgets/AppBar";
import { MissingArgumentPage } from "#/widgets/MissingArgumentPage";
import { useCharLimit } from "#/widgets/useLimitedText";
import { PagedList } from "#/widgets/PagedList";
import { PageState } from "#/widgets/PageState";
import { PageStateView } from "#/widgets/PageStateView";
import { BlackListChangedEvent, PatientGroupChangedEvent } from "../events";
import { Avatar } from "../select-patients/patientRows";
import { groupRowTime, joinIds, newMembers } from "./groupRules";
import { PatientsGroupController } from "./PatientsGroupController";
import styles from "./groups.module.css";
import { LineIcon } from "#/widgets/icons/LineIcon";

/** A group's name holds at most this many characters. */
export const GROUP_NAME_MAX = 10;

const openFile = (id: number) => void Nav.toNamed("/patient_data_page", { id, isFromChat: false });

/** One patient of a group. */
export function PatientsGroupListView({
  patient,
  divider,
  onTap,
}: {
  /**
   * Without a handler the row loses its tappable style along with the click, so it never looks
   * pressable when it is not.
   */
  patient: SelectPatientList;
  divider: boolean;
  onTap?: () => void;
}) {
  const sex = isNullOrEmpty(patient.sex) ? "" : getSex(patient.sex);
  // An age below 1 is left blank instead of being drawn as 0: 35 gives "35岁", 0 gives an empty
  // text.
  const age = patient.age >= 1 ? `${patient.age}岁` : "";
  return (
    <div data-testid="group-member" data-patient-id={patient.id}>
      <div className={`${styles.row} ${onTap ? styles.tappable : ""}`} onClick={onTap}>
        <Avatar image={patient.avatar} size={50} placeholder="ic_patient_default" />
        <div className={styles.rowText}>
          <div className={styles.rowFirst}>
            <span className={styles.rowName}>{patient.name}</span>
            <span className={styles.rowTime}>{groupRowTime(patient)}</span>
          </div>
          <span className={styles.rowSecond}>{`${sex}  ${age}`}</span>
        </div>
      </div>
      {divider ? <div className={styles.divider} /> : null}
    </div>
  );
}

function GroupCard({
  name,
  count,
  onTap,
  testId,
}: {
  name: string;
  count: number;
  onTap: () => void;
  testId: string;
}) {
  return (
    <div role="button" className={styles.groupCard} data-testid={testId} onClick={onTap}>
      <span className={styles.groupName}>{name}</span>
      <span className={styles.pill}>{count}</span>
    </div>
  );
}

/** "/patients_group_page": the system's groups and the doctor's own. */
export const PatientsGroupPage = observer(function PatientsGroupPage() {
  const c = usePageController(() => new PatientsGroupController());
  // The mounted swipe rows by group id. They sit in a ref because registering a row must not cause
  // a render; revealing one row looks up the others here to close them.
  const panes = useRef(new Map<number, SwipeActionRef>());
  // The void matters: an effect may return only a cleanup function, and without it the promise
  // would be returned.
  useEffect(() => void c.getDoctorGroupIndex(), [c]);

  // With a group the editor opens on it, without one it starts a new group. A page closed with a
  // result reads the index at once, while undefined waits 1000 ms first. Reloads may overlap, as
  // the controller lets only the latest answer land.
  const openEditor = async (model?: PatientsGroupDoctorGroups) => {
    const result = await Nav.toNamed("/add_patients_group_page", model ? { model } : undefined);
    if (result !== undefined) void c.getDoctorGroupIndex();
    // Left by the back gesture, the editor still saves: read the index once that has landed.
    else setTimeout(() => void c.getDoctorGroupIndex(), 1000);
  };

  const askDelete = (group: PatientsGroupDoctorGroups) =>
    void Overlay.showDialog((close) => (
      <ConfirmDialog
        title="删除分组"
        message="删除该分组标签，将清除患者与分组标签的绑定关系，不会删除患者数据。请确认是否删除？"
        sureText="删除"
        cancelCallback={() => close()}
        sureCallback={() => {
          // The dialog closes before the request goes out, so its button cannot send a second
          // delete. The card disappears only through the index read after an accepted delete; a
          // refused one leaves the list as it was.
          close();
          void c.postDestroyGroup(group.id).then((ok) => {
            if (ok) void c.getDoctorGroupIndex();
          });
        }}
      />
    ));

  // This flag is set only while no index was ever read, so a failed reload stays on the lists. A
  // retry does not clear it on starting: the failure view remains until an answer succeeds.
  if (c.groupIndexFailed) {
    return (
      <div className={styles.page} data-testid="groups-failed">
        <AppBar title="分组" />
        <PageStateView state={PageState.error} onRetry={() => void c.getDoctorGroupIndex()} />
      </div>
    );
  }

  // Returning from a system group reads the index again whatever the result, because patients
  // released there may change the count on its card.
  return (
    <div className={styles.page}>
      <AppBar title="分组" />
      <div className={styles.scroll}>
        <div className={styles.heading}>系统分组</div>
        <div className={styles.cards}>
          {c.groupIndex.systemGroups.map((g) => (
            <GroupCard
              key={g.id}
              testId="system-group"
              name={g.name}
              count={g.patientCount}
              onTap={() =>
                void Nav.toNamed("/delegate_patients_group_page", { model: g }).then(
                  () => void c.getDoctorGroupIndex(),
                )
              }
            />
          ))}
        </div>
        <div className={styles.heading}>
          我的分组
          <button
            type="button"
            className={styles.outlined}
            data-testid="group-add"
            onClick={() => void openEditor()}
          >
            添加
          </button>
        </div>
        <div className={styles.cards}>
          {c.groupIndex.doctorGroups.map((g) => (
            <SwipeAction
              key={g.id}
              ref={(ref) => {
                // React calls this with null when the row goes away, which drops its entry. The
                // callback is a new function on each render, so React also detaches and attaches
                // it again then; deleting and setting by the same id keeps the map right.
                if (ref) panes.current.set(g.id, ref);
                else panes.current.delete(g.id);
              }}
              closeOnAction
              closeOnTouchOutside
              onActionsReveal={() => {
                // Keeps one row open at a time: with rows 3, 5 and 8, revealing 5 closes 3 and 8.
                for (const [k, p] of panes.current) if (k !== g.id) p.close();
              }}
              className={styles.swipe}
              rightActions={[
                { key: "delete", text: "删除", color: "danger", onClick: () => askDelete(g) },
              ]}
            >
              <GroupCard
                testId="doctor-group"
                name={g.name}
                count={g.patientCount}
                onTap={() => void openEditor(g)}
              />
            </SwipeAction>
          ))}
        </div>
      </div>
    </div>
  );
});

/** "/add_patients_group_page": a new group (no arguments) or one of the doctor's groups. */
export const AddPatientsGroupPage = observer(function AddPatientsGroupPage() {
  const args = useRouteArguments<{ model?: PatientsGroupDoctorGroups }>();
  const closePage = usePageClose();
  const c = useOpenerController(PatientsGroupController, () => new PatientsGroupController());
  // Fixed when the page mounts, so the mode cannot switch during editing. The argument must be a
  // real PatientsGroupDoctorGroups instance: a plain object with the same fields counts as no
  // group and opens the page for a new one.
  const [group] = useState(() =>
    args.model instanceof PatientsGroupDoctorGroups ? args.model : null,
  );
  const isEdit = group !== null;
  // The 0 of a new group is never sent: each request that carries groupId is reached only in edit
  // mode.
  const groupId = group?.id ?? 0;
  const storedName = group?.name ?? "";
  const [name, setName] = useState(storedName);
  const nameLimit = useCharLimit(GROUP_NAME_MAX, setName);
  const [members, setMembers] = useState<SelectPatientList[]>([]);
  // A stored group whose members could not be read shows the failure, never "患者（0）".
  const [membersFailed, setMembersFailed] = useState(false);
  // The save function is created once and would otherwise see the name and members of the first
  // render. These refs are rewritten on each render, so it and the handlers that resume after an
  // await read the current values.
  const nameRef = useRef(name);
  nameRef.current = name;
  const membersRef = useRef(members);
  membersRef.current = members;
  const field = useRef<HTMLInputElement>(null);

  // Held in state to keep one identity, so the effect below does not load again on each render.
  // The patients are copied because the page edits its own list, apart from the controller's. A
  // failed load leaves the members alone and only raises the flag; a successful retry lowers it.
  const [loadMembers] = useState(() => async () => {
    const ok = await c.getGroupDetails(groupId);
    if (ok) setMembers([...c.groupDetail.patients]);
    setMembersFailed(!ok);
  });
  useEffect(() => {
    if (isEdit) void loadMembers();
  }, [isEdit, loadMembers]);

  /** Stores the name on leaving; true when stored (or nothing to store). */
  const [save] = useState(() =>
    exclusive(async (): Promise<boolean> => {
      const typed = nameRef.current;
      // An empty name counts as nothing to store, so leaving goes ahead: a stored group whose
      // field was cleared keeps its old name. A new group with members never gets this far without
      // a name, as leave asks for one first.
      if (typed === "") return true;
      if (isEdit && typed === storedName) return true;
      // An edit sends the name alone, since member changes of a stored group were already sent
      // when made. A new group sends its name and the collected patient ids in one request.
      const ok = isEdit
        ? await c.postDoctorGroupEdit(groupId, typed)
        : await c.postGroupAddWithPatients(typed, joinIds(membersRef.current.map((m) => m.id)));
      // False keeps the page open with the typed name and members, so leaving again tries the
      // store again.
      if (!ok) {
        Overlay.toast(isEdit ? "分组名称修改失败" : "分组创建失败");
        return false;
      }
      EventBusManager.fire(new PatientGroupChangedEvent());
      return true;
    }),
  );

  // Declining drops the picked members and goes back without storing. Accepting returns to the
  // page with the cursor in the name field.
  const askForName = () =>
    void Overlay.showDialog((close) => (
      <ConfirmDialog
        title="提示"
        message="请填写分组名称，否则已添加的患者不会保存"
        cancelText="不保存"
        sureText="去填写"
        cancelCallback={() => {
          close();
          Nav.back("success");
        }}
        sureCallback={() => {
          close();
          field.current?.focus();
        }}
      />
    ));

  // Only a new group can lose members this way. With two patients picked and no name it is true;
  // with none picked the page may close silently.
  const needsName = () => !isEdit && nameRef.current === "" && membersRef.current.length > 0;

  // The order counts: save reports true for an empty name, so asking after it would close the page
  // and lose the picked members. A second press while a store is running is ignored, and the page
  // closes only once save answers true.
  const leave = async () => {
    if (needsName()) return askForName();
    if (save.running) return;
    if (await save()) closePage("success");
  };

  // The back gesture leaves as the bar's back does: the store ends (and what it asks, after one
  // whose answer never came, is answered) on this page, which stays when it failed.
  useBackHandler(() => {
    void leave();
    return true;
  });

  const removeMember = async (m: SelectPatientList) => {
    // A new group does not exist on the server yet, so removing a member only changes the list
    // that save will send.
    if (!isEdit) {
      setMembers((list) => list.filter((x) => x.id !== m.id));
      return;
    }
    // The row goes only after the server took the change; a refusal leaves it in place. The
    // updater form filters the list as it is by then, so two removals answered out of order do not
    // bring a row back.
    if (await c.postGroupDestroyPatient(groupId, m.id)) {
      setMembers((list) => list.filter((x) => x.id !== m.id));
      EventBusManager.fire(new PatientGroupChangedEvent());
    }
  };

  const addMembers = async () => {
    const picked = await Nav.toNamed("/select_patients_page", {
      isBackModel: "1",
      array: membersRef.current,
    });
    // Leaving the selection page without a choice gives no array, and nothing changes.
    if (!Array.isArray(picked)) return;
    // The current members are read from the ref again, because the list may have changed while the
    // selection page was open. Entries that are not SelectPatientList instances are dropped first.
    const fresh = newMembers(
      membersRef.current,
      picked.filter((p): p is SelectPatientList => p instanceof SelectPatientList),
    );
    if (fresh.length === 0) return;
    if (!isEdit) {
      setMembers((list) => [...list, ...fresh]);
      return;
    }
    // Sends only the added patients, not the whole list, and shows them once the server accepts.
    if (await c.postGroupStorePatient(groupId, joinIds(fresh.map((p) => p.id)))) {
      setMembers((list) => [...list, ...fresh]);
      EventBusManager.fire(new PatientGroupChangedEvent());
    }
  };

  // The announcement button needs a stored group with at least one member. It passes the name the
  // group was opened with, so an edit not yet stored is not part of it.
  return (
    <div className={styles.page} data-testid="group-editor">
      <AppBar
        title={isEdit ? "我的分组" : "添加分组"}
        leftCallback={() => void leave()}
        rightText={isEdit && members.length > 0 ? "发公告" : ""}
        rightTextColor="var(--app-color-primary)"
        rightCallback={() =>
          void Nav.toNamed("/send_and_edit_page", {
            patientIds: members.map((m) => m.id),
            groupName: storedName,
          })
        }
      />
      <div className={styles.scroll}>
        <div className={`${styles.card} ${styles.nameRow}`}>
          组名
          <input
            ref={field}
            className={styles.nameInput}
            data-testid="group-name"
            placeholder={`请填写分组名称，${GROUP_NAME_MAX}个字以内`}
            value={name}
            {...nameLimit}
          />
        </div>
        {membersFailed ? (
          <div className={styles.card} data-testid="group-members-failed">
            <PageStateView state={PageState.error} onRetry={() => void loadMembers()} />
          </div>
        ) : (
          <div className={styles.card}>
            <div className={styles.membersHead}>
              <span data-testid="group-member-count">患者（{members.length}）</span>
              <button
                type="button"
                className={styles.outlined}
                data-testid="group-add-members"
                onClick={() => void addMembers()}
              >
                <LineIcon name="plus" size={14} />
                添加患者
              </button>
            </div>
            {members.map((m, i) => (
              <OneActionRow
                key={m.id}
                action={{
                  key: "delete",
                  text: "删除",
                  color: "danger",
                  onClick: () => void removeMember(m),
                }}
              >
                <PatientsGroupListView
                  patient={m}
                  divider={i < members.length - 1}
                  onTap={() => openFile(m.id)}
                />
              </OneActionRow>
            ))}
          </div>
        )}
      </div>
    </div>
  );
});

/**
 * The type of a single swipe action, taken from the library's own props: NonNullable removes the
 * undefined of the optional prop, and the index picks the array's element.
 */
type RowAction = NonNullable<SwipeActionProps["rightActions"]>[number];

/** A patient's row with one action behind a swipe; tapping the action closes the row again. */
function OneActionRow({ action, children }: { action: RowAction; children: ReactNode }) {
  return (
    <SwipeAction closeOnAction rightActions={[action]}>
      {children}
    </SwipeAction>
  );
}

/** "/delegate_patients_group_page": the members of one system group, page by page. */
export const DelegatePatientsGroupPage = observer(function DelegatePatientsGroupPage() {
  const args = useRouteArguments<{ model?: PatientsGroupSystemGroups }>();
  const c = useOpenerController(PatientsGroupController, () => new PatientsGroupController());
  // An empty group replaces a missing argument, so id and name can be read without null checks;
  // whether there is a group to show is then decided by the id alone.
  const [group] = useState(() =>
    args.model instanceof PatientsGroupSystemGroups ? args.model : new PatientsGroupSystemGroups(),
  );
  const id = group.id;
  // Opened without its group there is nothing to ask for: the failure view, and nothing sent.
  const missing = id.trim() === "";
  useEffect(() => {
    if (!missing) void c.openSystemGroup(id);
  }, [c, id, missing]);
  // The id is the one already opened, so this refreshes from the first page and the old rows stay
  // until the answer arrives, where openSystemGroup would clear them first.
  useEventSubscription(
    BlackListChangedEvent,
    () => !missing && void c.getGroupSystemPatients(id, true),
  );

  // In the group with this id, rows neither open a patient's file nor offer the release action;
  // rows of other groups do both.
  const plain = id === "Logout";
  const release = (patient: SelectPatientList) =>
    void Overlay.showDialog((close) => (
      <ConfirmDialog
        title="解除屏蔽"
        message="解除后，患者将可在平台找您复诊。请确认是否解除？"
        sureText="解除"
        cancelCallback={() => close()}
        sureCallback={() => {
          close();
          // The list is read again only after an accepted release. The row is not removed locally,
          // so it stays visible until that refresh answers.
          void c.saveBlackList(patient.id).then((ok) => ok && c.getGroupSystemPatients(id, true));
        }}
      />
    ));

  // Must stay below the hooks above, since React needs them called in the same order on each
  // render.
  if (missing) return <MissingArgumentPage title={group.name} />;

  // The total comes from the server's reply, not from the rows loaded so far: a total of 25 can
  // stand above the 10 rows of a first page.
  return (
    <div className={styles.page} data-testid="system-group-page">
      <AppBar title={group.name} />
      <div className={styles.body}>
        <PagedList list={c.system} testId="system-group-list" refreshable={false}>
          {c.systemReply.tips !== "" ? (
            <div className={styles.tips}>{c.systemReply.tips}</div>
          ) : null}
          <div className={styles.total}>患者（{c.systemReply.total}）</div>
          {c.systemList.map((m, i) => {
            const row = (
              <PatientsGroupListView
                patient={m}
                divider={i < c.systemList.length - 1}
                onTap={plain ? undefined : () => openFile(m.id)}
              />
            );
            // The key belongs on the outermost element of each list entry, so both branches set it
            // on their own wrapper and not on the shared row.
            if (plain) return <div key={m.id}>{row}</div>;
            return (
              <OneActionRow
                key={m.id}
                action={{
                  key: "release",
                  text: "解除屏蔽",
                  color: "warning",
                  onClick: () => release(m),
                }}
              >
                {row}
              </OneActionRow>
            );
          })}
        </PagedList>
      </div>
    </div>
  );
});

/** "/edit_patients_group_page": the groups of one patient. */
export const EditPatientsGroupPage = observer(function EditPatientsGroupPage() {
  const args = useRouteArguments<{ selectList?: unknown; patientId?: string }>();
  const c = usePageController(() => new PatientsGroupController());
  // Filtering builds a new array, so toggling never alters the opener's list. Anything that is not
  // a PatientInfoGroups is dropped, and a missing list starts empty.
  const [selection, setSelection] = useState<PatientInfoGroups[]>(() =>
    Array.isArray(args.selectList)
      ? args.selectList.filter((g): g is PatientInfoGroups => g instanceof PatientInfoGroups)
      : [],
  );
  // The fallback comes before the conversion: String(undefined) would give the text "undefined" as
  // the id.
  const patientId = String(args.patientId ?? "");
  // A save that answers after this page has gone closes nothing.
  const closePage = usePageClose();
  useEffect(() => void c.getDoctorGroupIndex(), [c]);
  // The ids arrive as an argument because this function is created once and would otherwise keep
  // the first render's selection. A refused save leaves the page open with the choice intact.
  const [saving] = useState(() =>
    exclusive(async (ids: string) => {
      if (await c.postSetPatientMultipleTag(patientId, ids)) closePage("success");
    }),
  );

  // The two lists name their key differently: a chosen group's groupId is matched against an index
  // group's id.
  const isSelected = (groupId: number) => selection.some((g) => g.groupId === groupId);
  // Changes the choice on the page only; nothing is sent before the save. With 3 and 5 chosen,
  // tapping 5 leaves 3, and tapping 8 gives 3, 5, 8.
  const toggle = (g: PatientsGroupDoctorGroups) =>
    setSelection((list) => {
      if (list.some((x) => x.groupId === g.id)) return list.filter((x) => x.groupId !== g.id);
      const added = new PatientInfoGroups();
      added.groupId = g.id;
      added.groupName = g.name;
      return [...list, added];
    });

  // The group is created without this patient. It shows up as a chip after the index is read and
  // joins the selection only when tapped.
  const addGroup = () =>
    void Overlay.showDialog((close) => (
      <ConfirmInputDialog
        title="新建分组"
        hintText={`请输入分组名（${GROUP_NAME_MAX}个字以内）`}
        maxLength={GROUP_NAME_MAX}
        sureCallback={(text) =>
          void c.postGroupAddWithPatients(text, "").then(() => {
            close();
            void c.getDoctorGroupIndex();
          })
        }
      />
    ));

  // The chosen chips are drawn from the selection, not the index, so they stay visible while the
  // index is loading or has failed. Their key includes the position because the passed list may
  // hold one group twice.
  return (
    <div className={styles.page} data-testid="group-chooser">
      <AppBar
        title="编辑分组"
        rightText="保存"
        rightTextColor="var(--app-color-primary)"
        rightCallback={() => void saving(joinIds(selection.map((g) => g.groupId)))}
      />
      <div className={styles.scroll}>
        <div className={styles.heading}>已选分组</div>
        <div className={`${styles.card} ${styles.chips}`} data-testid="chosen-groups">
          {selection.length === 0 ? (
            <span className={styles.muted}>未设置分组</span>
          ) : (
            selection.map((g, i) => (
              <span key={`${g.groupId}-${i}`} className={`${styles.chip} ${styles.chipOn}`}>
                {g.groupName}
              </span>
            ))
          )}
        </div>
        <div className={styles.heading}>
          我的分组
          <button type="button" className={styles.outlined} onClick={addGroup}>
            新建
          </button>
        </div>
        {c.groupIndexFailed ? (
          <div className={styles.card} data-testid="groups-failed">
            <PageStateView state={PageState.error} onRetry={() => void c.getDoctorGroupIndex()} />
          </div>
        ) : c.groupIndex.doctorGroups.length > 0 ? (
          <div className={`${styles.card} ${styles.chips}`}>
            {c.groupIndex.doctorGroups.map((g) => (
              <button
                key={g.id}
                type="button"
                data-testid="group-chip"
                aria-pressed={isSelected(g.id)}
                className={`${styles.chip} ${isSelected(g.id) ? styles.chipOn : ""}`}
                onClick={() => toggle(g)}
              >
                {g.name}
              </button>
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
});
