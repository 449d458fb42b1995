/*
 * Gives the tests one place to find and fill the complaint form. Each getter builds a Playwright
 * locator on access and looks nothing up until a test acts or asserts on it, so the object may be
 * created before the form is open. The fill-in method runs through those same getters.
 */
import type { Locator, Page } from '@playwright/test';

/** The new-complaint form. */
export class CreatePage {
  constructor(readonly page: Page) {}

  get screen(): Locator {
    return this.page.getByTestId('create.screen');
  }
  get form(): Locator {
    return this.page.getByTestId('create.form');
  }
  get type(): Locator {
    return this.page.getByTestId('create.type');
  }
  get titleField(): Locator {
    return this.page.getByTestId('create.title');
  }
  get description(): Locator {
    return this.page.getByTestId('create.description');
  }
  get submit(): Locator {
    return this.page.getByTestId('create.submit');
  }
  /** The row of a field, which carries the validity marks. */
  row(field: Locator): Locator {
    return this.page.locator('.complaint-row').filter({ has: field });
  }

  async optionTexts(): Promise<string[]> {
    return this.type.locator('option').allTextContents();
  }

  async register(type: string, title: string, description: string): Promise<void> {
    // Matches the option by its visible label, so `type` has to be a text such as `optionTexts`
    // returns, not an option's value.
    await this.type.selectOption({ label: type });
    await this.titleField.fill(title);
    await this.description.fill(description);
    // Nothing here waits for the outcome of the submit; the caller has to assert it.
    await this.submit.click();
  }
}
