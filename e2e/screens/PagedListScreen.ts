import type { Locator, Page } from "@playwright/test";

/**
 * A paged list as the doctor works it: the next page comes only when he scrolls or pulls up at
 * the end, never because the footer happens to be in view.
 */
export class PagedListScreen {
  readonly footer: Locator;

  constructor(
    readonly page: Page,
    readonly scope: Locator,
  ) {
    this.footer = scope.getByTestId("list-footer");
  }

  /** Scrolls to the end of the list and pulls up there (a list shorter than the screen too). */
  async pullUp(): Promise<void> {
    await this.footer.scrollIntoViewIfNeeded();
    const box = await this.footer.boundingBox();
    if (box) await this.page.mouse.move(box.x + box.width / 2, box.y - 20);
    await this.page.mouse.wheel(0, 600);
  }
}
