/*
 * Checks the text helpers of the connecting page, the survey's progress figures and the wording of
 * the sheet for a mission that did not succeed. Each block is a table of inputs and expected
 * results against plain functions, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { surveyProgress } from '../survey/mission_survey_sheet';
import { purchaseFailedTexts } from '../details/mission_sheets';
import { countdownLead, CountdownFrom } from './countdown_widget';
import { extractTextAfterConnectingTo, hasHtml } from './mission_connecting_logic';

describe('connecting texts', () => {
  it.each([
    ['Connecting to Northwind Shop', 'Northwind Shop'],
    ['Now Connecting to  Lumen Travel  ', 'Lumen Travel'],
    ['Connecting to A, Connecting to B', 'B'],
    ['Almost there: Connecting to', 'Almost there: Connecting to'],
    ['Connecting you to Northwind Shop', ''],
    ['', ''],
  ])('"%s" gives the browser title "%s"', (title, browserTitle) => {
    // The text after the last "Connecting to " wins and is trimmed. A title that ends in the
    // phrase with no space after it is never split, so it comes back whole.
    expect(extractTextAfterConnectingTo(title)).toBe(browserTitle);
  });

  it.each([
    ['Use <span>one</span> browser', true],
    ['<br>', true],
    ['3 < 4 and nothing else', false],
    ['plain', false],
  ])('"%s" holds HTML: %s', (text, html) => {
    expect(hasHtml(text)).toBe(html);
  });

  it('reads "Complete in " for the details countdown', () => {
    expect(countdownLead(CountdownFrom.missionDetails)).toBe('Complete in ');
  });
});

describe('survey progress', () => {
  // The index counts from zero: index 1 of 3 is the second question, so the value is 2 / 3.
  it.each([
    [0, 1, 1, '1/1'],
    [1, 3, 2 / 3, '2/3'],
    [2, 2, 1, '2/2'],
  ])('question %i of %i', (index, count, value, text) => {
    expect(surveyProgress(index, count)).toEqual({ value, text });
  });
});

describe('incomplete and unsuccessful sheet', () => {
  // Only the incomplete sheet depends on the slots, and a negative count reads like zero.
  it.each<['incomplete' | 'unsuccessful', number, string, string]>([
    ['incomplete', 3, 'There are still slots left!', 'Go To Mission Details'],
    ['incomplete', 0, 'No open slots for now', 'Got it'],
    ['incomplete', -2, 'No open slots for now', 'Got it'],
    ['unsuccessful', 3, 'Mission unsuccessful', 'Go To Mission Details'],
    ['unsuccessful', 0, 'Mission unsuccessful', 'Go To Mission Details'],
  ])('%s with %i slots', (type, slots, title, button) => {
    expect(purchaseFailedTexts(type, slots)).toMatchObject({ title, button });
  });
});
