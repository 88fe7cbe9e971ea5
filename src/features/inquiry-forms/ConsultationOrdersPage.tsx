/*
 * Lists the doctor's inquiry forms with their settings, and starts creating, editing, previewing,
 * deleting and sending them. The page's one controller is handed to the functions and sheets
 * below, so they work on the same data. Editing and the preview of a deletable form report back
 * through a route result: anything other than null or undefined leads to c.reloadAll(), which
 * refreshes the page after a change. Picking another default form for a type reloads in the same
 * way once the request succeeds.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { buildEnvironment } from "#/core/base/BuildEnvironment";
import { Nav, usePageClose } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { usePageController } from "#/core/kit/usePageController";
import type { ConsultationOrdersInquiryInquiryTpl } from "#/records/core";
import { askConfirm } from "#/widgets/ConfirmDialog";
import { ImageSwitch } from "#/widgets/ImageSwitch";
import { AppBar } from "#/widgets/AppBar";
import { PagedList } from "#/widgets/PagedList";
import { PageState } from "#/widgets/PageState";
import { PageStateView } from "#/widgets/PageStateView";
import { openWebPage } from "#/widgets/web/WebViewPage";
import { ConsultationOrdersController } from "./ConsultationOrdersController";
import { showSendOrdersPopView } from "./sendForm";
import {
  ConsultationChangePopView,
  ConsultationCreatePopView,
  ConsultationOrdersModelView,
} from "./sheets";
import css from "./inquiry.module.css";
import { cardTap } from "#/widgets/cardTap";

/**
 * The form's id is appended directly, so the path has to end with the open query parameter.
 */
export const PREVIEW_PATH = "/doctor2/refactor/doctor/inquiry/template?inqtpl_id=";

/**
 * An id below 1 stands for a new form and opens the editor without arguments, in which case
 * isFromModel is ignored. An id of 12 with isFromModel true is sent as { id: "12", isFromModel:
 * true }; the id travels as a string.
 */
async function pushOrdersCreatePage(
  c: ConsultationOrdersController,
  id: number,
  isFromModel: boolean,
) {
  const result = await (id < 1
    ? Nav.toNamed("/consultation_orders_create_page")
    : Nav.toNamed("/consultation_orders_create_page", { id: String(id), isFromModel }));
  // The editor closes with true after a save and with nothing otherwise, so leaving it unsaved
  // costs no requests.
  if (result !== undefined && result !== null) await c.reloadAll();
}

/**
 * Previews a form in the web page. Only a deletable form gets the title bar with the delete
 * action, and only then is the result looked at, since the other branch offers no action here that
 * would change the list.
 */
async function pushInquiryPage(
  c: ConsultationOrdersController,
  form: ConsultationOrdersInquiryInquiryTpl,
) {
  const url = `${buildEnvironment().webBaseUrl}${PREVIEW_PATH}${form.id}`;
  if (!form.isDeletable) {
    await openWebPage({ url, isWebBack: true });
    return;
  }
  // Resolves to true only if the doctor confirms and the controller then reports success. Without
  // a confirmation the && stops early and no delete request is made.
  const askDelete = async (): Promise<boolean> => {
    const sure = await askConfirm({
      title: "提示",
      message: "是否确认删除该问诊单？",
      cancelText: "取消",
      sureText: "确定",
    });
    return sure === true && (await c.postDeleteInquiry(String(form.id)));
  };
  const result = await openWebPage({
    url,
    isWebBack: true,
    appBar: <PreviewAppBar title={form.tplName} askDelete={askDelete} />,
  });
  // A deleted form may have served a type: the titles are computed again too.
  if (result !== undefined && result !== null) await c.reloadAll();
}

/** The preview's title bar: "删除" closes the preview it sits in once the form is deleted. */
function PreviewAppBar({ title, askDelete }: { title: string; askDelete: () => Promise<boolean> }) {
  // Drawn inside the web page: a delete that answers after the doctor left it closes nothing.
  const closePage = usePageClose();
  // The preview stays open when the delete is declined or fails. The set handed to closePage
  // matters to pushInquiryPage only as a non-null result; its content is not read there.
  return (
    <AppBar
      title={title}
      rightText="删除"
      rightTextColor="var(--app-color-danger)"
      rightCallback={() =>
        void askDelete().then((deleted) => deleted && closePage(new Set(["good"])))
      }
    />
  );
}

/**
 * Lets the doctor pick another default form for one type. The request uses typeKey, while name and
 * title are only passed to the sheet. A request that fails triggers no reload, so the row keeps
 * the title it had.
 */
function showChange(c: ConsultationOrdersController, typeKey: string, name: string, title: string) {
  void Overlay.showBottomSheet((close) => (
    <ConsultationChangePopView
      typeName={name}
      title={title}
      forms={c.forms}
      close={() => close()}
      onPicked={(id) =>
        void c.postSetDefaultInquiry(id, typeKey).then((ok) => (ok ? c.reloadAll() : undefined))
      }
    />
  ));
}

/**
 * The first step of creating a form: a blank one goes straight to the editor with id 0, which
 * pushOrdersCreatePage treats as new, and the other choice opens a second sheet to pick a model.
 */
