import type { Locator, Page } from '@playwright/test';

export type DetailsButton = 'update' | 'accept' | 'forward' | 'resolve' | 'close' | 'reopen';

/** The complaint details screen with its status actions. */
export class DetailsPage {
  constructor(readonly page: Page) {}

  get screen(): Locator {
    return this.page.getByTestId('details.screen');
  }
  get type(): Locator {
    return this.page.getByTestId('details.type');
  }
  get titleField(): Locator {
    return this.page.getByTestId('details.title');
  }
  get description(): Locator {
    return this.page.getByTestId('details.description');
  }
  get remark(): Locator {
    return this.page.getByTestId('details.remark');
  }
  button(name: DetailsButton): Locator {
    return this.page.getByTestId(`details.${name}`);
  }
  /** The action buttons shown, top to bottom, by their texts. */
  async buttonTexts(): Promise<string[]> {
    return this.page.locator('.complaint-buttons button').allTextContents();
  }
  /** The type the select shows. */
  async shownType(): Promise<string> {
    return this.type.evaluate((select: HTMLSelectElement) => select.selectedOptions[0]?.textContent ?? '');
  }
}
