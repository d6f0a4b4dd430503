/*
 * Drives the sign-up form of a mission in a browser: its validation messages, the draft it keeps
 * in local storage, the request it sends and what follows when that request fails. Each test signs
 * in and opens the form through `openSignUp`; switches that change the fake backend's answer to
 * the form are set before that, and requests are recorded from just before Submit. The draft is
 * what links one page load to the next, so tests that reload first poll `storedDraft` until the
 * last change has been written. A successful send must remove it, while a failed one must leave it
 * in place.
 */
import type { Page } from '@playwright/test';
import { expect, startSignedIn, test } from './fixtures';
import { pushLocation, recordRequests, setSwitches } from './mission_helpers';
import { BACK_ON_DETAILS, DRAFT_KEY, openSignUp, SUBMIT_FORM } from './mission_sign_up_helpers';

/**
 * Scopes the field lookups to the form, so that a field with the same label elsewhere on the page
 * cannot be matched.
 */
const form = (page: Page) => page.getByRole('form', { name: 'Register for Mission' });

async function fillEverything(page: Page): Promise<void> {
  await form(page).getByLabel('First Name').fill('Ana');
  await form(page).getByLabel('Last Name').fill('Lee');
  await form(page).getByLabel('Email Address').fill('ana.lee@example.com');
  await form(page).getByLabel('Phone Number').fill('0123456789');
  await form(page).getByLabel('Property URL').fill('https://instagram.com/ana.lee');
}

/**
 * Changes both pickers away from their starting values, whatsapp and +60, so a draft or body
 * holding telegram and 65 proves that the choice was kept and not merely defaulted. The buttons
 * carry the current value in their names, which is how the choices are confirmed.
 */
async function pickTelegramAndSingapore(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Messenger: whatsapp' }).click();
  await page.getByRole('dialog', { name: 'Messenger' }).getByText('Telegram').click();
  await expect(page.getByRole('button', { name: 'Messenger: telegram' })).toBeVisible();
  await page.getByRole('button', { name: 'Country code: +60' }).click();
  const sheet = page.getByRole('dialog', { name: 'Country Code' });
  await sheet.getByPlaceholder('Search').fill('sing');
  // Waiting for Malaysia to leave the list shows that the search has been applied before an entry
  // is tapped.
  await expect(sheet.getByText('Malaysia (+60)')).toHaveCount(0);
  await sheet.getByText('Singapore (+65)').click();
  await expect(page.getByRole('button', { name: 'Country code: +65' })).toBeVisible();
}

/** Agrees to the terms, waits for Submit to be enabled, and presses it (twice when asked). */
async function agreeAndSubmit(page: Page, press: 'click' | 'dblclick'): Promise<void> {
  await page.getByLabel('I agree to the Terms & Conditions').check();
  const submit = page.getByRole('button', { name: 'Submit' });
  // Read from an attribute because the button still takes presses while the form is incomplete;
  // that is how the messages test gets its errors. Waiting for it here makes sure the press sends
  // the form and does not just reveal messages.
  await expect(submit).toHaveAttribute('data-enabled', 'true');
  // Picks the locator's method by name, so "dblclick" gives two quick presses on the same button.
  await submit[press]();
}

/**
 * Gives the raw JSON text, or null when no draft is stored. Callers look for fragments of that
 * text, such as a key with its value.
 */
const storedDraft = (page: Page) => page.evaluate((key) => localStorage.getItem(key), DRAFT_KEY);

