/**
 * The web app's pages that the app opens in its in-app browsers, as small HTML forms of the demo
 * world: the KYC questionnaire ("v2/welcome", "v2/settings/welcome") and the dashboard it ends on,
 * the account settings ("v2/settings/account"), and adding, editing and completing a property
 * ("v2/settings/property/…", each ending on the success address the app waits for). Every other
 * web-app address answers a plain page saying it is not part of the demo.
 *
 * Each page names the person it acts for (`personOfPage`). Everything echoed is escaped, and the
 * pages allow no script but the fake's own close button script.
 */
import { HttpResponse, type RequestHandler } from 'msw';
import { demoEndpoint } from '../define';
import { countries } from '../fixtures/countries';
import { masterLookups } from '../areas/master_lookups';
import { fakeNow } from '../switches';
import { BRANDS } from './catalogue';
import {
  accountState,
  addProperty,
  fullName,
  personOfPage,
  type DemoPerson,
  type DemoProfile,
  type DemoProperty,
} from './accounts';

/**
 * Both slashes matter: route patterns append a path straight after it, and `baseOf` searches for
 * it in request paths, so page addresses are built as base plus path with no slash between.
 */
const WEB = '/webapp/';

/** Text made safe for HTML content and quoted attribute values. */
export function escapeHtml(value: unknown): string {
  // The ampersand has to be replaced first; done later, it would escape the ampersands of the
  // entities just written, and "<" would end as "&amp;lt;". Null and undefined become empty text,
  // so an unset profile field gives an empty input value.
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** The web app's base address of a request: its origin and everything up to "/webapp/". */
function baseOf(request: Request): string {
  const url = new URL(request.url);
  // The path must contain "/webapp/". What stands before it is kept: "/x/webapp/v2/welcome" gives
  // "/x/webapp/" after the origin, so links and form actions stay under the same prefix the
  // request came in on.
  const at = url.pathname.indexOf(WEB);
  return `${url.origin}${url.pathname.slice(0, at + WEB.length)}`;
}

/**
 * Put inline into each page's head, which the content policy below permits for styles. The
 * `aria-invalid` rule is what colours a field that `textField` marks as wrong, so the attribute
 * serves both screen readers and the look.
 */
const STYLE = `
*{box-sizing:border-box}
body{margin:0;font:16px/1.5 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;color:#1d1d29;background:#f4f5f9}
header{background:#141b4d;color:#fff;padding:12px 16px}
header strong{display:block;font-size:18px}
header span{font-size:14px;opacity:.9;overflow-wrap:anywhere}
main{max-width:560px;margin:0 auto;padding:16px}
h1{font-size:22px;margin:8px 0 12px}
h2{font-size:18px;margin:20px 0 8px}
fieldset{border:1px solid #d5d8e3;border-radius:8px;margin:0 0 16px;padding:12px;background:#fff}
legend{font-weight:600;padding:0 4px}
label{display:block;margin:10px 0 4px;font-weight:500}
.choice{display:flex;align-items:center;gap:10px;margin:6px 0;font-weight:400}
.choice input{width:20px;height:20px;margin:0}
input[type=text],input[type=url],input[type=tel],select{width:100%;font-size:16px;padding:10px;border:1px solid #9aa0b4;border-radius:6px;background:#fff}
[aria-invalid=true]{border-color:#b3261e}
button,.button{display:block;width:100%;margin:16px 0 8px;padding:12px;font-size:16px;font-weight:600;text-align:center;color:#fff;background:#e8590c;border:0;border-radius:24px;text-decoration:none}
.secondary{background:#fff;color:#141b4d;border:1px solid #141b4d}
.errors{background:#fdecea;color:#8c1d18;border-radius:8px;padding:8px 12px;margin:0 0 16px}
.done{background:#e7f6ec;color:#14532d;border-radius:8px;padding:8px 12px;margin:0 0 16px}
.card{background:#fff;border:1px solid #d5d8e3;border-radius:8px;padding:12px;margin:0 0 12px;overflow-wrap:anywhere}
.muted{color:#545b70;font-size:14px}
`;

/** Content security: the fake's own script and inline style only, forms to this site only. */
const HEADERS = {
  'content-type': 'text/html; charset=utf-8',
  'content-security-policy':
    "default-src 'none'; script-src 'self'; style-src 'unsafe-inline'; img-src 'self' data:; " +
    "form-action 'self'; base-uri 'none'; frame-ancestors 'none'",
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
  'cache-control': 'no-store',
};

/** A whole page: the bar naming the person, the title and the (already escaped) body. */
function page(
  request: Request,
  person: DemoPerson,
  title: string,
  body: string,
  status = 200,
): Response {
  // Read from the account's state at the time of rendering, so after a save the bar shows the new
  // name, while a rejected form still shows the stored one. The title is escaped in the markup
  // below, so callers pass it raw; only the body arrives as finished HTML.
  const name = fullName(accountState(person.key).profile);
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Trelvinet web app</title><style>${STYLE}</style></head>
<body><header><strong>Trelvinet</strong><span>Signed in as ${escapeHtml(name)} · ${escapeHtml(person.email)}</span></header>
<main><h1>${escapeHtml(title)}</h1>${body}</main>
<script src="${escapeHtml(baseOf(request))}assets/close.js"></script></body></html>`;
  return new HttpResponse(html, { status, headers: HEADERS });
}

/**
 * A 303 makes the browser fetch the new address with GET after a POST, so reloading the page it
 * lands on does not send the form again.
 */
const seeOther = (location: string) =>
  new HttpResponse(null, { status: 303, headers: { location, 'cache-control': 'no-store' } });

/** "Back to the app": closes the tab the app opened; the hint says what to do where it cannot. */
const BACK_TO_APP = `<button type="button" data-close>Back to the app</button>
<p class="muted" id="close-hint" hidden>Close this tab to go back to the app.</p>`;

/**
 * Served from its own address because the content policy lets no inline script run. A browser may
 * refuse `window.close()` for a tab that a script did not open; the hint therefore appears 300 ms
 * later, and is seen only if the page is still there. Pages without a `data-close` button are left
 * alone, as the loop finds nothing.
 */
const CLOSE_SCRIPT = `for (const button of document.querySelectorAll('[data-close]')) {
  button.addEventListener('click', () => {
    window.close();
    setTimeout(() => { document.getElementById('close-hint').hidden = false; }, 300);
  });
}
`;

/**
 * Gives an empty string for no errors, so the forms can place it unconditionally on their first
 * showing as well as after a rejected post.
 */
function errorList(errors: readonly string[]): string {
  if (errors.length === 0) return '';
  const items = errors.map((error) => `<li>${escapeHtml(error)}</li>`).join('');
  return `<div class="errors" role="alert"><p>Please check your answers:</p><ul>${items}</ul></div>`;
}

/**
 * One text input. `name` is both the key the form posts and, prefixed with "f-", the id its label
 * points to, so it must be unique within a page.
 */
interface Field {
  readonly name: string;
  readonly label: string;
  readonly value: string | null | undefined;
  readonly type?: 'text' | 'url' | 'tel';
  readonly invalid?: boolean;
  readonly autocomplete?: string;
}

/**
 * The id, type and autocomplete values go into the markup unescaped and must be fixed strings from
 * the code. The label and the value are escaped, since the value may be what a person typed.
 */
function textField(field: Field): string {
  const id = `f-${field.name}`;
  return `<label for="${id}">${escapeHtml(field.label)}</label>
<input id="${id}" name="${escapeHtml(field.name)}" type="${field.type ?? 'text'}" value="${escapeHtml(field.value)}"${field.invalid ? ' aria-invalid="true"' : ''}${field.autocomplete ? ` autocomplete="${field.autocomplete}"` : ''}>`;
}

/**
 * Options are pairs of posted value and shown text. If `chosen` equals none of the values, no
 * option is marked and the browser preselects the first one, which is then what a submit sends.
 */
function selectField(
  name: string,
  label: string,
  options: readonly (readonly [string, string])[],
  chosen: string,
): string {
  const id = `f-${name}`;
  const items = options
    .map(
      ([value, text]) =>
        `<option value="${escapeHtml(value)}"${value === chosen ? ' selected' : ''}>${escapeHtml(text)}</option>`,
    )
    .join('');
  return `<label for="${id}">${escapeHtml(label)}</label><select id="${id}" name="${escapeHtml(name)}">${items}</select>`;
}

/**
 * All inputs of a group share one name: radios thereby exclude each other, and ticked checkboxes
 * post the name once per value, which the readers collect with `getAll`. Each input sits inside
 * its label, so no ids are needed.
 */
function choices(
  type: 'radio' | 'checkbox',
  name: string,
  legend: string,
  options: readonly (readonly [string, string])[],
  chosen: readonly string[],
): string {
  const items = options
    .map(
      ([value, text]) =>
        `<label class="choice"><input type="${type}" name="${escapeHtml(name)}" value="${escapeHtml(value)}"${chosen.includes(value) ? ' checked' : ''}>${escapeHtml(text)}</label>`,
    )
    .join('');
  return `<fieldset><legend>${escapeHtml(legend)}</legend>${items}</fieldset>`;
}

/**
 * The forms set no enctype, so browsers send them URL-encoded, which is what `URLSearchParams`
 * parses. A request body can be read once only, so each handler calls this a single time and
 * passes the result on.
 */
async function formOf(request: Request): Promise<URLSearchParams> {
  return new URLSearchParams(await request.text());
}

/** A form's text, trimmed, with line breaks and other control characters made spaces. */
const textOf = (form: URLSearchParams, name: string): string =>
  (form.get(name) ?? '').replace(/\p{Cc}/gu, ' ').trim();

/**
 * The numeric ids are made strings because form values are text; the readers turn them back with
 * `Number`.
 */
const COUNTRY_OPTIONS = countries.map(
  (country) => [String(country.country_id), country.country_name] as const,
);
/**
 * The questionnaire offers the first five countries of the fixture, so the fixture's order decides
 * which ones. `readKycAnswers` checks against this same list and drops any other country.
 */
const AUDIENCE_OPTIONS = COUNTRY_OPTIONS.slice(0, 5);
const INTEREST_OPTIONS = Object.entries(masterLookups.interests ?? {});
/**
 * Countries can share a dialling code, so the set keeps each code once, at the place of its first
 * country. Without it the select would list the same value twice and could mark both as selected.
 */
const DIALING_OPTIONS = [...new Set(countries.map((country) => `+${country.dialing_code}`))].map(
  (code) => [code, code] as const,
);
/** The property categories a page offers, and those each KYC interest stands for. */
const CATEGORY_OPTIONS = [
  ['techAndElectronics', 'Tech & Electronics'],
  ['fashion', 'Fashion'],
  ['beauty', 'Beauty'],
  ['travel', 'Travel'],
  ['food', 'Food'],
  ['finance', 'Finance'],
  ['homeAndLiving', 'Home & Living'],
  ['pcAndMobileGames', 'PC & Mobile Games'],
] as const;
/**
 * Keyed by interest id as the form posts it. An interest without an entry adds no category to the
 * new property, so a property made by the questionnaire can have an empty category list, which the
 * property form itself would refuse.
 */
const CATEGORY_OF_INTEREST: Readonly<Record<string, string>> = {
  '1': 'fashion',
  '3': 'travel',
  '5': 'finance',
  '7': 'techAndElectronics',
  '9': 'beauty',
};
/**
 * The first text of each pair is stored as the profile's job title, so it has to read well on its
 * own: choosing "Deal community or group" stores "Deal community".
 */
const ROLE_OPTIONS = [
  ['Content creator', 'Content creator'],
  ['Blogger or reviewer', 'Blogger or reviewer'],
  ['Deal community', 'Deal community or group'],
  ['App or website owner', 'App or website owner'],
] as const;

/**
 * Uses the fake's clock and not the machine's, so records made through these pages fit the seeded
 * dates and follow a clock set by a test.
 */
const today = () => new Date(fakeNow()).toISOString();

/**
 * Accepts absolute web addresses only. Text without a scheme, such as "myshop.example", makes the
 * URL constructor throw and gives undefined; "mailto:me" parses but is turned down by the protocol
 * check. The result is normalised, so callers store its `href` and not the typed text.
 */
function webAddress(text: string): URL | undefined {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/** The kind of a property from its address: a social platform's page or one's own site. */
function platformOf(url: URL): Pick<DemoProperty, 'platform' | 'type' | 'urlType'> {
  const host = url.hostname.replace(/^www\./, '');
  // The dot before the name lets "m.facebook.com" count as Facebook while "notfacebook.com" does
  // not. The "t.me" test does not depend on the name being tried, so for that host the search
  // stops at the first entry, "instagram"; the type below is therefore set to "telegram"
  // separately.
  const social = ['instagram', 'tiktok', 'youtube', 'facebook', 'telegram', 'linkedin'].find(
    (name) => host === `${name}.com` || host.endsWith(`.${name}.com`) || host === `t.me`,
  );
  if (social)
    return {
      platform: 'socialMedia',
      type: host === 't.me' ? 'telegram' : social,
      urlType: 'profile',
    };
  // Any other host counts as the person's own site, which has no social type.
  return { platform: 'ownPlatform', type: null, urlType: 'website' };
}

// ---- The KYC questionnaire ------------------------------------------------------------------

interface KycAnswers {
  role: string;
  audience: string[];
  interests: string[];
  propertyName: string;
  propertyUrl: string;
}

/**
 * Fills the form on its first showing. The object is shared between requests, so its arrays must
 * not be changed in place.
 */
const NO_ANSWERS: KycAnswers = {
  role: '',
  audience: [],
  interests: [],
  propertyName: '',
  propertyUrl: '',
};

/**
 * Draws both the first showing and a rejected form, where the answers are filled in again. An
 * empty role matches no option, so no radio button starts out chosen.
 */
function kycForm(action: string, answers: KycAnswers, errors: readonly string[]): string {
  return `<p>Help us personalise your Home page: a few questions, and your account is ready.</p>
${errorList(errors)}
<form method="post" action="${escapeHtml(action)}">
${choices('radio', 'role', 'What describes you best?', ROLE_OPTIONS, [answers.role])}
${choices('checkbox', 'audience', 'Where is most of your audience?', AUDIENCE_OPTIONS, answers.audience)}
${choices('checkbox', 'interest', 'What would you like to promote?', INTEREST_OPTIONS, answers.interests)}
<fieldset><legend>Where will you promote?</legend>
${textField({ name: 'propertyName', label: 'Name of your website or page', value: answers.propertyName })}
${textField({ name: 'propertyUrl', label: 'Its address', value: answers.propertyUrl, type: 'url' })}
</fieldset>
<button type="submit">Submit answers</button>
</form>`;
}

/** The questionnaire's answers, or what is missing. */
export function readKycAnswers(form: URLSearchParams): { answers: KycAnswers; errors: string[] } {
  // A post can carry values the page did not offer, so only those found among the options are
  // kept. An unknown value is dropped silently and then counts as not given: a made-up role leads
  // to the "Choose what describes you best." error.
  const known = (values: string[], options: readonly (readonly [string, string])[]) =>
    values.filter((value) => options.some(([option]) => option === value));
  // Texts are trimmed first and then cut to their limit without an error. The address is checked
  // after the cut, so what is tested below is exactly what would be stored.
  const answers: KycAnswers = {
    role: known([textOf(form, 'role')], ROLE_OPTIONS)[0] ?? '',
    audience: known(form.getAll('audience'), AUDIENCE_OPTIONS),
    interests: known(form.getAll('interest'), INTEREST_OPTIONS),
    propertyName: textOf(form, 'propertyName').slice(0, 60),
    propertyUrl: textOf(form, 'propertyUrl').slice(0, 200),
  };
  // Each question adds at most one message, in the order of the page, so an empty form gives five
  // errors at once and the person need not find them one by one.
  const errors: string[] = [];
  if (!answers.role) errors.push('Choose what describes you best.');
  if (answers.audience.length === 0) errors.push('Choose at least one audience country.');
  if (answers.interests.length === 0) errors.push('Choose at least one thing to promote.');
  if (!answers.propertyName) errors.push('Give the name of your website or page.');
  if (!webAddress(answers.propertyUrl))
    errors.push('Give its address, starting with https:// or http://.');
  return { answers, errors };
}

/**
 * Called once for each address of the questionnaire. The form posts back to the path it was opened
 * on, so both addresses work alike and share the state of the account.
 */
function kycPages(path: string): RequestHandler[] {
  return [
    demoEndpoint('get', `${WEB}${path}`, ({ request }) => {
      const person = personOfPage(request);
      // Once the answers are in, opening the questionnaire again shows a link to the dashboard in
      // place of the form.
      if (!accountState(person.key).kycNeeded) {
        return page(
          request,
          person,
          'Onboarding complete',
          `<p>Your answers are in: there is nothing more to do here.</p>
<a class="button" href="${escapeHtml(baseOf(request))}publisher/dashboard">Go to the dashboard</a>`,
        );
      }
      return page(
        request,
        person,
        'Welcome to Trelvinet',
        kycForm(`${baseOf(request)}${path}`, NO_ANSWERS, []),
      );
    }),
    demoEndpoint('post', `${WEB}${path}`, async ({ request }) => {
      const person = personOfPage(request);
      const state = accountState(person.key);
      // The answers are checked before asking whether the questionnaire is still needed, so an
      // incomplete post gets the form back with status 400 even for an account that has finished.
      const { answers, errors } = readKycAnswers(await formOf(request));
      if (errors.length > 0) {
        return page(
          request,
          person,
          'Welcome to Trelvinet',
          kycForm(`${baseOf(request)}${path}`, answers, errors),
          400,
        );
      }
      // A second valid post, from a double tap for example, skips the writing and adds no second
      // property, but is still sent to the dashboard. Nothing is awaited between this check and
      // clearing the flag, so two posts under way together cannot both pass.
      if (state.kycNeeded) {
        state.kycNeeded = false;
        state.profile.jobTitle = answers.role;
        state.profile.audienceCountryIds = answers.audience.map(Number);
        state.profile.interestIds = answers.interests.map(Number);
        // The assertion holds because `readKycAnswers` reports an error for an address that does
        // not parse, and such a post has returned above.
        const url = webAddress(answers.propertyUrl)!;
        addProperty(
          person.key,
          {
            ...platformOf(url),
            name: answers.propertyName,
            url: url.href,
            categories: answers.interests.flatMap((id) => CATEGORY_OF_INTEREST[id] ?? []),
          },
          today(),
        );
      }
      // The dashboard is the address on which the app's onboarding browser closes itself.
      return seeOther(`${baseOf(request)}publisher/dashboard`);
    }),
  ];
}

// ---- Account settings -------------------------------------------------------------------------

/** The account form's profile, or what is wrong with it. */
export function readAccountForm(
  form: URLSearchParams,
  before: Readonly<DemoProfile>,
): { profile: DemoProfile; errors: string[]; invalid: Set<string> } {
  // Text that is empty after trimming becomes null, so clearing an optional field removes its
  // value and does not store an empty string.
  const optional = (name: string, max: number) => textOf(form, name).slice(0, max) || null;
  // Text that is not a number gives NaN, which equals no country id; the lookup below then keeps
  // the previous country. An unlisted dialling code likewise keeps the previous one, in both cases
  // without an error.
  const country = Number(textOf(form, 'countryId'));
  const dialing = textOf(form, 'phoneCountryCode');
  // Starting from the previous profile keeps what the form does not show, such as the audience
  // countries and interests from the questionnaire. Spaces and hyphens are taken out of the phone
  // number before its check, so "12-345 6789" becomes "123456789".
  const profile: DemoProfile = {
    ...before,
    profileName: optional('profileName', 60),
    firstName: textOf(form, 'firstName').slice(0, 50),
    lastName: textOf(form, 'lastName').slice(0, 50),
    jobTitle: optional('jobTitle', 60),
    phoneCountryCode: DIALING_OPTIONS.some(([code]) => code === dialing)
      ? dialing
      : before.phoneCountryCode,
    phoneNumber: textOf(form, 'phoneNumber').replace(/[\s-]/g, ''),
    address1: optional('address1', 100),
    address2: optional('address2', 100),
    city: optional('city', 60),
    state: optional('state', 60),
    zipcode: optional('zipcode', 10),
    countryId: countries.some((item) => item.country_id === country) ? country : before.countryId,
  };
  const errors: string[] = [];
  const invalid = new Set<string>();
  // Records the field and its message together, so each error in the list has a matching field
  // marked as invalid.
  const wrong = (name: string, message: string) => {
    invalid.add(name);
    errors.push(message);
  };
  if (!profile.firstName) wrong('firstName', 'Enter your first name.');
  if (!profile.lastName) wrong('lastName', 'Enter your last name.');
  // Digits only: a number typed with its leading "+" fails, as the country code has its own
  // select.
  if (!/^\d{6,15}$/.test(profile.phoneNumber))
    wrong('phoneNumber', 'Enter a phone number of 6 to 15 digits.');
  // The profile is returned even when there are errors, so that the form can show what was typed.
  // Callers must look at `errors` before storing it.
  return { profile, errors, invalid };
}

function accountForm(
  action: string,
  profile: Readonly<DemoProfile>,
  errors: readonly string[],
  invalid: ReadonlySet<string>,
  saved: boolean,
): string {
  // The profile's key doubles as the input's name, which is what `readAccountForm` looks up, so
  // renaming a key means changing both. The cast allows any key, but only fields holding text or
  // null belong here. `extra` is spread last and can override the defaults.
  const field = (name: keyof DemoProfile, label: string, extra: Partial<Field> = {}) =>
    textField({
      name,
      label,
      value: profile[name] as string | null,
      invalid: invalid.has(name),
      ...extra,
    });
  // After a save the confirmation and the close button stand above the form, which stays open for
  // further changes.
  return `${saved ? `<div class="done" role="status">Your account information is saved.</div>${BACK_TO_APP}` : ''}
${errorList(errors)}
<form method="post" action="${escapeHtml(action)}">
<fieldset><legend>Your name</legend>
${field('profileName', 'Profile name (empty: your first and last name)')}
${field('firstName', 'First name', { autocomplete: 'given-name' })}
${field('lastName', 'Last name', { autocomplete: 'family-name' })}
${field('jobTitle', 'Job title')}
</fieldset>
<fieldset><legend>Contact</legend>
${selectField('phoneCountryCode', 'Country code', DIALING_OPTIONS, profile.phoneCountryCode)}
${field('phoneNumber', 'Phone number', { type: 'tel', autocomplete: 'tel-national' })}
</fieldset>
<fieldset><legend>Address</legend>
${field('address1', 'Address line 1', { autocomplete: 'address-line1' })}
${field('address2', 'Address line 2', { autocomplete: 'address-line2' })}
${field('city', 'City')}
${field('state', 'State')}
${field('zipcode', 'Postcode', { autocomplete: 'postal-code' })}
${selectField('countryId', 'Country', COUNTRY_OPTIONS, String(profile.countryId))}
</fieldset>
<button type="submit">Save</button>
</form>`;
}

const accountPages: RequestHandler[] = [
  demoEndpoint('get', `${WEB}v2/settings/account`, ({ request }) => {
    const person = personOfPage(request);
    // The mark comes from the redirect after a successful post; the page itself keeps no memory of
    // the save.
    const saved = new URL(request.url).searchParams.get('saved') === 'true';
    const action = `${baseOf(request)}v2/settings/account`;
    const { profile } = accountState(person.key);
    return page(
      request,
      person,
      'Account settings',
      accountForm(action, profile, [], new Set(), saved),
    );
  }),
  demoEndpoint('post', `${WEB}v2/settings/account`, async ({ request }) => {
    const person = personOfPage(request);
    const state = accountState(person.key);
    const action = `${baseOf(request)}v2/settings/account`;
    // The form is awaited before `state.profile` is read, so the new profile builds on the one
    // current after the body has arrived, not on one held from the start of the request.
    const { profile, errors, invalid } = readAccountForm(await formOf(request), state.profile);
    if (errors.length > 0) {
      return page(
        request,
        person,
        'Account settings',
        accountForm(action, profile, errors, invalid, false),
        400,
      );
    }
    // The profile is replaced as a whole, and only once there are no errors, so a rejected form
    // leaves the account unchanged.
    state.profile = profile;
    return seeOther(`${action}?saved=true`);
  }),
];

// ---- Properties -------------------------------------------------------------------------------

interface PropertyAnswers {
  name: string;
  url: string;
  categories: string[];
}

export function readPropertyForm(form: URLSearchParams): {
  answers: PropertyAnswers;
  errors: string[];
} {
  // Names and addresses are cut to the same lengths as in the questionnaire. Categories not among
  // the options are dropped, so a post holding only unknown ones is refused for having none.
  const answers: PropertyAnswers = {
    name: textOf(form, 'name').slice(0, 60),
    url: textOf(form, 'url').slice(0, 200),
    categories: form
      .getAll('category')
      .filter((value) => CATEGORY_OPTIONS.some(([option]) => option === value)),
  };
  const errors: string[] = [];
  if (!answers.name) errors.push('Give the property a name.');
  if (!webAddress(answers.url)) errors.push('Give its address, starting with https:// or http://.');
  if (answers.categories.length === 0) errors.push('Choose at least one category.');
  return { answers, errors };
}

/**
 * Takes any object with a name, address and categories, which lets the edit page pass the stored
 * property itself while a rejected post passes the typed answers.
 */
function propertyForm(
  action: string,
  answers: PropertyAnswers,
  errors: readonly string[],
  submit: string,
): string {
  return `${errorList(errors)}
<form method="post" action="${escapeHtml(action)}">
<fieldset><legend>Property</legend>
${textField({ name: 'name', label: 'Name', value: answers.name })}
${textField({ name: 'url', label: 'Address', value: answers.url, type: 'url' })}
</fieldset>
${choices('checkbox', 'category', 'Categories', CATEGORY_OPTIONS, answers.categories)}
<button type="submit">${escapeHtml(submit)}</button>
</form>`;
}

/** The property of the page's person named by the address, if it is theirs. */
function ownProperty(person: DemoPerson, id: unknown): DemoProperty | undefined {
  // The id comes from the address as text. One that is not a number becomes NaN and matches
  // nothing, and only this account's list is searched, so another account's property is not found
  // either.
  return accountState(person.key).properties.find((item) => item.propertyId === Number(id));
}

/**
 * The answer is the same 404 whether the id does not exist or belongs to someone else.
 */
const notTheirs = (request: Request, person: DemoPerson) =>
  page(
    request,
    person,
    'Property not found',
    `<p>This property is not one of yours.</p>${BACK_TO_APP}`,
    404,
  );

/** The edit ("edit") and completion ("update") pages: the same form, each its own success. */
function propertyChangePages(kind: 'edit' | 'update'): RequestHandler[] {
  const title = kind === 'edit' ? 'Edit property' : 'Complete property details';
  // Has to be a key of `SUCCESS_TEXTS`, since the property list looks up its message by this query
  // parameter.
  const success = kind === 'edit' ? 'editSuccess' : 'updateSuccess';
  const path = `${WEB}v2/settings/property/${kind}/:id`;
  return [
    demoEndpoint('get', path, ({ request, params }) => {
      const person = personOfPage(request);
      const found = ownProperty(person, params.id);
      if (!found) return notTheirs(request, person);
      const action = `${baseOf(request)}v2/settings/property/${kind}/${found.propertyId}`;
      return page(request, person, title, propertyForm(action, found, [], 'Save'));
    }),
    demoEndpoint('post', path, async ({ request, params }) => {
      const person = personOfPage(request);
      const found = ownProperty(person, params.id);
      // Ownership is settled before the form is read, so a post for someone else's property
      // changes nothing and gets no remarks on its answers.
      if (!found) return notTheirs(request, person);
      const { answers, errors } = readPropertyForm(await formOf(request));
      if (errors.length > 0) {
        const action = `${baseOf(request)}v2/settings/property/${kind}/${found.propertyId}`;
        return page(request, person, title, propertyForm(action, answers, errors, 'Save'), 400);
      }
      const url = webAddress(answers.url)!;
      // `found` is the entry in the account's own list, so these assignments are the save itself;
      // they come after the error check so that a refused form cannot leave half a change.
      found.name = answers.name;
      found.categories = answers.categories;
      // Both sides are compared in normalised form, so adding the closing slash to a bare host, or
      // typing it in capitals, is no change and keeps the ownership status. The stored address
      // must be absolute, or the constructor throws.
      if (url.href !== new URL(found.url).href) {
        // A new address is the property's again to be checked.
        Object.assign(found, platformOf(url), { url: url.href, ownershipStatus: 'unverified' });
      }
      // Set by the completion page alone; saving the same form through the edit page leaves the
      // mark as it was.
      if (kind === 'update') found.isUpdated = true;
      return seeOther(`${baseOf(request)}v2/settings/property?${success}=true`);
    }),
  ];
}

/**
 * The keys are the query parameters that the redirects above set to "true".
 */
const SUCCESS_TEXTS: Readonly<Record<string, string>> = {
  addedSuccess: 'Your property is added and under review.',
  editSuccess: 'Your property is updated.',
  updateSuccess: 'Your property details are complete.',
};

const propertyPages: RequestHandler[] = [
  demoEndpoint('get', `${WEB}v2/settings/property/add`, ({ request }) => {
    const person = personOfPage(request);
    const action = `${baseOf(request)}v2/settings/property/add`;
    // Without categories ticked or a name given, an unchanged submit comes back with all three
    // errors of `readPropertyForm`.
    const empty = { name: '', url: '', categories: [] };
    return page(request, person, 'Add property', propertyForm(action, empty, [], 'Add property'));
  }),
  demoEndpoint('post', `${WEB}v2/settings/property/add`, async ({ request }) => {
    const person = personOfPage(request);
    const { answers, errors } = readPropertyForm(await formOf(request));
    if (errors.length > 0) {
      const action = `${baseOf(request)}v2/settings/property/add`;
      return page(
        request,
        person,
        'Add property',
        propertyForm(action, answers, errors, 'Add property'),
        400,
      );
    }
    const url = webAddress(answers.url)!;
    // The kind of property is worked out from the address and not asked for: a page on tiktok.com
    // is added as social media of type "tiktok", any unlisted host as an own website.
    addProperty(
      person.key,
      { ...platformOf(url), name: answers.name, url: url.href, categories: answers.categories },
      today(),
    );
    return seeOther(`${baseOf(request)}v2/settings/property?addedSuccess=true`);
  }),
  ...propertyChangePages('edit'),
  ...propertyChangePages('update'),
  demoEndpoint('get', `${WEB}v2/settings/property`, ({ request }) => {
    const person = personOfPage(request);
    const query = new URL(request.url).searchParams;
    // Only the known keys are looked for, and the fixed text is shown, so nothing from the query
    // itself reaches the page. With several set, the first in the order of `SUCCESS_TEXTS` wins;
    // with none, the list appears without a message.
    const done = Object.keys(SUCCESS_TEXTS).find((key) => query.get(key) === 'true');
    const cards = accountState(person.key)
      .properties.map(
        (item) =>
          `<div class="card"><strong>${escapeHtml(item.name)}</strong><br><span class="muted">${escapeHtml(item.url)} · ${escapeHtml(item.approvalStatus)}</span></div>`,
      )
      .join('');
    return page(
      request,
      person,
      'Your properties',
      `${done ? `<div class="done" role="status">${escapeHtml(SUCCESS_TEXTS[done])}</div>` : ''}${BACK_TO_APP}${cards || '<p>No properties yet.</p>'}`,
    );
  }),
];

// ---- The dashboard, the close script and every other page --------------------------------------

/**
 * What the dashboard tells a publisher who has just answered the KYC questions: the answers are
 * in and the page she named is being reviewed, as the app's "Property Successfully Added" sheet
 * then says.
 */
function dashboardStatus(person: DemoPerson): string {
  // The text follows the properties' present status and not the way the person got here, so any
  // property still pending, including one added later through the settings, brings up the review
  // message.
  const pending = accountState(person.key).properties.filter(
    (item) => item.approvalStatus === 'pending',
  );
  if (pending.length === 0) {
    return `<div class="done" role="status">Your account is ready.</div>
<p>Go back to the app to find offers and start earning.</p>`;
  }
  // Each name is escaped before the tags are put round it; escaping the joined text would show the
  // tags as letters.
  const names = pending.map((item) => `<strong>${escapeHtml(item.name)}</strong>`).join(', ');
  return `<div class="done" role="status">Thank you: your answers are in.</div>
<p>We are reviewing your property ${names}. Allow us 48 working hours; we will let you know once we are done.</p>
<p>Go back to the app: you can look around the offers in the meantime.</p>`;
}

/** A brand's guidelines, as the offer page's "Additional Documents" opens them. */
function brandGuide(request: Request, person: DemoPerson, id: string): Response | undefined {
  // The id is compared with one built from each brand's slug, so a brand with the slug "abc" is
  // found under "abc-brand-guide" and nothing has to be cut out of the address.
  const brand = BRANDS.find((candidate) => `${candidate.slug}-brand-guide` === id);
  if (!brand) return undefined;
  // Escaped once for the body, while the title below gets the raw name because `page` escapes
  // titles. Using this value there would escape twice and show "Petal &amp; Co" to the reader.
  const name = escapeHtml(brand.name);
  return page(
    request,
    person,
    `${brand.name} brand guidelines`,
    `<div class="card">${escapeHtml(brand.about)}</div>
<h2>How to write about ${name}</h2>
<ul><li>Write the name as <strong>${name}</strong>, never in capitals or shortened.</li>
<li>Link to the shop page you write about, and show its prices as the shop does.</li>
<li>Mark every post with a link as an advertisement (#ad).</li></ul>
<h2>What you may not do</h2>
<ul><li>Bid on ${name} in paid search, or use it in a shop or app name.</li>
<li>Promise prices or codes the brand has not published.</li>
${brand.campaigns.length > 0 ? '<li>Share campaign codes after their campaign has ended.</li>' : '<li>List the brand on coupon sites: it has no public codes.</li>'}</ul>
<p class="muted">Questions: ask your account manager.</p>${BACK_TO_APP}`,
  );
}

/**
 * The catch-all stands last because msw answers with the first handler that matches; placed
 * earlier it would take the requests for the dashboard, the close script and the brand guides.
 */
const otherPages: RequestHandler[] = [
  demoEndpoint('get', `${WEB}publisher/dashboard`, ({ request }) => {
    const person = personOfPage(request);
    const { profile } = accountState(person.key);
    return page(
      request,
      person,
      `You're all set, ${profile.firstName}!`,
      `${dashboardStatus(person)}${BACK_TO_APP}`,
    );
  }),
  demoEndpoint(
    'get',
    `${WEB}assets/close.js`,
    () =>
      new HttpResponse(CLOSE_SCRIPT, {
        headers: {
          'content-type': 'text/javascript; charset=utf-8',
          'x-content-type-options': 'nosniff',
        },
      }),
  ),
  demoEndpoint('get', `${WEB}document-view/:id`, ({ request, params }) =>
    brandGuide(request, personOfPage(request), String(params.id)),
  ),
  demoEndpoint('get', `${WEB}*`, ({ request }) => {
    const person = personOfPage(request);
    // Keeps only what follows "/webapp/", without the query. It is the requester's own text and is
    // therefore escaped when shown below.
    const path = new URL(request.url).pathname.slice(
      new URL(request.url).pathname.indexOf(WEB) + WEB.length,
    );
    return page(
      request,
      person,
      'Not in the demo',
      `<p>The web app's page <strong>${escapeHtml(path)}</strong> is not part of the demo.</p>${BACK_TO_APP}`,
    );
  }),
];

/**
 * The order counts: `otherPages` ends with a pattern matching every GET under "/webapp/", so a
 * group added after it would not have its GET pages reached. New groups belong before it.
 */
export const demoWebAppHandlers: RequestHandler[] = [
  ...kycPages('v2/welcome'),
  ...kycPages('v2/settings/welcome'),
  ...accountPages,
  ...propertyPages,
  ...otherPages,
];
