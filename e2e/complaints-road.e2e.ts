import type { Browser } from '@playwright/test';
import { AppPage, expect, test } from './support/fixtures';
import { CreatePage } from './pages/create';
import { DetailsPage } from './pages/details';
import { HomePage, signInWithPin, toast } from './pages/home';
import { ListsPage } from './pages/lists';

/** A second person on a device of their own. */
async function secondDevice(browser: Browser, origin: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return { app: new AppPage(page, origin), errors, close: () => context.close() };
}

async function menu(app: AppPage, entry: 'myComplaints' | 'newComplaint' | 'dashboard') {
  await app.page.getByTestId('nav.menu').click();
  await app.page.getByTestId(`menu.${entry}`).click();
}

test('a complaint travels from the resident to the attendee and back, through every status', async ({ app, browser, server, standin }) => {
  const TITLE = 'Power cut in C-7';

  // The resident registers it and sees it as Open.
  await signInWithPin(app, 'resident1');
  await menu(app, 'newComplaint');
  await new CreatePage(app.page).register('Electrical', TITLE, 'No power in the whole flat since noon.');
  await expect(toast(app.page, 'Complaint created successfully.')).toBeVisible();
  const mine = new ListsPage(app.page);
  await expect(mine.line(mine.card(TITLE), 'Status')).toHaveText('Open');

  // The attendee of its type sees the Open counter rise, accepts it with a remark, then resolves it.
  const attendee = await secondDevice(browser, server.origin);
  try {
    await signInWithPin(attendee.app, 'attendee1');
    const home = new HomePage(attendee.app.page);
    await expect(home.counter(1)).toHaveText('4');
    await home.card(1).click();
    const assigned = new ListsPage(attendee.app.page);
    const details = new DetailsPage(attendee.app.page);
    await assigned.updateStatus(assigned.card(TITLE)).click();
    await details.remark.fill('Checking the feeder');
    await details.button('accept').click();
    await expect(toast(attendee.app.page, 'Complaint updated successfully.')).toBeVisible();
    await expect(assigned.card(TITLE)).toHaveCount(0);
    await attendee.app.page.getByTestId('nav.back').click();
    await expect(home.counter(1)).toHaveText('3');
    await expect(home.counter(2)).toHaveText('2');
    await home.card(2).click();
    await assigned.updateStatus(assigned.card(TITLE)).click();
    await details.remark.fill('Feeder fuse replaced');
    await details.button('resolve').click();
    await expect(toast(attendee.app.page, 'Complaint updated successfully.')).toBeVisible();

    // The resident sees it Resolved with the attendee's remark and re-opens it. Her list is
    // fetched again when she comes back to it (a menu tap on the screen shown keeps it as it is).
    await menu(app, 'newComplaint');
    await app.page.getByTestId('nav.back').click();
    const resolved = mine.card(TITLE);
    await expect(mine.line(resolved, 'Status')).toHaveText('Resolved');
    await expect(mine.line(resolved, 'ResolvedRemark')).toHaveText('Remark: Feeder fuse replaced');
    await resolved.click();
    const residentDetails = new DetailsPage(app.page);
    await residentDetails.remark.fill('Power went again at night');
    await residentDetails.button('reopen').click();
    await expect(toast(app.page, 'Complaint updated successfully.')).toBeVisible();
    await expect(mine.line(mine.card(TITLE), 'Status')).toHaveText('ReOpen');

    // The attendee finds it among the re-opened ones and forwards it to another type.
    await expect(assigned.title).toHaveText('In Progress Complaints');
    await attendee.app.page.getByTestId('nav.back').click();
    await expect(home.counter(5)).toHaveText('3');
    await home.card(5).click();
    await expect(assigned.title).toHaveText('Re Open Complaints');
    await assigned.updateStatus(assigned.card(TITLE)).click();
    expect(await details.buttonTexts()).toEqual(['Accept', 'Forward']);
    await details.type.selectOption({ label: 'Civil Works' });
    await details.remark.fill('Wiring inside the wall, civil work first');
    await details.button('forward').click();
    await expect(toast(attendee.app.page, 'Complaint forwared successfully.')).toBeVisible();
    await expect(assigned.card(TITLE)).toHaveCount(0);
    const forwarded = standin.complaints().find((c) => c.Title === TITLE);
    expect(forwarded).toMatchObject({ StatusId: 5, ComplaintType: 'Civil Works', AssignedTo: 'attendee2' });
    expect(attendee.errors).toEqual([]);
  } finally {
    await attendee.close();
  }

  // Last, the resident closes a complaint that was resolved earlier.
  await menu(app, 'myComplaints');
  await mine.card('Fan regulator broken').click();
  await new DetailsPage(app.page).button('close').click();
  await expect(toast(app.page, 'Complaint updated successfully.')).toBeVisible();
  await expect(mine.line(mine.card('Fan regulator broken'), 'Status')).toHaveText('Closed');
});