test.describe('mission sign-up', () => {
  test('a draft survives a reload; Submit sends the seven keys once and clears the draft', async ({
    page,
  }) => {
    await startSignedIn(page);
    await openSignUp(page);
    await fillEverything(page);
    await pickTelegramAndSingapore(page);
    // The draft is written a short while after a change. The country code is the last thing
    // changed, so once it is stored the earlier values are too, and the reload cannot overtake the
    // write.
    await expect.poll(() => storedDraft(page)).toContain('"phoneCountryCode":"65"');

    await page.reload();
    // The reload starts the app anew; the main navigation shows that it is up before the next
    // location is pushed.
    await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
    await openSignUp(page);
    // Nothing is typed after the reload, so these values can come only from the stored draft.
    await expect(form(page).getByLabel('First Name')).toHaveValue('Ana');
    await expect(form(page).getByLabel('Property URL')).toHaveValue(
      'https://instagram.com/ana.lee',
    );
    await expect(form(page).getByLabel('Phone Number')).toHaveValue('0123456789');
    await expect(page.getByRole('button', { name: 'Messenger: telegram' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Country code: +65' })).toBeVisible();

    const sent = recordRequests(page, SUBMIT_FORM);
    // The second press lands while the first send may still be under way. Just one request may
    // result, which the length check after the success message confirms.
    await agreeAndSubmit(page, 'dblclick');

    await expect(page.getByText('Submission sent!')).toBeVisible();
    expect(sent).toHaveLength(1);
    expect(sent[0]!.method).toBe('POST');
    // `toEqual` fails on a key too many as well as on a missing one, so the ticked terms box must
    // not turn up in the body. The country code goes out without its plus sign: +65 on the button
    // becomes "65" here.
    expect(JSON.parse(sent[0]!.body!)).toEqual({
      firstName: 'Ana',
      lastName: 'Lee',
      emailAddress: 'ana.lee@example.com',
      platformType: 'telegram',
      phoneCountryCode: '65',
      phoneNumber: '0123456789',
      propertyUrl: 'https://instagram.com/ana.lee',
    });
    // Polled because the removal need not have happened by the time the message appears. Null
    // means that the key itself is gone, not that it holds an empty draft.
    await expect.poll(() => storedDraft(page)).toBeNull();
    await expect(page.getByRole('form', { name: 'Register for Mission' })).toHaveCount(0);
    await expect(page).toHaveURL(BACK_ON_DETAILS);
  });

  test('messages show only after a press of Submit that is not enabled', async ({ page }) => {
    await startSignedIn(page);
    await openSignUp(page);
    // Makes sure the form has been drawn first; otherwise the check for no message would pass on a
    // page that is still empty.
    await expect(form(page).getByLabel('First Name')).toBeVisible();
    await expect(page.getByText('First Name is required')).toHaveCount(0);

    // Playwright's click waits for an enabled element, so this press also shows that the button is
    // not disabled in the DOM while the form is incomplete.
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('First Name is required')).toBeVisible();
    await expect(page.getByText('Phone Number is required')).toBeVisible();
    // An unticked terms box says so too, rather than leaving a grey button without a word.
    const terms = page.getByText("Please agree to the Mission's Terms & Conditions to continue.");
    await expect(terms).toBeVisible();
    await page.getByLabel('I agree to the Terms & Conditions').check();
    await expect(terms).toHaveCount(0);

    // The scheme is fine here and the host is not on the list: facebook.com is refused with a
    // message that names the hosts allowed.
    await form(page).getByLabel('Property URL').fill('https://facebook.com/ana');
    await expect(page.getByText('Only instagram.com, tiktok.com are allowed')).toBeVisible();
  });

  test('a required value the contact section cannot draw still says what is missing', async ({
    page,
  }) => {
    await startSignedIn(page);
    // Replaces the mission's own form list with one section that requires a first name and leaves
    // the phone number optional.
    await openSignUp(page, {
      forms: [
        {
          key: 'section1',
          label: 'Your details',
          values: [
            { key: 'firstName', label: 'First name', validation: { required: true } },
            { key: 'phoneNumber', label: 'Phone Number', validation: { required: false } },
          ],
        },
      ],
    });
    await page.getByLabel('I agree to the Terms & Conditions').check();
    await page.getByRole('button', { name: 'Submit' }).click();
    // Looked for inside the group that bears the section's label, so the message must appear where
    // the value belongs and be built from the label "First name" given above.
    await expect(
      page.getByRole('group', { name: 'Your details' }).getByText('First name is required'),
    ).toBeVisible();
  });

  test('"Paste Link" fills the trimmed address from the clipboard', async ({ page }) => {
    await startSignedIn(page);
    await openSignUp(page);
    // Puts text straight into the fake clipboard; the double cast is there because its declared
    // type does not offer `content`. The blanks on both sides are what the trimming is tested
    // with.
    await page.evaluate(() => {
      (window.__testPlatform!.clipboard as unknown as { content: string }).content =
        '  https://tiktok.com/@ana  ';
    });
    await page.getByRole('button', { name: 'Paste Link' }).click();
    await expect(form(page).getByLabel('Property URL')).toHaveValue('https://tiktok.com/@ana');
    // The paste button is offered while the field is empty and must go once it holds a link.
    await expect(page.getByRole('button', { name: 'Paste Link' })).toHaveCount(0);
    // A pasted value has to reach the draft just as a typed one does.
    await expect.poll(() => storedDraft(page)).toContain('"propertyUrl":"https://tiktok.com/@ana"');
  });

  test('two fields changed within the debounce both reach the body', async ({ page }) => {
    await startSignedIn(page);
    await openSignUp(page);
    await fillEverything(page);
    // Lets the first round of typing settle into the draft, so that no write still pending from it
    // can mix with the two edits below.
    await expect.poll(() => storedDraft(page)).toContain('instagram.com');
    // Both edits in one task, well inside 250 ms of each other.
    await form(page).evaluate((element) => {
      // Takes the setter from the prototype so that it works even where the element has a `value`
      // property of its own laid over it. Setting a value by script fires no event, which is why
      // `edit` dispatches a bubbling "input" afterwards.
      const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      const edit = (label: string, value: string) => {
        // Looks for an input with the label in its aria-label first, then for a label element with
        // exactly that text and the input beside it under the same parent.
        const input =
          element.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`) ??
          [...element.querySelectorAll('label')]
            .find((candidate) => candidate.textContent === label)
            ?.parentElement?.querySelector('input');
        setter.call(input, value);
        input!.dispatchEvent(new Event('input', { bubbles: true }));
      };
      edit('First Name', 'Bea');
      edit('Phone Number', '0987654321');
    });
    const sent = recordRequests(page, SUBMIT_FORM);
    await agreeAndSubmit(page, 'click');
    await expect(page.getByText('Submission sent!')).toBeVisible();
    // If the later edit replaced the earlier one inside the debounce, the body would still hold
    // the first name typed by `fillEverything`. Both new values have to be there.
    expect(JSON.parse(sent[0]!.body!)).toMatchObject({
      firstName: 'Bea',
      phoneNumber: '0987654321',
    });
  });

  test('a 422 "Slots Fully Taken" ends in the no-slots sheet', async ({ page }) => {
    await startSignedIn(page);
    // Set before the form is opened; the answer is tied to the submit path, so loading the pages
    // is not affected.
    await setSwitches(page, {
      failures: [{ path: SUBMIT_FORM, status: 422, body: { message: 'Slots Fully Taken' } }],
    });
    await openSignUp(page);
    await fillEverything(page);
    const sent = recordRequests(page, SUBMIT_FORM);
    await page.getByLabel('I agree to the Terms & Conditions').check();
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('No open slots for now')).toBeVisible();
    // A refusal for lack of slots is final: one request, no retry, and the form closes back to the
    // details page.
    expect(sent).toHaveLength(1);
    await expect(page.getByRole('form', { name: 'Register for Mission' })).toHaveCount(0);
    await expect(page).toHaveURL(BACK_ON_DETAILS);
  });

  test.describe('without a connection', () => {
    // Declares the dropped submit request as expected. `test.use` holds for the whole enclosing
    // group, so the test sits in a `describe` of its own to keep the allowance away from the
    // others.
    test.use({ allowedRequestFailures: [/submit-form/] });

    test('a failed send keeps everything typed', async ({ page }) => {
      await startSignedIn(page);
      await setSwitches(page, { drop: [SUBMIT_FORM] });
      await openSignUp(page);
      await fillEverything(page);
      await pickTelegramAndSingapore(page);
      await page.getByLabel('I agree to the Terms & Conditions').check();
      await page.getByRole('button', { name: 'Submit' }).click();

      // More than one alert may be showing, and a locator that matches several would fail the
      // check, so the first one is taken.
      await expect(page.getByRole('alert').first()).toBeVisible();
      await expect(form(page).getByLabel('First Name')).toHaveValue('Ana');
      await expect(form(page).getByLabel('Property URL')).toHaveValue(
        'https://instagram.com/ana.lee',
      );
      await expect(page.getByRole('button', { name: 'Country code: +65' })).toBeVisible();
      // Read once, without polling: the draft was stored before the send, and the failure must not
      // have removed it.
      expect(await storedDraft(page)).toContain('"firstName":"Ana"');
    });
  });

  test("after an app reload the details page's continue action shows the draft again", async ({
    page,
  }) => {
    await startSignedIn(page);
    await setSwitches(page, {
      missionScenarios: { '9': { fields: { actionText: 'Continue to Register' } } },
    });
    await openSignUp(page);
    await form(page).getByLabel('First Name').fill('Ana');
    await pickTelegramAndSingapore(page);
    await expect.poll(() => storedDraft(page)).toContain('"phoneCountryCode":"65"');

    await page.reload();
    await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
    // Goes to the details page directly instead of through `openSignUp`, so no switches are set
    // again: the action text set before the reload still has to be in force for the button to
    // appear.
    await pushLocation(page, '/missionReports/missionDetails?mission-id=9');
    await page.getByRole('button', { name: 'Continue to Register' }).click();
    await expect(form(page).getByLabel('First Name')).toHaveValue('Ana');
    await expect(page.getByRole('button', { name: 'Messenger: telegram' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Country code: +65' })).toBeVisible();
  });

  test('the continue-registration sheet has a drag handle that drags it away, keeping the form', async ({
    page,
  }) => {
    await startSignedIn(page);
    await openSignUp(page);
    await form(page).getByLabel('First Name').fill('Ana');
    // Closing a form with something typed in it opens the sheet instead of leaving the page.
    await page.getByRole('button', { name: 'Close' }).click();
    const sheet = page.getByRole('dialog', { name: 'Continue Registration' });
    await expect(sheet).toBeVisible();
    const handle = sheet.getByTestId('sheet-drag-handle');
    // The sheet is visible by now, so the handle has a box; `boundingBox` gives null for an
    // element that is not shown.
    const box = (await handle.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Ends 200 px below the handle's top edge. With a handle 20 px high the pointer starts at 10
    // and travels 190. The eight steps send moves in between, which a drag needs to be followed
    // and not seen as a single jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 8 });
    await page.mouse.up();
    await expect(sheet).toBeHidden();
    // Dragging the sheet away counts as staying: the form is still open with its value.
    await expect(form(page).getByLabel('First Name')).toHaveValue('Ana');
  });
});
