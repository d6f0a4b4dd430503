/*
 * Pins down the rules of the proof form as plain functions, without rendering the page: when
 * Submit opens, which message a typed text earns, and which toast a failed request gives. Small
 * form entries are built by a helper and passed in with texts, picture counts or request states,
 * and each table row names the expected answer.
 */
import { describe, expect, it } from 'vitest';
import { RequestState } from '@/config/services/helpers/cubit_helpers/request_state';
import type { MissionFormsModel } from '@/models/mission/mission_details/mission_forms';
import {
  isProofSubmitEnabled,
  proofFailureMessage,
  proofTextError,
  UPLOAD_FAILED,
} from './proof_form_logic';

/**
 * Only the key and the validation vary; the label repeats the key, and the remaining fields are
 * left undefined because the tested rules do not read them.
 */
const entry = (key: string, validation?: Record<string, unknown>): MissionFormsModel => ({
  key,
  label: key,
  title: undefined,
  position: undefined,
  validation,
  values: undefined,
});

/**
 * "email" and "note" are there to be ignored: neither the field type 'email' nor a missing
 * validation maps to an input, so they must not keep Submit closed although no text is given for
 * them.
 */
const FORM = [
  entry('link', { fieldType: 'url', required: true }),
  entry('shots', { fieldType: 'file', maxFile: 3 }),
  entry('email', { fieldType: 'email', required: true }),
  entry('note'),
];

describe('the proof Submit button', () => {
  it.each([
    { case: 'link and one picture', texts: { link: 'https://a.co' }, shots: 1, enabled: true },
    { case: 'three pictures', texts: { link: 'https://a.co' }, shots: 3, enabled: true },
    { case: 'no picture', texts: { link: 'https://a.co' }, shots: 0, enabled: false },
    { case: 'an empty link', texts: { link: '' }, shots: 1, enabled: false },
    { case: 'more than the maximum', texts: { link: 'https://a.co' }, shots: 4, enabled: false },
  ])('$case: $enabled', ({ texts, shots, enabled }) => {
    expect(isProofSubmitEnabled(FORM, texts, { shots })).toBe(enabled);
  });

  it('a picture field without a maximum takes two', () => {
    const form = [entry('shots', { fieldType: 'file' })];
    // Two is the fallback maximum, so 2 opens Submit and 3 closes it.
    expect(isProofSubmitEnabled(form, {}, { shots: 2 })).toBe(true);
    expect(isProofSubmitEnabled(form, {}, { shots: 3 })).toBe(false);
  });
});

describe('typing checks of the proof form', () => {
  it.each([
    [{ fieldType: 'url', required: true }, 'instagram.com/ana', 'Please enter a valid URL'],
    [{ fieldType: 'url', required: true }, 'https://instagram.com/ana', undefined],
    [{ fieldType: 'url', required: true }, 'https://a.co and more', undefined],
    [{ fieldType: 'url', required: false }, 'nope', undefined],
    [{ fieldType: 'url', required: true }, '', undefined],
    [{ fieldType: 'string', key: 'emailAddress' }, 'ana@mail', 'Please enter a valid email'],
    [{ fieldType: 'string', key: 'emailAddress' }, 'ana@mail.com', undefined],
  ])('%j with %j', (validation, text, message) => {
    expect(proofTextError(entry('field', validation), text)).toBe(message);
  });
});

describe('the toast of a failed proof', () => {
  // A server message is shown only when it is a non-empty string without "failed" or "timeout"; a
  // missing message or the number 7 falls back to the general text.
  it.each([
    [RequestState.localError('offline'), UPLOAD_FAILED],
    [RequestState.apiError(500, { message: 'Upload timeout' }), UPLOAD_FAILED],
    [RequestState.apiError(500, { message: 'Upload failed' }), UPLOAD_FAILED],
    [RequestState.apiError(422, { message: 'Too many files' }), 'Too many files'],
    [RequestState.apiError(500, {}), UPLOAD_FAILED],
    [RequestState.apiError(500, { message: 7 }), UPLOAD_FAILED],
    [RequestState.requested({}), undefined],
  ])('%j', (state, message) => {
    expect(proofFailureMessage(state)).toBe(message);
  });
});
