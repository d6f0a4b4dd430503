/*
 * Pins down how the sign-up form is judged, as tables of cases for `validateSignUpForm` and
 * `regexOf`. Small builders make the form entries and a draft, so that a case states only what
 * matters to it. The first table compares validity and messages together, because a form can be
 * invalid without any message; the second looks at how a pattern is cut out of a field type.
 */
import { describe, expect, it } from 'vitest';
import type { MissionContactDetailsModel } from '@/models/mission/mission_details/mission_contact_details';
import type { MissionFormsModel } from '@/models/mission/mission_details/mission_forms';
import { DEFAULT_CONTACT_DETAILS } from '@/cubits/mission/mission_contact_details_cubit';
import { regexOf, validateSignUpForm } from './sign_up_validation';

/**
 * Fills the fields that these cases do not vary with undefined, so an entry is described by its
 * key, label, checks and inner values.
 */
const entry = (
  key: string,
  label: string,
  validation?: Record<string, unknown>,
  values?: MissionFormsModel['values'],
): MissionFormsModel => ({
  key,
  label,
  title: undefined,
  position: undefined,
  validation,
  values,
});

/**
 * The check sits on the inner value and not on the section, which is why the expected errors are
 * keyed 'phoneNumber' and never 'section1'.
 */
const section = (phoneType: string) =>
  entry('section1', 'Contact', undefined, [
    {
      key: 'phoneNumber',
      label: 'Phone number',
      validation: { required: true, fieldType: phoneType },
      position: 3,
    },
  ]);

/**
 * Lays the given fields over the cubit's default draft, so `draft({})` is that default. The cases
 * of an empty first name rely on the default having none.
 */
const draft = (fields: Partial<MissionContactDetailsModel>): MissionContactDetailsModel => ({
  ...DEFAULT_CONTACT_DETAILS,
  ...fields,
});

/**
 * Called without an argument, `domains` is undefined and the plain address check applies, with its
 * own message in place of the list of allowed domains.
 */
const url = (domains?: unknown) =>
  entry('propertyUrl', 'Property URL', { required: true, fieldType: 'url', domains });

describe('the sign-up validation pass', () => {
  // Some rows mark rules that are easy to break. The string 'true' does not make an entry
  // required; only the boolean does here. An allowed domain without a scheme gets the domain
  // message. A failing pattern blocks the form in both places, but gives a message for the phone
  // number in a section and none for a top-level entry. A pattern that cannot be compiled is
  // skipped, and an entry without a draft field never blocks, even if required.
  it.each([
    {
      case: 'an empty required first name',
      form: [entry('firstName', 'First name', { required: true, fieldType: 'string' })],
      draft: draft({}),
      valid: false,
      errors: { firstName: 'First name is required' },
    },
    {
      case: 'a first name that is not required',
      form: [entry('firstName', 'First name', { required: 'true', fieldType: 'string' })],
      draft: draft({}),
      valid: true,
      errors: {},
    },
    {
      case: 'a bad e-mail address',
      form: [entry('emailAddress', 'E-mail', { required: true, fieldType: 'email' })],
      draft: draft({ emailAddress: 'ana@mail' }),
      valid: false,
      errors: { emailAddress: 'Please insert a valid email address' },
    },
    {
      case: 'a good e-mail address',
      form: [entry('emailAddress', 'E-mail', { required: true, fieldType: 'email' })],
      draft: draft({ emailAddress: 'ana.lee+x@mail.example.com' }),
      valid: true,
      errors: {},
    },
    {
      case: 'an address on a third domain',
      form: [url(['instagram.com', 'tiktok.com'])],
      draft: draft({ propertyUrl: 'https://facebook.com/ana' }),
      valid: false,
      errors: { propertyUrl: 'Only instagram.com, tiktok.com are allowed' },
    },
    {
      case: 'an address on an allowed domain',
      form: [url(['instagram.com', 'tiktok.com'])],
      draft: draft({ propertyUrl: 'https://tiktok.com/@ana' }),
      valid: true,
      errors: {},
    },
    {
      case: 'an allowed domain without a scheme',
      form: [url(['instagram.com', 'tiktok.com'])],
      draft: draft({ propertyUrl: 'tiktok.com/@ana' }),
      valid: false,
      errors: { propertyUrl: 'Only instagram.com, tiktok.com are allowed' },
    },
    {
      case: 'a bad address without a domain list',
      form: [url()],
      draft: draft({ propertyUrl: 'not an address' }),
      valid: false,
      errors: { propertyUrl: 'Please insert a valid URL' },
    },
    {
      case: 'a phone number with letters',
      form: [section('regex:/^[0-9]{8,12}$/')],
      draft: draft({ phoneNumber: '12345abc90' }),
      valid: false,
      errors: { phoneNumber: 'Please insert a valid phone number.' },
    },
    {
      case: 'an empty phone number',
      form: [section('regex:/^[0-9]{8,12}$/')],
      draft: draft({ phoneNumber: '' }),
      valid: false,
      errors: { phoneNumber: 'Phone number is required' },
    },
    {
      case: 'a good phone number',
      form: [section('regex:/^[0-9]{8,12}$/')],
      draft: draft({ phoneNumber: '0123456789' }),
      valid: true,
      errors: {},
    },
    {
      case: 'an escaped slash in a pattern is kept',
      form: [section('regex:/^[0-9]+\\/[0-9]+$/')],
      draft: draft({ phoneNumber: '12/34' }),
      valid: true,
      errors: {},
    },
    {
      case: 'a top-level pattern that fails: not valid, but no message',
      form: [entry('lastName', 'Last name', { required: true, fieldType: 'regex:/^[A-Z]/' })],
      draft: draft({ lastName: 'lee' }),
      valid: false,
      errors: {},
    },
    {
      case: 'a pattern that does not compile is no check',
      form: [entry('lastName', 'Last name', { required: true, fieldType: 'regex:/([a-z/' })],
      draft: draft({ lastName: 'lee' }),
      valid: true,
      errors: {},
    },
    {
      case: 'an empty entry before a valid section',
      form: [
        entry('firstName', 'First name', { required: true, fieldType: 'string' }),
        section('regex:/^[0-9]{8,12}$/'),
      ],
      draft: draft({ phoneNumber: '0123456789' }),
      valid: false,
      errors: { firstName: 'First name is required' },
    },
    {
      case: 'an entry the page does not show (no draft field) does not block',
      form: [
        entry('uploadProof', 'Upload proof', { required: true, fieldType: 'file' }),
        entry('nickname', 'Nickname', { required: true, fieldType: 'string' }),
      ],
      draft: draft({}),
      valid: true,
      errors: {},
    },
  ])('$case', ({ form, draft: current, valid, errors }) => {
    // The whole result is compared, so an extra message fails a case just as a missing one does.
    expect(validateSignUpForm(form, current)).toEqual({ valid, errors });
  });

  // Between slashes only the inner text is the pattern, and what follows the closing slash is
  // dropped: 'regex:/^[a-z]+$/:ignored' gives '^[a-z]+$'. Without slashes everything after the
  // colon counts, and a bare 'regex' has no pattern.
  it.each([
    ['regex:/^[0-9]{8,12}$/', '^[0-9]{8,12}$'],
    ['regex:/^[a-z]+$/:ignored', '^[a-z]+$'],
    ['regex:^[0-9]+$', '^[0-9]+$'],
    ['regex', undefined],
  ])('the pattern of %s', (fieldType, source) => {
    // Comparing `source` checks the extracted text itself; the optional access lets a missing
    // pattern match the undefined of the last row.
    expect(regexOf(fieldType)?.source).toBe(source);
  });
});
