import { expect, test } from './support/fixtures';
import { DetailsPage } from './pages/details';
import { HomePage, signInWithPin, toast } from './pages/home';
import { ListsPage } from './pages/lists';

/**
 * Needed where a failure is armed with failNext. Recorded requests are matched by the end of their
 * path, so those checks do without it.
 */
const CUSTOM = 'DevaruveRerivu/';

test.describe('an attendee works through the complaints assigned to him', () => {
  test('the dashboard shows him, his counters in card order, and each card opens its list', async ({ app }) => {
    await signInWithPin(app, 'attendee1');
    const home = new HomePage(app.page);
    await expect(home.screen).toBeVisible();
    await expect(home.title).toHaveText('Ondrix');
    await expect(home.name).toHaveText('Arun Mehta');
    await expect(home.line).toHaveText('Maintenance Supervisor');
    // The photo is inlined as a data URL, so the pattern checks its kind and leaves the image data
    // open.
    await expect(home.photo).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    await expect(app.page.getByTestId('nav.menu')).toBeVisible();
    await expect(home.cards.locator('.home-card-title')).toHaveText(['Open Complaints', 'Re-Open Complaints', 'Inprogress Complaints', 'Resloved Complaints', 'Closed Complaints']);
    await expect(home.cards.locator('.home-card-subtitle')).toHaveText(['Submitted complaint list', 'Re-Opened complaint list', 'Inprogress complaint list', 'Resloved complaint list', 'Closed complaint list']);
    // An array fixes the number and the order of the elements as well as their texts. The order is
    // that of the cards, not of the status numbers: 3 open (1), 2 re-opened (5), 1 in progress
    // (2), 1 resolved (3), 1 closed (4).
    await expect(home.cards.locator('.home-counter')).toHaveText(['3', '2', '1', '1', '1']);
    await expect(home.counter(1)).toHaveCSS('color', 'rgb(239, 71, 58)');
    await expect(app.loading).toBeHidden();
    await app.screenshot('dashboard-attendee');

    const lists = new ListsPage(app.page);
    // Pairs of status number and list title. The titles are worded differently from the cards,
    // such as "Re Open" against "Re-Open", so one can't be derived from the other. Status 1 is
    // left to the next test. "as const" keeps each pair a tuple, so status stays a number and
    // title a string.
    for (const [status, title] of [[5, 'Re Open Complaints'], [3, 'Resolved Complaints'], [2, 'In Progress Complaints'], [4, 'Closed Complaints']] as const) {
      await home.card(status).click();
      await expect(lists.title).toHaveText(title);
      await expect(lists.cards.first()).toBeVisible();
      // This compares once, without retrying, so it has to follow the waits for the title and the
      // first card.
      expect(app.hash()).toBe(`#/complaintlist/${status}`);
      await app.page.getByTestId('nav.back').click();
      await expect(home.screen).toBeVisible();
    }
  });

  test('the open list shows the action row only on complaints raised by others; he accepts one with a remark, then resolves it', async ({ app, standin }) => {
    await signInWithPin(app, 'attendee1');
    const home = new HomePage(app.page);
    await home.card(1).click();
    const lists = new ListsPage(app.page);
    await expect(lists.title).toHaveText('Open Complaints');
    await expect(lists.cards).toHaveCount(3);
    await lists.loaded();

    const own = lists.card('Corridor not cleaned');
    // Checked before the missing button: a count of 0 would also hold while the card itself is not
    // drawn yet.
    await expect(lists.line(own, 'ComplaintBy')).toHaveText('By: attendee1');
    await expect(lists.updateStatus(own)).toHaveCount(0);
    const light = lists.card('Street light not working');
    // The array must match line for line, so an extra or missing line fails too. The last entry is
    // a pattern because the number of days depends on the day of the run; it takes both "1 day"
    // and "12 days".
    await expect(light.locator('.complaint-line')).toHaveText([
      'Street light not working',
      'Electrical',
      'The light outside C-7 has been off for a week.',
      'On: 01/12/2026',
      'By: resident1',
      'Ad: C-7, Sector 1, Korvane Township',
      /^Since: \d+ days?$/,
    ]);
    await expect(lists.line(light, 'ComplaintType')).toHaveCSS('color', 'rgb(239, 71, 58)');
    await expect(lists.callUser(light)).toHaveAttribute('href', 'tel://9876500021');
    await expect(lists.callUser(light)).toHaveText('Call User');
    await expect(app.loading).toBeHidden();
    await app.screenshot('list-open-attendee');

    await lists.updateStatus(light).click();
    const details = new DetailsPage(app.page);
    await expect(details.screen).toBeVisible();
    await expect(app.page.getByTestId('nav.title')).toHaveText('Complaint Details');
    // The type and the button texts below are compared once, so the waits around them give the
    // screen time to fill.
    await expect(details.type).toBeEnabled();
    expect(await details.shownType()).toBe('Electrical');
    await expect(details.titleField).toBeDisabled();
    await expect(details.titleField).toHaveValue('Street light not working');
    await expect(details.description).toBeDisabled();
    await expect(details.remark).toBeVisible();
    // An open complaint raised by someone else can be accepted or forwarded. The same screen
    // offers other buttons once the status is 2.
    expect(await details.buttonTexts()).toEqual(['Accept', 'Forward']);
    await expect(app.loading).toBeHidden();
    await app.screenshot('details-attendee-open');

    // The outer spaces are there on purpose: the stored remark below is "Electrician sent",
    // without them.
    await details.remark.fill('  Electrician sent  ');
    await details.button('accept').click();
    await expect(toast(app.page, 'Complaint updated successfully.')).toBeVisible();
    await expect(lists.title).toHaveText('Open Complaints');
    // Accepting changes the status from 1 to 2, so the complaint leaves this list: 3 - 1 = 2
    // cards.
    await expect(lists.cards).toHaveCount(2);
    const accepted = standin.complaints().find((c) => c.ComplaintID === 1001);
    // In toMatchObject an array must have the same length, so this also proves that exactly one
    // remark was stored. Other fields of the complaint are ignored.
    expect(accepted).toMatchObject({ StatusId: 2, Remarks: [expect.objectContaining({ By: 'attendee1', Remark: 'Electrician sent', StatusId: 2 })] });

    await app.page.getByTestId('nav.back').click();
    // One complaint moved from Open to In Progress, so 3, 2, 1, 1, 1 becomes 2, 2, 2, 1, 1. The
    // third number is In Progress, because the re-opened card stands second.
    await expect(home.cards.locator('.home-counter')).toHaveText(['2', '2', '2', '1', '1']);
    // The argument is the status number, not the position: 2 opens the third card.
    await home.card(2).click();
    await expect(lists.title).toHaveText('In Progress Complaints');
    const progress = lists.card('Street light not working');
    await expect(lists.line(progress, 'Opensince')).toHaveText(/^Since: \d+ days?$/);
    await expect(app.loading).toBeHidden();
    await app.screenshot('list-inprogress-attendee');
    await lists.updateStatus(progress).click();
    // Once in progress the type is locked, and Forward is gone with it; Update and Resolve take
    // the places of Accept and Forward.
    await expect(details.type).toBeDisabled();
    expect(await details.buttonTexts()).toEqual(['Update', 'Resolve']);
    await expect(app.loading).toBeHidden();
    await app.screenshot('details-attendee-inprogress');
    await details.remark.fill('New lamp fitted');
    await details.button('resolve').click();
    await expect(toast(app.page, 'Complaint updated successfully.')).toBeVisible();
    // The way back leads to the list the details were opened from, here In Progress rather than
    // Open.
    await expect(lists.title).toHaveText('In Progress Complaints');
    // A resolving remark ends up in ResolvedRemark, which the resident's card shows later.
    expect(standin.complaints().find((c) => c.ComplaintID === 1001)).toMatchObject({ StatusId: 3, ResolvedRemark: 'New lamp fitted' });
  });

  test('he forwards a complaint to a type of another attendee, and the unchanged type only brings the system alert', async ({ app, standin }) => {
    await signInWithPin(app, 'attendee1');
    await new HomePage(app.page).card(1).click();
    const lists = new ListsPage(app.page);
    await lists.updateStatus(lists.card('Leaking kitchen tap')).click();
    const details = new DetailsPage(app.page);
    await expect(details.screen).toBeVisible();

    const dialogs: string[] = [];
    // With a listener attached, Playwright no longer dismisses dialogs by itself. Each one must be
    // answered here, or the page stays blocked and the click that opened it never finishes. It is
    // attached before the first press for that reason.
    app.page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
    await details.button('forward').click();
    await expect.poll(() => dialogs).toEqual(['Please select diffrent Complaint Type to forward complaint.']);
    await details.type.selectOption({ label: 'Carpentry' });
    // Going back to the placeholder does not leave the select empty: the complaint's own type,
    // Plumbing, is shown again. The next Forward therefore counts as unchanged and brings the
    // second alert.
    await details.type.selectOption({ label: 'Select Complaint Type' });
    expect(await details.shownType()).toBe('Plumbing');
    await details.button('forward').click();
    await expect.poll(() => dialogs.length).toBe(2);
    // Has to stand before the real forward below, which does send this request.
    expect(standin.requests.some((r) => r.path.endsWith('SOAPPostTownShipComplaintForwarded'))).toBe(false);

    await details.type.selectOption({ label: 'Carpentry' });
    await details.remark.fill('Cabinet work, not plumbing');
    await details.button('forward').click();
    await expect(toast(app.page, 'Complaint forwared successfully.')).toBeVisible();
    await expect(lists.title).toHaveText('Open Complaints');
    await expect(lists.card('Leaking kitchen tap')).toHaveCount(0);
    // Forwarding changes the type and with it the assignee, but not the status, which stays 1. The
    // card disappears from this list because the complaint now belongs to attendee2.
    expect(standin.complaints().find((c) => c.ComplaintID === 1002)).toMatchObject({ StatusId: 1, ComplaintTypeID: 3, AssignedTo: 'attendee2' });
  });

  test('on a complaint he raised himself he has only the complainant\'s part: the type select open, no button', async ({ app }) => {
    await signInWithPin(app, 'attendee1');
    await app.page.getByTestId('nav.menu').click();
    await app.page.getByTestId('menu.myComplaints').click();
    const lists = new ListsPage(app.page);
    await expect(lists.title).toHaveText('My Complaints');
    // In "My Complaints" the card itself is tapped; in the assigned lists the details open through
    // the status button.
    await lists.card('Corridor not cleaned').click();
    const details = new DetailsPage(app.page);
    await expect(details.screen).toBeVisible();
    await expect(details.type).toBeEnabled();
    // Being the attendee of the type gives him nothing extra here: as the complainant he gets
    // neither the remark field nor a button.
    await expect(details.remark).toHaveCount(0);
    expect(await details.buttonTexts()).toEqual([]);
    await expect(app.loading).toBeHidden();
    await app.screenshot('details-attendee-own');
    await app.page.getByTestId('nav.back').click();
    await expect(lists.title).toHaveText('My Complaints');
  });

  test('failed requests end in their toasts and leave the screens as they were', async ({ app, standin }) => {
    // Armed before signing in, because the dashboard asks for the complaints as soon as it opens.
    standin.failNext(`${CUSTOM}SOAPGetTownShipComplaintListByAlias`, { kind: 'status', status: 500, body: '{"message":"down"}' });
    await signInWithPin(app, 'attendee1');
    const home = new HomePage(app.page);
    await expect(toast(app.page, 'Something went wrong while fetching complaints.')).toBeVisible();
    // After a failed fetch the counters read 0 rather than staying blank.
    await expect(home.cards.locator('.home-counter')).toHaveText(['0', '0', '0', '0', '0']);
    await expect(app.loading).toBeHidden();

    // The same text follows on the list: wait until this one has run its 5 s.
    await expect(toast(app.page, 'Something went wrong while fetching complaints.')).toHaveCount(0);
    standin.failNext(`${CUSTOM}SOAPGetTownShipAssignmentsComplaintListByAlias`, { kind: 'status', status: 503 });
    await home.card(1).click();
    const lists = new ListsPage(app.page);
    await expect(toast(app.page, 'Something went wrong while fetching complaints.')).toBeVisible();
    await expect(lists.cards).toHaveCount(0);
    // The armed failure is used up by one request, so opening the list a second time fetches it
    // normally.
    await app.page.getByTestId('nav.back').click();
    await home.card(1).click();
    await lists.updateStatus(lists.card('Street light not working')).click();

    const details = new DetailsPage(app.page);
    standin.failNext(`${CUSTOM}SOAPPostUpdateComplaint`, { kind: 'status', status: 500 });
    await details.remark.fill('First try');
    await details.button('accept').click();
    await expect(toast(app.page, 'Something went wrong while updating Complaint.')).toBeVisible();
    await expect(details.screen).toBeVisible();
    // The remark must survive the failure, so that he can press the button again without retyping.
    await expect(details.remark).toHaveValue('First try');

    // A 401 is treated like any other failure here: a toast, and the details stay open.
    standin.failNext(`${CUSTOM}SOAPPostTownShipComplaintForwarded`, { kind: 'status', status: 401, body: '' });
    await details.type.selectOption({ label: 'Carpentry' });
    await details.button('forward').click();
    await expect(toast(app.page, 'Something went wrong while forwarding Complaint.')).toBeVisible();
    await expect(details.screen).toBeVisible();
    // His new choice is kept after the failure and does not fall back to Electrical.
    expect(await details.shownType()).toBe('Carpentry');
    await expect(app.loading).toBeHidden();
  });

  test('an address typed while an update is under way is refused, and the reply goes back to the list', async ({ app, page, standin }) => {
    await signInWithPin(app, 'attendee1');
    await new HomePage(page).card(1).click();
    const lists = new ListsPage(page);
    await lists.loaded();
    await lists.updateStatus(lists.card('Street light not working')).click();
    const details = new DetailsPage(page);
    await expect(details.screen).toBeVisible();
    // Kept in full, because the address must come back exactly as it was.
    const detailsAddress = app.hash();
    // Holds the reply for 1.5 s, which leaves time to change the address while the update is still
    // running.
    standin.failNext(`${CUSTOM}SOAPPostUpdateComplaint`, { kind: 'delay', ms: 1500 });
    await details.button('accept').click();
    await expect(app.loading).toBeVisible();
    // Typed as a user does, and answered by the app before the page goes on.
    await page.evaluate(
      () => new Promise<void>((done) => {
        // The listener is added before the hash changes, so the event can't be missed. The timeout
        // of 0 ends the wait only after the other listeners of the same event have run, so the app
        // has already reacted when the test goes on.
        window.addEventListener('hashchange', () => setTimeout(done, 0), { once: true });
        window.location.hash = '#/home';
      }),
    );
    // Compared once and on purpose without waiting: the old address must already be back at this
    // point.
    expect(app.hash()).toBe(detailsAddress);
    await expect(details.screen).toBeVisible();
    await expect(new HomePage(page).screen).toHaveCount(0);
    await expect(toast(page, 'Complaint updated successfully.')).toBeVisible();
    await expect(page).toHaveURL(/#\/complaintlist\/1$/);
    await expect(lists.title).toHaveText('Open Complaints');
    await lists.loaded();
    await expect(lists.card('Street light not working')).toHaveCount(0);
    // One request in all: the refused address change neither repeated the update nor led to a
    // second one.
    expect(standin.requests.filter((r) => r.path.endsWith('SOAPPostUpdateComplaint'))).toHaveLength(1);
  });
});
