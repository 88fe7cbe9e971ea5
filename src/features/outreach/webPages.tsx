import { buildEnvironment } from "#/core/base/BuildEnvironment";
import { CommonUtil } from "#/core/session/CommonUtil";
import { AppBar } from "#/widgets/AppBar";
import { openWebPage } from "#/widgets/web/WebViewPage";
import { WebController } from "#/widgets/web/WebController";
import { articleDisplayUrl, articleEditUrl } from "./rules";
import styles from "./webPages.module.css";

/** A web page of the service (or a notification's address) with the page's own title. */
export function openServiceWebPage({ url }: { url: string; base?: string }): Promise<unknown> {
  return openWebPage({ title: "", url, isWebBack: true, isCustomBack: false, isReload: false });
}

/** The article display page; its id goes to the article share sheet. */
export function openArticle(articleId: string): Promise<unknown> {
  const doctorId = CommonUtil.getDoctorInfo().doctor.id;
  return openWebPage({
    title: "",
    url: articleDisplayUrl(buildEnvironment().webBaseUrl, articleId, doctorId),
    articleId,
    isWebBack: true,
    isCustomBack: false,
    isReload: false,
  });
}

/** The article editor: back and "保存" are answered by the web page itself. */
export function toWeb(id = ""): Promise<unknown> {
  return openWebPage({
    title: "",
    url: articleEditUrl(buildEnvironment().webBaseUrl, id),
    isWebBack: true,
    isCustomBack: false,
    isReload: false,
    appBar: (
      <AppBar
        title=""
        leftCallback={() => WebController.find()?.checkTeachingArticleBack(true)}
        rightWidget={
          <button
            type="button"
            className={styles.save}
            onClick={() => WebController.find()?.checkTeachingArticleBack(false)}
          >
            保存
          </button>
        }
      />
    ),
  });
}
