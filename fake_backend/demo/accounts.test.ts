/*
 * Exercises the demo world through real requests to a mock server: the first group checks the JSON
 * endpoints of the demo accounts, the second the web app's HTML pages. Both work on the same
 * account state, so a form posted to a page is checked by reading the API afterwards. Every test
 * starts from a fresh demo world and signs in for itself. Page requests without a cookie act for
 * the person who signed in last, which makes the order of sign-ins matter.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createMswServer } from '../msw';
import { resetSwitches } from '../switches';
import { DEMO_PASSWORD } from './accounts';
import { call, signIn, type Body } from './demo_kit';

const server = createMswServer();
// With 'error', a request that no handler takes makes its fetch reject instead of going out to the
// network; the last test relies on this.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Undoes the deletions, edits and switches of the test before, so the tests can run in any order.
beforeEach(() => resetSwitches([], 'demo'));
afterAll(() => server.close());

const ORIGIN = 'http://api.test';

/**
 * Signs in and gathers everything the API says about one account. The reads run one after another
 * with that sign-in's token, so they show which person the token leads to.
 */
async function accountOf(email: string) {
  const { token, answer, askedCode } = await signIn(email);
  const get = async (path: string) => (await call('GET', path, token)).body;
  return {
    token,
    answer,
    askedCode,
    profile: await get('/user/profile'),
    manager: await get('/user/account-manager'),
    twoFactor: await get('/user-settings/is-enabled-2fa'),
    kyc: await get('/user-kyc/status'),
    properties: (await get('/properties')).data as Body[],
    earnings: await get('/earning/overview'),
  };
}

/**
 * What each account must look like. The order matters: the first test takes the first three
 * results by position as Aisyah, Marcus and Nadia.
 */
const PEOPLE = [
  {
    email: 'publisher@trelvinet.test',
    name: 'Aisyah Creates',
    twoFactor: false,
    kycNeeded: false,
    roles: ['owner'],
    properties: 5,
  },
  {
    email: 'twofactor@trelvinet.test',
    name: 'Marcus Reviews Tech',
    twoFactor: true,
    kycNeeded: false,
    roles: ['owner'],
    properties: 2,
  },
  {
    email: 'kyc@trelvinet.test',
    name: 'Nadia Eats',
    twoFactor: false,
    kycNeeded: true,
    roles: ['owner'],
    properties: 0,
  },
  {
    email: 'noroles@trelvinet.test',
    name: 'Hafiz Penang',
    twoFactor: false,
    kycNeeded: false,
    roles: [],
    properties: 0,
  },
] as const;

