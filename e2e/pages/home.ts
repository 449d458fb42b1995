import { expect, type Locator, type Page } from '@playwright/test';
import type { AppPage } from '../support/fixtures';
import { DEMO_PASSWORD } from '../support/fixtures';
import { PinPage } from './pin';
import { SignInPage } from './signin';

export const PIN = '1234';

/** Signs in as a demo account from a fresh start and stops on the set-PIN screen. */
export async function signInToSetPin(app: AppPage, alias = 'resident1'): Promise<PinPage> {
  await app.goto();
  await expect(app.page).toHaveURL(/#\/app$/);
  await expect(app.loading).toBeHidden();
  await new SignInPage(app.page).signIn(alias, DEMO_PASSWORD);
  const pin = new PinPage(app.page);
  await expect(pin.screen('setpin')).toBeVisible();
  return pin;
}

/** Signs in as a demo account and sets the PIN 1234 twice; the app then opens the user's home. */
export async function signInWithPin(app: AppPage, alias: string): Promise<void> {
  await app.goto();
  const signIn = new SignInPage(app.page);
  await expect(signIn.screen).toBeVisible();
  await signIn.signIn(alias, DEMO_PASSWORD);
  const pin = new PinPage(app.page);
  await expect(pin.screen('setpin')).toBeVisible();
  await pin.type(PIN);
  await expect(pin.screen('confirmpin')).toBeVisible();
  await pin.type(PIN);
  await expect(pin.screen('confirmpin')).toBeHidden();
}

/** A signed-in user with a confirmed PIN, started again: the app opens on "Enter Pin". */
export async function restartOnPinEntry(app: AppPage, code = PIN): Promise<PinPage> {
  const pin = await signInToSetPin(app);
  await pin.type(code);
  await expect(pin.screen('confirmpin')).toBeVisible();
  await pin.type(code);
  await expect(app.page.getByTestId('mycomplaints.screen')).toBeVisible();
  await app.goto();
  await expect(app.page).toHaveURL(/#\/pinauth$/);
  await expect(pin.screen('pinauth')).toBeVisible();
  return pin;
}

/** The five status codes in the order of the dashboard's cards. */
export const CARD_ORDER = [1, 5, 2, 3, 4] as const;

/** The dashboard. */
export class HomePage {
  constructor(readonly page: Page) {}

  get screen(): Locator {
    return this.page.getByTestId('home.screen');
  }
  get title(): Locator {
    return this.page.getByTestId('nav.title');
  }
  get photo(): Locator {
    return this.page.getByTestId('home.photo');
  }
  get name(): Locator {
    return this.page.getByTestId('home.name');
  }
  get line(): Locator {
    return this.page.getByTestId('home.line');
  }
  get cards(): Locator {
    return this.page.locator('.home-card');
  }
  card(status: number): Locator {
    return this.page.getByTestId(`home.card.${status}`);
  }
  counter(status: number): Locator {
    return this.page.getByTestId(`home.counter.${status}`);
  }

  /** The counters from the top card down. */
  async counters(): Promise<string[]> {
    return this.page.locator('.home-counter').allTextContents();
  }

  /** Waits until the counters show the reply (the overlay is gone), then reads them by status code. */
  async countersByStatus(): Promise<Record<number, string>> {
    await expect(this.page.getByTestId('loading')).toBeHidden();
    const out: Record<number, string> = {};
    for (const status of CARD_ORDER) out[status] = (await this.counter(status).textContent()) ?? '';
    return out;
  }
}

/** The newest toast with exactly this text (toasts stack while each runs its 5 s, so a text may show twice). */
export function toast(page: Page, text: string): Locator {
  return page.getByTestId('toast').filter({ hasText: new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) }).last();
}
