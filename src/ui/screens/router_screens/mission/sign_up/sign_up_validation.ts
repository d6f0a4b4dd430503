import { logger } from '@/config/services/logger/logger';
import { InputValidator } from '@/config/utils/input_validator';
import type { MissionContactDetailsModel } from '@/models/mission/mission_details/mission_contact_details';
import type {
  MissionFormsModel,
  MissionFormsValuesModel,
} from '@/models/mission/mission_details/mission_forms';
import type { JsonMap } from '@/models/mission/mission_fields';

export const CONTACT_SECTION_KEY = 'section1';
export const PROPERTY_URL_KEY = 'propertyUrl';
export const EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
export const INVALID_EMAIL = 'Please insert a valid email address';
export const INVALID_PHONE = 'Please insert a valid phone number.';
export const INVALID_URL = 'Please insert a valid URL';

const DRAFT_KEYS: readonly (keyof MissionContactDetailsModel)[] = [
  'firstName',
  'lastName',
  'emailAddress',
  'platformType',
  'phoneCountryCode',
  'phoneNumber',
  'propertyUrl',
];

export function isDraftKey(key: string): key is keyof MissionContactDetailsModel {
  return (DRAFT_KEYS as readonly string[]).includes(key);
}

/** The draft's value for a form key; none for other keys or without a draft. */
export function draftValue(
  draft: MissionContactDetailsModel | undefined,
  key: string,
): string | undefined {
  return draft && isDraftKey(key) ? draft[key] : undefined;
}

export function textOf(validation: JsonMap | undefined, key: string): string | undefined {
  const value = validation?.[key];
  return typeof value === 'string' ? value : undefined;
}

export function textListOf(validation: JsonMap | undefined, key: string): string[] {
  const value = validation?.[key];
  return Array.isArray(value) ? value.map((item) => String(item)) : [];
}

/**
 * The pattern of a "regex:/…/" field type: the text between its first and second colon (the
 * whole rest without a second), less its enclosing slashes. None when it holds no colon or the
 * pattern does not compile (logged): such a field gets no pattern check.
 */
export function regexOf(fieldType: string): RegExp | undefined {
  const colon = fieldType.indexOf(':');
  if (colon < 0) return undefined;
  const rest = fieldType.slice(colon + 1);
  const second = rest.indexOf(':');
  let pattern = second < 0 ? rest : rest.slice(0, second);
  if (pattern.length >= 2 && pattern.startsWith('/') && pattern.endsWith('/')) {
    pattern = pattern.slice(1, -1);
  }
  try {
    return new RegExp(pattern);
  } catch (error) {
    logger.error(`The form's pattern "${pattern}" does not compile`, error);
    return undefined;
  }
}

export interface ValidationResult {
  readonly valid: boolean;
  /** Message by entry or value key. */
  readonly errors: Readonly<Record<string, string>>;
}

function isRequired(validation: JsonMap | undefined): boolean {
  return validation?.required === true;
}

function checkSection(
  values: readonly MissionFormsValuesModel[],
  draft: MissionContactDetailsModel | undefined,
  errors: Record<string, string>,
): boolean {
  let ok = true;
  for (const value of values) {
    if (!isRequired(value.validation)) continue;
    const text = draftValue(draft, value.key);
    if (!text) {
      errors[value.key] = `${value.label} is required`;
      ok = false;
      continue;
    }
    const fieldType = textOf(value.validation, 'fieldType') ?? '';
    if (fieldType.startsWith('regex')) {
      const pattern = regexOf(fieldType);
      if (pattern && !pattern.test(text)) {
        errors[value.key] = INVALID_PHONE;
        ok = false;
      }
    }
  }
  return ok;
}

/**
 * Whether the page lays the entry out: the contact section, and entries bound to a draft field.
 * Other entries (the proof pictures of the same form) can never hold a value here.
 */
export function signUpShowsEntry(entry: MissionFormsModel): boolean {
  return entry.key === CONTACT_SECTION_KEY || isDraftKey(entry.key);
}

/** Checks every entry the page shows against the draft. */
export function validateSignUpForm(
  form: readonly MissionFormsModel[],
  draft: MissionContactDetailsModel | undefined,
): ValidationResult {
  const errors: Record<string, string> = {};
  let valid = true;
  for (const entry of form) {
    if (!signUpShowsEntry(entry)) continue;
    if (isRequired(entry.validation)) {
      const text = draftValue(draft, entry.key);
      const fieldType = textOf(entry.validation, 'fieldType') ?? '';
      if (!text) {
        errors[entry.key] = `${entry.label} is required`;
        valid = false;
      } else if (fieldType === 'email') {
        if (!EMAIL_PATTERN.test(text)) {
          errors[entry.key] = INVALID_EMAIL;
          valid = false;
        }
      } else if (fieldType === 'url') {
        const domains = textListOf(entry.validation, 'domains');
        if (!InputValidator.validateUrl(text, domains)) {
          errors[entry.key] =
            domains.length > 0 ? `Only ${domains.join(', ')} are allowed` : INVALID_URL;
          valid = false;
        }
      } else if (fieldType.startsWith('regex')) {
        const pattern = regexOf(fieldType);
        if (pattern && !pattern.test(text)) valid = false;
      }
    }
    if (entry.values && entry.values.length > 0 && !checkSection(entry.values, draft, errors)) {
      valid = false;
    }
  }
  return { valid, errors };
}
