import { expect, type Locator, type Page } from '@playwright/test';

/** The list by status and the user's own complaints share the card lines. */
export class ListsPage {
  constructor(readonly page: Page) {}

  get title(): Locator {
    return this.page.getByTestId('nav.title');
  }
  get statusScreen(): Locator {
    return this.page.getByTestId('list.screen');
  }
  get mineScreen(): Locator {
    return this.page.getByTestId('mycomplaints.screen');
  }
  /** Cards of the list by status. */
  get cards(): Locator {
    return this.page.getByTestId('list.card');
  }
  /** Cards of the user's complaints (each a button). */
  get myCards(): Locator {
    return this.page.getByTestId('mycomplaints.card');
  }
  /** A card of either list by its title. */
  card(title: string): Locator {
    return this.page.locator('[data-testid="list.card"], [data-testid="mycomplaints.card"]').filter({
      has: this.page.getByTestId('card.Title').getByText(title, { exact: true }),
    });
  }
  line(card: Locator, key: string): Locator {
    return card.getByTestId(`card.${key}`);
  }
  callUser(card: Locator): Locator {
    return card.getByTestId('list.call');
  }
  updateStatus(card: Locator): Locator {
    return card.getByTestId('list.update');
  }

  /** Waits for the list's request to end. */
  async loaded(): Promise<void> {
    await expect(this.page.getByTestId('loading')).toBeHidden();
  }

  async titles(cards: Locator): Promise<string[]> {
    return cards.getByTestId('card.Title').allTextContents();
  }
}