describe('demo accounts', () => {
  it('are each their own person, with their own case', async () => {
    const seen = [];
    for (const expected of PEOPLE) {
      const account = await accountOf(expected.email);
      // The e-mail given as the second argument is printed on failure, which tells which account
      // of the loop broke.
      expect(account.askedCode, expected.email).toBe(expected.twoFactor);
      expect(account.answer.user).toMatchObject({
        email: expected.email,
        profileName: expected.name,
        roles: expected.roles,
      });
      expect(account.answer.isKycNeeded, expected.email).toBe(expected.kycNeeded);
      // The profile is found from the token and the sign-in answer from the e-mail; equal user ids
      // show that both lead to the same person.
      expect(account.profile).toMatchObject({
        email: expected.email,
        profileName: expected.name,
        userId: account.answer.user.userId,
      });
      expect(account.twoFactor.isEnabled2fa, expected.email).toBe(expected.twoFactor);
      expect(account.kyc.isKycNeeded, expected.email).toBe(expected.kycNeeded);
      expect(account.properties, expected.email).toHaveLength(expected.properties);
      seen.push(account);
    }
    // Counts different values: four accounts with four different ids give 4, while a shared id
    // would give 3.
    const distinct = (values: unknown[]) => new Set(values).size;
    expect(distinct(seen.map((account) => account.profile.userId))).toBe(PEOPLE.length);
    expect(distinct(seen.map((account) => account.profile.affiliateId))).toBe(PEOPLE.length);
    expect(distinct(seen.map((account) => account.profile.email))).toBe(PEOPLE.length);
    expect(distinct(seen.map((account) => account.profile.profileName))).toBe(PEOPLE.length);
    // All property ids go into one list, 5 + 2 + 0 + 0 = 7 of them, so an id used by two accounts
    // would be found.
    const propertyIds = seen.flatMap((account) => account.properties.map((p) => p.propertyId));
    expect(distinct(propertyIds)).toBe(propertyIds.length);
    // Only the publishers with a history have earnings; the new one starts at nothing.
    const [aisyah, marcus, nadia] = seen;
    expect(aisyah!.earnings.payments.myr.paid).toBeGreaterThan(0);
    expect(marcus!.manager.accountManager).not.toBe(aisyah!.manager.accountManager);
    expect(nadia!.earnings).toMatchObject({ myrAmount: 0, payments: { myr: { paid: 0 } } });
    expect(nadia!.profile.hasConversion).toBe(false);
  });

  it('keep their person through a token refresh', async () => {
    // This account is not the first in the list, so a refresh that fell back to a default person
    // would show up as a wrong profile name.
    const { answer } = await signIn('twofactor@trelvinet.test');
    const refreshed = await call(
      'POST',
      '/authentication/refresh-token',
      answer.accessToken.accessToken,
      { refreshToken: answer.refreshToken.refreshToken },
    );
    const profile = await call('GET', '/user/profile', refreshed.body.accessToken.accessToken);
    expect(profile.body.profileName).toBe('Marcus Reviews Tech');
  });

  it('keep their own two-factor switch, and a deleted account cannot sign in', async () => {
    const aisyah = await signIn('publisher@trelvinet.test');
    // Only Aisyah's switch is changed. Her next sign-in must ask for a code, Marcus's must still
    // ask, and Nadia's setting must still be false; a switch shared between accounts would fail
    // the last check.
    await call('PATCH', '/user-settings/is-enabled-2fa', aisyah.token, { isEnabled2fa: true });
    expect((await signIn('publisher@trelvinet.test')).askedCode).toBe(true);
    expect((await signIn('twofactor@trelvinet.test')).askedCode).toBe(true);
    const nadia = await signIn('kyc@trelvinet.test');
    expect((await call('GET', '/user-settings/is-enabled-2fa', nadia.token)).body).toEqual({
      isEnabled2fa: false,
    });

    const marcus = await signIn('twofactor@trelvinet.test');
    const { token } = (
      await call('POST', '/user/delete', marcus.token, { reason: 'Other', resend: false })
    ).body;
    // Aisyah cannot use Marcus's code; Marcus can.
    const wrong = await call('DELETE', '/user/delete', aisyah.token, {
      token,
      code: '305117',
      confirm: true,
    });
    // Token and code are the right ones, so the refusal comes from the account alone. It also
    // leaves the request open, which lets Marcus use the same token next.
    expect(wrong.body.code).toBe('tokenDoesNotMatch');
    const deleted = await call('DELETE', '/user/delete', marcus.token, {
      token,
      code: '305117',
      confirm: true,
    });
    expect(deleted.status).toBe(200);
    // The password is correct, so the answer shows that a deleted account is reported as an
    // unknown e-mail.
    const again = await call('POST', '/authentication/login', undefined, {
      email: 'twofactor@trelvinet.test',
      password: DEMO_PASSWORD,
    });
    expect(again.body).toMatchObject({ errors: { email: ['emailNotFound'] } });
  });
});

const WEB = `${ORIGIN}/webapp/`;

/**
 * Loads a page as a browser would, with the access token in the cookie when one is given.
 */
async function webPage(path: string, cookie?: string) {
  const response = await fetch(`${WEB}${path}`, {
    headers: cookie ? { cookie: `seamless-login-token=${cookie}` } : {},
  });
  return { status: response.status, html: await response.text(), headers: response.headers };
}

