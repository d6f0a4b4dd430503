/*
 * Runs the feedback sheet in a real modal host, with the repository, package details and device
 * details replaced through the locator. The fake repository records what was sent and replies with
 * the current answer, which a test may change before it submits. The shared pieces, namely modals,
 * locator, toast spy and loading overlay, are put back after each test so that one case cannot
 * leak into the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APIResponse } from '@/config/services/helpers/api/api_response';
import { locator } from '@/di/locator';
import { DeviceInfoReader, PackageInfoToken } from '@/di/tokens';
import { FakeDeviceInfo } from '@/platform/device_info/device_info.fake';
import type { Feedback } from '@/repository/api/misc/api_misc_repository';
import { IApiMiscRepository } from '@/repository/api/misc/i_api_misc_repository';
import { LoadingScreen } from '@/ui/common_widgets/loading/loading_screen';
import { renderModalHost, removeAllModals } from '@/ui/common_widgets/modal/modal_testing';
import { showSomethingWentWrongToast } from '@/ui/common_widgets/toast/show_toast';
import { canSubmitFeedback, showInAppFeedbackSheet } from './in_app_feedback_sheet';

// Vitest hoists this call above the imports, so the sheet under test receives the same spy that
// the tests inspect.
vi.mock('@/ui/common_widgets/toast/show_toast', () => ({
  showSomethingWentWrongToast: vi.fn(),
}));

let answer: APIResponse<void>;
let sent: Feedback[];

beforeEach(() => {
  answer = APIResponse.success(undefined);
  sent = [];
  locator.registerSingleton(IApiMiscRepository, {
    getCommunityChannels: () => Promise.resolve(APIResponse.success({})),
    submitFeedback: (feedback: Feedback) => {
      sent.push(feedback);
      // The answer is read at the time of the call, so a test can replace it after this setup has
      // run.
      return Promise.resolve(answer);
    },
  } as unknown as IApiMiscRepository);
  // Version and build number are joined in the sent feedback, here as 1.4.0+52.
  locator.registerSingleton(PackageInfoToken, {
    appName: 'Trelvinet',
    packageName: 'com.trelvinet.publisher',
    version: '1.4.0',
    buildNumber: '52',
  });
  locator.registerSingleton(DeviceInfoReader, new FakeDeviceInfo());
  renderModalHost();
});

afterEach(() => {
  removeAllModals();
  locator.reset();
  // The spy lives as long as the test file; without clearing, calls from one case would add to the
  // count expected in the next.
  vi.mocked(showSomethingWentWrongToast).mockClear();
  LoadingScreen.instance.hide();
});

function openSheet() {
  // Wrapping the call in act flushes the rendering, so the text field can be looked up
  // synchronously on the next line.
  act(() => showInAppFeedbackSheet());
  return screen.getByRole('textbox', { name: 'Feedback' });
}

/**
 * A function rather than a stored element, so each check looks at the button as it is currently
 * rendered.
 */
const submitButton = () => screen.getByRole('button', { name: 'Submit' });

describe('canSubmitFeedback', () => {
  // Inner blanks count and outer ones do not: '  ab  cd ' trims to six characters and passes,
  // while '\n abcd \t' trims to four and fails.
  it.each([
    ['', false],
    ['abcd', false],
    ['abcde', true],
    ['     ', false],
    ['  ab  cd ', true],
    ['\n abcd \t', false],
  ])('%j → %s', (text, expected) => {
    expect(canSubmitFeedback(text)).toBe(expected);
  });
});

describe('the feedback sheet', () => {
  it('enables "Submit" from five characters, not counting surrounding blanks', () => {
    const field = openSheet();
    expect(submitButton()).toBeDisabled();
    fireEvent.change(field, { target: { value: 'abcd' } });
    expect(submitButton()).toBeDisabled();
    // Six blanks are over the minimum in raw length, which shows that the trimmed length decides.
    fireEvent.change(field, { target: { value: '      ' } });
    expect(submitButton()).toBeDisabled();
    fireEvent.change(field, { target: { value: 'abcde' } });
    expect(submitButton()).toBeEnabled();
    expect(screen.getByTestId('feedback-counter')).toHaveTextContent('5/300');
  });

  it('never keeps more than 300 characters', () => {
    const field = openSheet();
    // Setting the value from code gets round the input's maxLength attribute, so it is the cut in
    // the change handler that brings 301 down to 300.
    fireEvent.change(field, { target: { value: 'x'.repeat(301) } });
    expect(field).toHaveValue('x'.repeat(300));
    expect(screen.getByTestId('feedback-counter')).toHaveTextContent('300/300');
  });

  it('sends the trimmed text and thanks the user', async () => {
    const field = openSheet();
    fireEvent.change(field, { target: { value: '  great  app  ' } });
    fireEvent.click(submitButton());
    expect(await screen.findByText('Thank you for your feedback!')).toBeInTheDocument();
    expect(sent).toHaveLength(1);
    // The outer blanks are gone but the double blank between the words is kept.
    expect(sent[0]).toMatchObject({
      feedbackText: 'great  app',
      feedbackType: 'mobile_app_feedback',
      version: '1.4.0+52',
    });
    await waitFor(() => expect(screen.queryByRole('textbox')).not.toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() =>
      expect(screen.queryByText('Thank you for your feedback!')).not.toBeInTheDocument(),
    );
  });

  it('sends once on a fast double tap', async () => {
    const field = openSheet();
    fireEvent.change(field, { target: { value: 'Works well for me' } });
    // Nothing is awaited between the two clicks, so the second one comes before the first answer
    // can be handled.
    fireEvent.click(submitButton());
    fireEvent.click(submitButton());
    expect(await screen.findByText('Thank you for your feedback!')).toBeInTheDocument();
    expect(sent).toHaveLength(1);
  });

  it.each([
    { name: 'an error answer', result: APIResponse.apiError<void>(500, {}), toast: true },
    { name: 'a local failure', result: APIResponse.localError<void>('UNKNOWN'), toast: true },
    {
      name: 'no connection (announced by the request wrapper)',
      result: APIResponse.localError<void>('CONNECT_TIMEOUT'),
      toast: false,
    },
  ])('keeps the text after $name; toast: $toast', async ({ result, toast }) => {
    // The sheet has not been opened yet, so the submission below gets this result.
    answer = result;
    const field = openSheet();
    fireEvent.change(field, { target: { value: 'Needs dark mode' } });
    fireEvent.click(submitButton());
    await waitFor(() => expect(sent).toHaveLength(1));
    // Recording the request does not mean its answer has been handled. A turn of the timer queue
    // lets pending promise callbacks run first; otherwise the checks for a missing toast or
    // thank-you could pass too early.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByRole('textbox', { name: 'Feedback' })).toHaveValue('Needs dark mode');
    expect(submitButton()).toBeEnabled();
    expect(vi.mocked(showSomethingWentWrongToast).mock.calls.length).toBe(toast ? 1 : 0);
    expect(screen.queryByText('Thank you for your feedback!')).not.toBeInTheDocument();
  });
});
