import type { Page } from '@playwright/test';
import { PIN, signInWithPin } from './pages/home';
import { PinPage } from './pages/pin';
import { SignInPage } from './pages/signin';
import { expect, test, type AppPage } from './support/fixtures';
import { damageProtectedKey, protectedItemNames, protectedKey, swapProtectedItems, type KeyDamage } from './support/protected-db';
import type { Standin } from '../standin/server';

const configRequests = (standin: Standin) => standin.requests.filter((r) => r.path.endsWith('/getConfig')).length;

/** A resident who signed in and set the PIN, on her home screen. */
async function residentAtHome(app: AppPage, page: Page): Promise<void> {
  await signInWithPin(app, 'resident1');
  await expect(page.getByTestId('mycomplaints.screen')).toBeVisible();
}

/** Starts the app again after the protected store lost the PIN and the configuration. */
async function expectFreshSignIn(app: AppPage, page: Page, standin: Standin): Promise<void> {
  // Reset before the start, so that the count below covers this start alone. One request means the
  // stored configuration was not usable and had to be fetched again.
  standin.reset();
  await app.goto();
  await expect(new SignInPage(page).screen).toBeVisible();
  await expect(page).toHaveURL(/#\/app$/);
  await expect.poll(() => configRequests(standin)).toBe(1);
}

test.describe('the protected store after a hand in its database', () => {
  // `satisfies` lets the compiler check each text against `KeyDamage`. Each one becomes a test of
  // its own with the damage in its title.
  for (const damage of ['a text', 'a key of another algorithm', 'an exportable key'] satisfies KeyDamage[]) {
    test(`a key entry that is ${damage} is replaced: the user signs in afresh, and the PIN set then opens her home at the next start`, async ({
      app,
      page,
      standin,
    }) => {
      await residentAtHome(app, page);
      await damageProtectedKey(page, damage);
      await expectFreshSignIn(app, page, standin);
      // The new key differs from all three kinds of damage: it is a real key, for AES-GCM, and it
      // cannot be exported.
      expect(await protectedKey(page)).toEqual({ algorithm: 'AES-GCM', extractable: false, usages: ['decrypt', 'encrypt'] });

      await residentAtHome(app, page);
      standin.reset();
      await app.goto();
      const pin = new PinPage(page);
      await expect(pin.screen('pinauth')).toBeVisible();
      await pin.type(PIN);
      await expect(page.getByTestId('mycomplaints.screen')).toBeVisible();
      // No request at this start means the configuration came out of the store, so the replaced
      // key both writes and reads.
      expect(configRequests(standin)).toBe(0);
    });
  }

  test('a PIN and a configuration whose ciphertexts were swapped read as absent: the user signs in afresh', async ({ app, page, standin }) => {
    await residentAtHome(app, page);
    // Polls because the home screen may show before both items are written; swapping too early
    // would find one missing. Other items in the store are allowed.
    await expect.poll(() => protectedItemNames(page)).toEqual(expect.arrayContaining(['UserPin', 'MCSConfig_Dev']));
    // Neither ciphertext is altered, each just lies under the other's name, so the test passes
    // only if a value is refused when it is read under a name it wasn't stored for.
    await swapProtectedItems(page, 'UserPin', 'MCSConfig_Dev');
    await expectFreshSignIn(app, page, standin);
  });
});
