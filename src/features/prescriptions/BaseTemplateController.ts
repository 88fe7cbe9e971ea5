import { action, makeObservable, observable } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { HerbEntity } from "#/records/prescription/HerbEntity";
import { TemplateDetailPt } from "#/records/prescription/TemplateDetailEntity";
import { SelectHerbKey } from "./templateKeys";

export const NAME_MAX_LENGTH = 20;
export const EMPTY_HERBS_MESSAGE = "药材不能为空";

/** The template form behind the detail, edit and new-template pages. */
export class BaseTemplateController extends BaseController {
  static override typeName = "BaseTemplateController";

  herbs: HerbEntity[] = [];
  nameController = "";
  name = "";
  commentController = "";
  serviceCommentController = "";
  template = new TemplateDetailPt();

  constructor() {
    super();
    makeObservable(this, {
      herbs: observable.ref,
      nameController: observable,
      name: observable,
      commentController: observable,
      serviceCommentController: observable,
      template: observable.ref,
      changeName: action,
      setComment: action,
      setServiceComment: action,
      fillForm: action,
      setHerbs: action,
    });
  }

  /** The name field's text; the field holds it to `NAME_MAX_LENGTH` once a composition ends. */
  changeName(text: string): void {
    this.nameController = text;
    this.name = text;
  }

  setComment(text: string): void {
    this.commentController = text;
  }

  setServiceComment(text: string): void {
    this.serviceCommentController = text;
  }

  setHerbs(herbs: HerbEntity[]): void {
    this.herbs = herbs;
  }

  /** Shows a record in the form; the record becomes the one edited. */
  fillForm(record: TemplateDetailPt): void {
    this.template = record;
    this.nameController = record.name;
    this.name = record.name;
    this.herbs = record.herbs;
    this.commentController = record.comment;
    this.serviceCommentController = record.serviceComment;
  }

  /** Puts what the form holds into the record. */
  writeBack(): void {
    this.template.name = this.name;
    this.template.herbs = this.herbs;
    this.template.comment = this.commentController;
    this.template.serviceComment = this.serviceCommentController;
  }

  /** False (with the toast) when there is no herb to save. */
  checkHerbs(): boolean {
    if (this.herbs.length > 0) return true;
    Overlay.toast(EMPTY_HERBS_MESSAGE);
    return false;
  }

  /** Opens the herb entry with the form's herbs; a saved list replaces them. */
  async addHerb(): Promise<void> {
    const result = await Nav.toNamed<Record<string, unknown>>("/template_add_drug_page", {
      [SelectHerbKey.selectHerbs]: this.herbs,
    });
    const returned = result?.[SelectHerbKey.returnHerbs];
    if (Array.isArray(returned) && returned.every((h) => h instanceof HerbEntity)) {
      this.setHerbs([...returned]);
    }
  }
}