/**
 * Posts a form without following the redirect, so that the 303 and its location can be checked.
 * The fields are pairs and not an object because a form may send the same name more than once.
 */
async function submit(path: string, fields: [string, string][], cookie?: string) {
  const response = await fetch(`${WEB}${path}`, {
    method: 'POST',
    redirect: 'manual',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(cookie ? { cookie: `seamless-login-token=${cookie}` } : {}),
    },
    body: new URLSearchParams(fields).toString(),
  });
  return {
    status: response.status,
    location: response.headers.get('location'),
    html: await response.text(),
  };
}

/**
 * A complete questionnaire. `audience` appears twice, as ticked checkboxes do, and must be stored
 * as audienceCountryIds [1, 2].
 */
const KYC_ANSWERS: [string, string][] = [
  ['role', 'Content creator'],
  ['audience', '1'],
  ['audience', '2'],
  ['interest', '3'],
  ['propertyName', 'Nadia Eats'],
  ['propertyUrl', 'https://www.instagram.com/nadia.eats'],
];

describe("the web app's pages", () => {
  it('take the KYC answers, and say the page the new publisher named is under review', async () => {
    // The page requests below carry no cookie; this sign-in is what makes them act for Nadia.
    const { token } = await signIn('kyc@trelvinet.test');
    const welcome = await webPage('v2/welcome?utm_source=publisher_app');
    expect(welcome.html).toContain('Signed in as Nadia Iskandar · kyc@trelvinet.test');

    // With only the role filled in, the form comes back with the role still chosen, and the API
    // must go on saying that KYC is needed: a refused form may not count as finished.
    const partial = await submit('v2/welcome', [['role', 'Content creator']]);
    expect(partial.status).toBe(400);
    expect(partial.html).toContain('Choose at least one audience country.');
    expect(partial.html).toMatch(/value="Content creator" checked/);
    expect((await call('GET', '/user-kyc/status', token)).body.isKycNeeded).toBe(true);

    const done = await submit('v2/welcome', KYC_ANSWERS);
    expect([done.status, done.location]).toEqual([303, `${WEB}publisher/dashboard`]);
    expect((await call('GET', '/user-kyc/status', token)).body.isKycNeeded).toBe(false);
    // Nadia starts with no properties, so this one comes from the form, with its platform and type
    // matching the Instagram address she gave. It has to wait as pending.
    expect((await call('GET', '/properties', token)).body.data).toMatchObject([
      { name: 'Nadia Eats', platform: 'socialMedia', type: 'instagram', approvalStatus: 'pending' },
    ]);
    expect((await call('GET', '/user/profile', token)).body).toMatchObject({
      jobTitle: 'Content creator',
      audienceCountryIds: [1, 2],
      interestIds: [3],
    });
    // The dashboard says what the app says next: the page she named is being reviewed.
    const dashboard = (await webPage('publisher/dashboard')).html;
    expect(dashboard).toContain('You&#39;re all set, Nadia!');
    expect(dashboard).toContain('We are reviewing your property <strong>Nadia Eats</strong>.');
    expect(dashboard).toContain('Allow us 48 working hours');
    expect(dashboard).not.toContain('approved');
    // A fresh sign-in must report the change too, not only the status endpoint.
    expect((await signIn('kyc@trelvinet.test')).answer.isKycNeeded).toBe(false);
  });

  it('act for the person of the sign-in cookie, else for the one last signed in', async () => {
    // Nadia signs in first and Aisyah second, so the page without a cookie shows Aisyah. Nadia's
    // cookie must win over that later sign-in.
    const nadia = await signIn('kyc@trelvinet.test');
    await signIn('publisher@trelvinet.test');
    expect((await webPage('v2/settings/account')).html).toContain('Signed in as Aisyah Rahman');
    expect((await webPage('v2/settings/account', nadia.token)).html).toContain(
      'Signed in as Nadia Iskandar',
    );
  });

  it('escape what they echo and allow no script of a page', async () => {
    const { token } = await signIn('publisher@trelvinet.test');
    // The leading quote and bracket would end a value="..." attribute if echoed as they are, so
    // the text tests escaping inside attributes as well as between tags.
    const attack = '"><script>alert(1)</script>';
    const refused = await submit('v2/settings/account', [
      ['firstName', attack],
      ['lastName', 'Rahman'],
      ['phoneNumber', 'not a number'],
    ]);
    // The bad phone number gets the form refused, which makes the page echo the typed name back
    // into its field.
    expect(refused.status).toBe(400);
    expect(refused.html).toContain('Enter a phone number of 6 to 15 digits.');
    expect(refused.html).not.toContain('<script>alert');
    expect(refused.html).toContain('value="&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;"');

    // Now every field is valid, so the same text is stored and shown from the account. The spaces
    // in the phone number are dropped on saving: '12 345 6789' becomes '123456789'.
    const saved = await submit('v2/settings/account', [
      ['firstName', attack],
      ['lastName', "O'Neil & <b>Co</b>"],
      ['phoneNumber', '12 345 6789'],
      ['city', 'Petaling Jaya'],
      ['countryId', '2'],
    ]);
    expect([saved.status, saved.location]).toEqual([303, `${WEB}v2/settings/account?saved=true`]);
    const shown = await webPage('v2/settings/account?saved=true');
    // Looks for the raw tags, while the next check looks for their escaped form; together they
    // show that the name is displayed and not just left out.
    expect(shown.html).not.toMatch(/<script>alert|<b>Co/);
    expect(shown.html).toContain('O&#39;Neil &amp; &lt;b&gt;Co&lt;/b&gt;');
    expect(shown.html).toContain('Your account information is saved.');
    expect(shown.headers.get('content-security-policy')).toContain("script-src 'self'");
    // The app gets the text as it was typed and shows it as text.
    expect((await call('GET', '/user/profile', token)).body).toMatchObject({
      firstName: attack,
      lastName: "O'Neil & <b>Co</b>",
      phoneNumber: '123456789',
      city: 'Petaling Jaya',
      countryId: 2,
      profileName: `${attack} O'Neil & <b>Co</b>`,
    });
  });

  it("edit and complete the person's own properties only, ending on the success pages", async () => {
    const { token } = await signIn('publisher@trelvinet.test');
    const form: [string, string][] = [
      ['name', 'Aisyah Creates Travel'],
      ['url', 'https://aisyahcreates.example.com'],
      ['category', 'travel'],
    ];
    // Property 101 goes through the edit page and 102 through the update page. The same form is
    // accepted by both, but each ends on its own success address.
    const edited = await submit('v2/settings/property/edit/101', form);
    expect(edited.location).toBe(`${WEB}v2/settings/property?editSuccess=true`);
    const updated = await submit('v2/settings/property/update/102', form);
    expect(updated.location).toBe(`${WEB}v2/settings/property?updateSuccess=true`);
    const list = (await call('GET', '/properties', token)).body.data as Body[];
    expect(list.find((item) => item.propertyId === 101)).toMatchObject({
      name: 'Aisyah Creates Travel',
      categories: ['travel'],
      ownershipStatus: 'verified',
    });
    // `isUpdated` matters beyond this page: the API refuses to make a property the default until
    // it is true.
    expect(list.find((item) => item.propertyId === 102)).toMatchObject({ isUpdated: true });

    // Marcus's property is not Aisyah's to edit.
    expect((await submit('v2/settings/property/edit/201', form)).status).toBe(404);
    const empty = await submit('v2/settings/property/add', [['name', '']]);
    expect(empty.status).toBe(400);
    expect(empty.html).toContain('Choose at least one category.');
  });

  it('are served in the demo world only', async () => {
    // Leaves the demo world for this test alone; the reset before each test brings it back.
    resetSwitches([], 'test');
    // No handler of the tests' world takes them (the fake's server answers such requests 404).
    await expect(webPage('v2/welcome')).rejects.toThrow();
  });
});
