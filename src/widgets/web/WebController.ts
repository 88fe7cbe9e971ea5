import { BaseController } from "#/core/base/BaseController";
import { Overlay } from "#/core/kit/Overlay";
import { Get } from "#/core/kit/Registry";
import type { WebViewController } from "#/core/platform/WebView";
import { ImageUtil } from "#/core/util/ImageUtil";
import { LoadingUtil } from "#/core/util/LoadingUtil";

const stack: WebController[] = [];
let nextTag = 1;

/**
 * Makes the web view of an in-app web page reachable from other views. Every open web page
 * has one; `WebController.find()` (and `Get.find(WebController)`) give the one of the page
 * opened last among those still open.
 */
export class WebController extends BaseController {
  static override typeName = "WebController";

  /** The page's web view, once it has been created. */
  webViewController: WebViewController | undefined;
  readonly tag = `web#${nextTag++}`;

  /** The controller of the web page opened last that is still open. */
  static find(): WebController | null {
    return stack[stack.length - 1] ?? null;
  }

  /**
   * Registers a page's controller on the page's route, by type and under its own tag: a lookup
   * by type from that page, or from a page above it, finds this one.
   */
  static open(controller: WebController): void {
    Get.put(controller, { tag: controller.tag });
    Get.put(controller);
    stack.push(controller);
  }

  /** The page is gone: the page below is found again. */
  static close(controller: WebController): void {
    const i = stack.lastIndexOf(controller);
    if (i >= 0) stack.splice(i, 1);
    // The route's removal may already have deleted both registrations.
    Get.remove(controller);
  }

  /** Saves a picture of the page to the gallery; the answer is whether it was saved. */
  async screenshot(): Promise<boolean> {
    const bytes = await LoadingUtil.during(async () => {
      try {
        return (await this.webViewController?.takeScreenshot()) ?? null;
      } catch {
        return null;
      }
    });
    if (!bytes) {
      Overlay.toast("保存图片失败");
      return false;
    }
    return LoadingUtil.during(() => ImageUtil.saveUint8List(bytes));
  }

  /** Tells the article editor's page whether the doctor is leaving ("1") or saving ("0"). */
  checkTeachingArticleBack(isBack: boolean): void {
    this.webViewController?.callPageFunction("checkTeachingArticleBack", [isBack ? "1" : "0"]);
  }
}