function sureCreateOrders(c: ConsultationOrdersController) {
  void Overlay.showBottomSheet((close) => (
    <ConsultationCreatePopView
      close={() => close()}
      onChoice={(blank) =>
        blank ? void pushOrdersCreatePage(c, 0, false) : createNewOrdersModel(c)
      }
    />
  ));
}

/**
 * The picked id goes to the same editor route as an edit of the doctor's own form; isFromModel =
 * true is what tells the two apart.
 */
function createNewOrdersModel(c: ConsultationOrdersController) {
  void Overlay.showBottomSheet((close) => (
    <ConsultationOrdersModelView
      controller={c}
      close={() => close()}
      onPicked={(id) => void pushOrdersCreatePage(c, id, true)}
    />
  ));
}

/** "/consultation_orders_page": forced filling, the default form per type, and the doctor's forms. */
export const ConsultationOrdersPage = observer(function ConsultationOrdersPage() {
  const c = usePageController(() => new ConsultationOrdersController());
  // The void keeps the effect from returning the promise, which React would take for a cleanup
  // function.
  useEffect(() => void c.reloadAll(), [c]);
  // The forced-fill switch comes with the form list, and each type's form is found among its
  // forms: until the list has been read none of the settings is known, so none is drawn.
  const listRead = c.formList.status === "loaded";
  // The create button sits outside the listRead check, so a form can be started while the list is
  // still loading or has failed. Any status other than "loaded" or "failed" is drawn as loading.
  return (
    <div className={css.page}>
      <AppBar title="问诊单" />
      <div className={css.scroll}>
        {listRead ? (
          <SettingsAndForms c={c} />
        ) : (
          <PageStateView
            state={c.formList.status === "failed" ? PageState.error : PageState.loading}
            onRetry={() => void c.reloadAll()}
          />
        )}
      </div>
      <div className={css.footer}>
        <button type="button" className={css.primaryButton} onClick={() => sureCreateOrders(c)}>
          创建问诊单
        </button>
      </div>
    </div>
  );
});

/** The settings card and the forms, drawn once the form list has been read. */
const SettingsAndForms = observer(function SettingsAndForms({
  c,
}: {
  c: ConsultationOrdersController;
}) {
  // The types can fail separately from the form list, so the failure row may appear while the
  // forms are drawn as usual, and its retry calls getInquiryTemplateList alone. Each form card is
  // clickable as a whole and also contains the edit and send buttons, whose clicks bubble up to
  // the card; its handler is therefore wrapped in cardTap.
  const forms = c.forms;
  return (
    <>
      <div className={css.heading}>问诊单设置</div>
      <div className={css.card}>
        <div className={css.row}>
          <div className={css.grow}>
            <div className={css.bold}>强制填写问诊单</div>
            <div className={css.hint}>开启后患者需要填写问诊单后才可咨询</div>
          </div>
          <ImageSwitch
            value={c.forceFill.value}
            width={60}
            height={25}
            onChanged={(v) => void c.postInquiryForceSwitch(v)}
          />
        </div>
      </div>
      <div className={css.card}>
        <div className={css.bold}>自动发送问诊单</div>
        <div className={css.hint}>根据不同的人群自动发送问诊单</div>
        {c.templateTypes.map((t) => (
          <div key={t.type} className={css.row} data-testid="type-row">
            <span className={css.bold}>{t.name}</span>
            <span className={`${css.grow} ${css.muted}`}>{t.title}</span>
            <button
              type="button"
              className={css.smallButton}
              onClick={() => showChange(c, t.type, t.name, t.title)}
            >
              替换
            </button>
          </div>
        ))}
        {c.typesFailed ? (
          <div className={css.row} data-testid="types-failed">
            <span className={`${css.grow} ${css.muted}`}>人群获取失败</span>
            <button
              type="button"
              className={css.smallButton}
              onClick={() => void c.getInquiryTemplateList()}
            >
              点击重试
            </button>
          </div>
        ) : null}
      </div>
      <div className={css.heading}>
        我的问诊单 <span className={css.muted}>{`共${forms.length}个`}</span>
      </div>
      <PagedList list={c.formList} paged={false} refreshable={false} empty={null}>
        {forms.map((f) => (
          <div
            key={f.id}
            className={css.card}
            data-testid="form-card"
            role="button"
            onClick={cardTap(() => void pushInquiryPage(c, f))}
          >
            <div className={css.bold}>{f.tplName}</div>
            <div className={css.row}>
              <span className={`${css.grow} ${css.muted}`}>
                {`共${f.questionsCount}题`}
                {f.abbr !== "" && <span className={css.tag}>{f.abbr}</span>}
              </span>
              {f.isEditable && (
                <button
                  type="button"
                  className={css.smallButton}
                  onClick={() => void pushOrdersCreatePage(c, f.id, false)}
                >
                  编辑
                </button>
              )}
              <button
                type="button"
                className={`${css.smallButton} ${css.filled}`}
                onClick={() => showSendOrdersPopView(c, f)}
              >
                发送
              </button>
            </div>
          </div>
        ))}
      </PagedList>
    </>
  );
});
