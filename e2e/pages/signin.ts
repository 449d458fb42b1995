import type { Locator, Page } from '@playwright/test';

/** The sign-in screen. */
export class SignInPage {
  constructor(readonly page: Page) {}

  get screen(): Locator {
    return this.page.getByTestId('signin.screen');
  }
  get title(): Locator {
    return this.page.getByTestId('nav.title');
  }
  get logo(): Locator {
    return this.page.getByTestId('signin.logo');
  }
  get username(): Locator {
    return this.page.getByTestId('signin.username');
  }
  get password(): Locator {
    return this.page.getByTestId('signin.password');
  }
  get submit(): Locator {
    return this.page.getByTestId('signin.submit');
  }
  get form(): Locator {
    return this.page.getByTestId('signin.form');
  }
  /** The row that holds a field, which carries the validity marks. */
  row(field: Locator): Locator {
    return this.page.locator('.signin-row').filter({ has: field });
  }
  errorIcon(field: Locator): Locator {
    return this.row(field).locator('.icon.error');
  }

  /** Types the user name and the password, and leaves "Log in" untouched. */
  async fill(username: string, password: string): Promise<void> {
    await this.username.fill(username);
    await this.password.fill(password);
  }

  async signIn(username: string, password: string): Promise<void> {
    await this.fill(username, password);
    await this.submit.click();
  }
}
