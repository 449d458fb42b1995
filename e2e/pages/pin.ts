/*
 * Drives the PIN keypad for the tests. The key, dot and delete locators are the same whichever of
 * the three screens is open; only the screen locator tells them apart. Typing and deleting click
 * one key after another and assert nothing, so callers check the screen or the filled dots
 * afterwards.
 */
import type { Locator, Page } from '@playwright/test';

/** The three PIN screens share one keypad. */
export class PinPage {
  constructor(readonly page: Page) {}

  screen(name: 'setpin' | 'confirmpin' | 'pinauth'): Locator {
    return this.page.getByTestId(`${name}.screen`);
  }
  get title(): Locator {
    return this.page.getByTestId('nav.title');
  }
  key(digit: number | string): Locator {
    return this.page.getByTestId(`pin.key.${digit}`);
  }
  get delete(): Locator {
    return this.page.getByRole('button', { name: 'Delete', exact: true });
  }
  dot(i: number): Locator {
    return this.page.getByTestId(`pin.dot.${i}`);
  }
  get filledDots(): Locator {
    return this.page.locator('.pin-dot.filled');
  }
  get logout(): Locator {
    return this.page.getByTestId('pinauth.logout');
  }

  /** Taps the digit keys of a PIN, by their names. */
  async type(pin: string): Promise<void> {
    // Without `exact` a name matches as a substring, so a digit could also hit a button whose
    // longer name contains it.
    for (const digit of pin) await this.page.getByRole('button', { name: digit, exact: true }).click();
  }

  async deleteDigits(count: number): Promise<void> {
    for (let i = 0; i < count; i++) await this.delete.click();
  }
}
