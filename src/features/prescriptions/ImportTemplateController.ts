import { BaseController } from "#/core/base/BaseController";

/** The import page's own controller; the tabs hold the state. */
export class ImportTemplateController extends BaseController {
  static override typeName = "ImportTemplateController";
}
