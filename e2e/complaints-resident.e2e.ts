import { expect, test } from './support/fixtures';
import { CreatePage } from './pages/create';
import { DetailsPage } from './pages/details';
import { signInWithPin, toast } from './pages/home';
import { ListsPage } from './pages/lists';

/**
 * Written as the browser reports computed colours, because toHaveCSS compares with that form; a
 * hex value would not match.
 */
const RED = 'rgb(239, 71, 58)';
const YELLOW = 'rgb(230, 181, 0)';
const GREEN = 'rgb(51, 205, 95)';

test.describe('a resident follows the complaints she raised', () => {
  test('"My Complaints" shows her cards with the lines and colours of their statuses, and opens one for viewing only', async ({ app }) => {
    await signInWithPin(app, 'resident1');
    const lists = new ListsPage(app.page);
    await expect(lists.mineScreen).toBeVisible();
    await expect(lists.title).toHaveText('My Complaints');
    await expect(app.page.getByTestId('nav.menu')).toBeVisible();
    await expect(lists.myCards).toHaveCount(7);
    await lists.loaded();

    const resolved = lists.card('Fan regulator broken');
    // The full set of lines of a resolved card, in order. The dates can be written out because
    // they belong to the prepared complaint and don't depend on the day of the run.
    await expect(resolved.locator('.complaint-line')).toHaveText([
      'Fan regulator broken',
      'Resolved',
      'Electrical',
      'The bedroom fan runs only at full speed.',
      'Registered On: 10/11/2026',
      'Completed On: 12/11/2026',
      'Remark: Regulator replaced.',
    ]);
    await expect(lists.line(resolved, 'Status')).toHaveCSS('color', GREEN);
    const closed = lists.card('Overgrown hedge');
    // Dates are shown with the day first, as 20/10/2026 makes plain.
    await expect(lists.line(closed, 'ClosedOn')).toHaveText('Closed On: 20/10/2026');
    await expect(lists.line(closed, 'ClosedRemark')).toHaveText('Remark: Thanks.');
    // Closed shares its green with Resolved, so the colour alone does not tell the two apart.
    await expect(lists.line(closed, 'Status')).toHaveCSS('color', GREEN);
    await expect(lists.line(lists.card('Low water pressure'), 'Status')).toHaveCSS('color', YELLOW);
    await expect(lists.line(lists.card('Low water pressure'), 'Opensince')).toHaveText(/^Since: \d+ days?$/);
    await expect(lists.line(lists.card('Blocked drain in bathroom'), 'Status')).toHaveCSS('color', RED);
    // Red does not imply a "Since" line. The check of the status line just before proves that this
    // card is drawn, so the count of 0 means something.
    await expect(lists.card('Blocked drain in bathroom').getByText(/^Since: /)).toHaveCount(0);
    await expect(lists.line(lists.card('Street light not working'), 'Status')).toHaveCSS('color', RED);
    // The status colour stays on its own line and does not reach the description.
    await expect(lists.line(lists.card('Street light not working'), 'Description')).toHaveCSS('color', 'rgb(143, 143, 143)');
    await expect(app.loading).toBeHidden();
    await app.screenshot('mycomplaints-resident');

    await lists.card('Street light not working').click();
    const details = new DetailsPage(app.page);
    await expect(details.screen).toBeVisible();
    await expect(details.type).toBeDisabled();
    expect(await details.shownType()).toBe('Electrical');
    await expect(details.remark).toHaveCount(0);
    // While the complaint is open she can only look: no remark field, no button, and a locked
    // type.
    expect(await details.buttonTexts()).toEqual([]);
    await expect(app.loading).toBeHidden();
    await app.screenshot('details-resident-open');
    await app.page.getByTestId('nav.back').click();
    await expect(lists.mineScreen).toBeVisible();
  });

  test('she registers a complaint: an empty submit only marks the rows, a failed one keeps her text, then it shows as Open', async ({ app, standin }) => {
    await signInWithPin(app, 'resident1');
    await app.page.getByTestId('nav.menu').click();
    await app.page.getByTestId('menu.newComplaint').click();
    const create = new CreatePage(app.page);
    await expect(create.screen).toBeVisible();
    await expect(app.page.getByTestId('nav.title')).toHaveText('New Complaint');
    expect(await create.optionTexts()).toEqual(['Select Complaint Type', 'Electrical', 'Plumbing', 'Carpentry', 'Civil Works', 'Housekeeping', 'Garden & Landscaping', 'Pest Control']);
    await expect(create.description).toHaveAttribute('rows', '3');
    // The rows must be unmarked before the first submit; otherwise the marks checked below would
    // prove nothing.
    await expect(create.row(create.type)).not.toHaveClass(/has-error/);

    // Three spaces count as empty, so the title row is marked just like the two fields left
    // untouched.
    await create.titleField.fill('   ');
    await create.submit.click();
    for (const field of [create.type, create.titleField, create.description]) await expect(create.row(field)).toHaveClass(/has-error/);
    await expect(create.row(create.type)).toHaveCSS('border-left', /3px solid rgb\(204, 37, 17\)/);
    await expect(app.loading).toBeHidden();
    await app.screenshot('create-empty-submit');
    // The check happens in the form: with a row marked, no request goes out.
    expect(standin.requests.some((r) => r.path.endsWith('SOAPPostCreateComplaint'))).toBe(false);

    // Fails just the next create request, so the second submit goes through.
    standin.failNext('DevaruveRerivu/SOAPPostCreateComplaint', { kind: 'status', status: 500 });
    // Fills the three fields and submits. The outer spaces serve two checks: the field keeps them,
    // the request does not have them.
    await create.register('Electrical', '  Power socket sparks  ', '  The kitchen socket sparks when used.  ');
    await expect(toast(app.page, 'Something went wrong while creating Complaint.')).toBeVisible();
    await expect(create.row(create.titleField)).toHaveClass(/has-success/);
    // The raw text with its spaces is still there; trimming must not touch what she typed.
    await expect(create.titleField).toHaveValue('  Power socket sparks  ');
    await expect(app.loading).toBeHidden();

    // Submits again without filling anything in, which works only because the failed attempt kept
    // the form.
    await create.submit.click();
    await expect(toast(app.page, 'Complaint created successfully.')).toBeVisible();
    const lists = new ListsPage(app.page);
    await expect(lists.mineScreen).toBeVisible();
    const card = lists.card('Power socket sparks');
    await expect(lists.line(card, 'Status')).toHaveText('Open');
    await expect(lists.line(card, 'Status')).toHaveCSS('color', RED);
    // Registered during this run, so the age is exactly 0 days and needs no pattern.
    await expect(lists.line(card, 'Pendingsince')).toHaveText('Since: 0 days');
    // The failed attempt is recorded too, so two equal bodies are expected: trimmed texts, type 1
    // for Electrical and status 1 for Open. A third submit or an additional field would fail the
    // comparison.
    const bodies = standin.requests.filter((r) => r.path.endsWith('SOAPPostCreateComplaint')).map((r) => JSON.parse(r.body));
    expect(bodies).toEqual([
      { ComplaintType: 1, Title: 'Power socket sparks', Description: 'The kitchen socket sparks when used.', ComplaintBy: 'resident1', Status: 1 },
      { ComplaintType: 1, Title: 'Power socket sparks', Description: 'The kitchen socket sparks when used.', ComplaintBy: 'resident1', Status: 1 },
    ]);
  });

  test('she re-opens one resolved complaint and closes another, each with her remark', async ({ app, standin }) => {
    await signInWithPin(app, 'resident1');
    const lists = new ListsPage(app.page);
    const details = new DetailsPage(app.page);
    await lists.card('Fan regulator broken').click();
    await expect(details.type).toBeDisabled();
    await expect(details.remark).toBeVisible();
    // Only now, with the complaint resolved, does she get buttons and a remark field.
    expect(await details.buttonTexts()).toEqual(['Close', 'Re-Open']);
    await expect(app.loading).toBeHidden();
    await app.screenshot('details-resident-resolved');
    await details.remark.fill('Runs at full speed again');
    await details.button('reopen').click();
    await expect(toast(app.page, 'Complaint updated successfully.')).toBeVisible();
    await expect(lists.mineScreen).toBeVisible();
    // The status text is "ReOpen", unlike the button's "Re-Open".
    await expect(lists.line(lists.card('Fan regulator broken'), 'Status')).toHaveText('ReOpen');

    await lists.card('Termites in window frame').click();
    await details.remark.fill('All good now');
    await details.button('close').click();
    await expect(toast(app.page, 'Complaint updated successfully.')).toBeVisible();
    const closed = lists.card('Termites in window frame');
    await expect(lists.line(closed, 'Status')).toHaveText('Closed');
    await expect(lists.line(closed, 'ClosedRemark')).toHaveText('Remark: All good now');
    // The closing date is the day of the run, so only its form is checked.
    await expect(lists.line(closed, 'ClosedOn')).toHaveText(/^Closed On: \d\d\/\d\d\/\d{4}$/);
    expect(standin.complaints().find((c) => c.ComplaintID === 1011)).toMatchObject({ StatusId: 4, ClosedRemark: 'All good now' });
  });

  test('a resident with access "R" is offered only the "R" types', async ({ app }) => {
    await signInWithPin(app, 'resident2');
    await app.page.getByTestId('nav.menu').click();
    await app.page.getByTestId('menu.newComplaint').click();
    const create = new CreatePage(app.page);
    // Three of the seven types offered to resident1 are missing: Civil Works, Housekeeping and
    // Garden & Landscaping.
    expect(await create.optionTexts()).toEqual(['Select Complaint Type', 'Electrical', 'Plumbing', 'Carpentry', 'Pest Control']);
  });

  test('a hand-edited details address that holds no complaint, or one nested too deeply to copy, leaves quietly for the screen before it', async ({ app }) => {
    await signInWithPin(app, 'resident1');
    const lists = new ListsPage(app.page);
    await expect(lists.mineScreen).toBeVisible();
    await lists.loaded();
    // Well-formed JSON whose one value is 100,000 arrays inside each other, so it is the depth
    // that is put to the test, not the syntax.
    const deep = '{"ComplaintID":' + '['.repeat(100_000) + ']'.repeat(100_000) + '}';
    // The first text lacks its closing brace and can't be parsed. Both must end the same way, and
    // each pass starts from the list the one before returned to.
    for (const parameter of ['{"ComplaintID": 10', deep]) {
      // Setting the hash inside the page lets the running app handle the address without a reload.
      // The text is encoded because it holds quotes, braces and brackets.
      await app.page.evaluate((text) => (window.location.hash = '#/complaint_update/' + encodeURIComponent(text)), parameter);
      await expect(app.page).toHaveURL(/#\/mycomplaints\/$/);
      await expect(lists.title).toHaveText('My Complaints');
      await expect(lists.myCards.first()).toBeVisible();
      await expect(new DetailsPage(app.page).screen).toHaveCount(0);
    }
  });
});
