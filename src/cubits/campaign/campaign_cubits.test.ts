/*
 * Checks how a campaign's colour text is written and how the two campaign cubits turn repository
 * answers into states. A mocked repository supplies the answer and a stub stands in for the logo
 * look-up, so each case can follow one campaign from answer to colour to final state. Log capture
 * confirms which branch of CampaignGetCubit ran.
 */
import { describe, expect, it, vi } from 'vitest';
import { APIResponse } from '@/config/services/helpers/api/api_response';
import { CampaignModel } from '@/models/campaign/campaign_model';
import { LatestCampaignsModel } from '@/models/campaign/latest_campaigns_model';
import type { IApiCampaignsRepository } from '@/repository/api/campaigns/i_api_campaigns_repository';
import { captureLog } from '@/test/api_test_kit';
import { CampaignGetCubit } from './campaign_get_cubit';
import { LatestCampaignsGetCubit } from './latest_campaigns_get_cubit';
import { offerColorText } from './offer_color';

/**
 * The second answer defaults to an empty successful list, so tests of a single campaign need to
 * give only the first. The intersection type keeps getCampaign visible as a mock, which lets a
 * test check its arguments.
 */
const repositoryAnswering = (
  campaign: APIResponse<CampaignModel>,
  latest: APIResponse<LatestCampaignsModel> = APIResponse.success(
    LatestCampaignsModel.fromJson({}),
  ),
) =>
  ({
    getCampaign: vi.fn(() => Promise.resolve(campaign)),
    getLatestCampaigns: vi.fn(() => Promise.resolve(latest)),
  }) as unknown as IApiCampaignsRepository & {
    getCampaign: ReturnType<typeof vi.fn>;
  };

describe('campaign colour text', () => {
  // Six digits gain an opaque "ff" in front, while eight keep their own alpha, as "#80EEF2F6"
  // does. The fallback is upper case and converted colours are lower case, so "ffeef2f6" and
  // "FFEEF2F6" tell a real conversion from a failed one.
  it.each([
    ['#FFFFFF', 'ffffffff'],
    ['#EEF2F6', 'ffeef2f6'],
    ['#80EEF2F6', '80eef2f6'],
    ['rgb(1,2,3)', 'FFEEF2F6'],
    ['', 'FFEEF2F6'],
    [undefined, 'FFEEF2F6'],
  ])('%s gives %s', (colour, text) => {
    expect(offerColorText(colour)).toBe(text);
  });
});

describe('CampaignGetCubit', () => {
  // The last column is the expected number of logo look-ups. The first row still gives the stub a
  // colour, "#123456", which would surface as "ff123456" if the cubit looked despite the missing
  // thumbnail.
  it.each([
    ['no logo: white without looking', {}, '#123456', 'ffffffff', 0],
    [
      'a logo: its dominant colour',
      { thumbnail: 'https://cdn.test/logo.png' },
      '#1A2B3C',
      'ff1a2b3c',
      1,
    ],
    [
      'a logo that cannot be written as a colour',
      { thumbnail: 'https://cdn.test/x.png' },
      'oops',
      'FFEEF2F6',
      1,
    ],
  ])('%s', async (_name, json, dominant, expected, looks) => {
    const colourOf = vi.fn(() => Promise.resolve(dominant));
    const repository = repositoryAnswering(
      APIResponse.success(CampaignModel.fromJson({ campaignId: 901, ...json })),
    );
    const cubit = new CampaignGetCubit(repository, colourOf);
    const log = captureLog();
    await cubit.getCampaignById(901);
    log.stop();
    expect(repository.getCampaign).toHaveBeenCalledWith(901);
    expect(colourOf).toHaveBeenCalledTimes(looks);
    expect(cubit.state).toMatchObject({
      type: 'requested',
      body: { campaignId: 901, offerColor: expected },
    });
    expect(log.text()).toContain('CampaignGetCubit success');
  });

  it.each([
    [
      'localError',
      APIResponse.localError<CampaignModel>('CONNECT_TIMEOUT'),
      { type: 'localError', errorMessage: 'CONNECT_TIMEOUT' },
    ],
    [
      'apiError',
      APIResponse.apiError<CampaignModel>(404, { code: 'campaignNotFound' }),
      { type: 'apiError', statusCode: 404 },
    ],
  ])('maps %s onto its state', async (name, answer, expected) => {
    // This colour stub should not matter: error answers are returned before any logo is
    // considered.
    const cubit = new CampaignGetCubit(repositoryAnswering(answer), () =>
      Promise.resolve('#FFFFFF'),
    );
    const log = captureLog();
    const states: string[] = [];
    // Subscribed before the request so that "requesting" is caught; the list must then hold
    // exactly that and one final state.
    cubit.subscribe((state) => states.push(state.type));
    await cubit.getCampaignById(1);
    log.stop();
    expect(states).toEqual(['requesting', expected.type]);
    expect(cubit.state).toMatchObject(expected);
    expect(log.text()).toContain(`CampaignGetCubit ${name}`);
  });

  it('stays in loading while the logo is looked at', async () => {
    // Stays undefined until the cubit calls the colour function, which happens only after the
    // campaign answer has been awaited. That is why the test waits for it before checking the
    // state.
    let release: ((colour: string) => void) | undefined;
    const cubit = new CampaignGetCubit(
      repositoryAnswering(
        APIResponse.success(CampaignModel.fromJson({ thumbnail: 'https://cdn.test/l.png' })),
      ),
      () => new Promise((resolve) => (release = resolve)),
    );
    const done = cubit.getCampaignById(3);
    await vi.waitFor(() => expect(release).toBeDefined());
    expect(cubit.state.type).toBe('requesting');
    // Only now can the request callback return, so the requested state appears with the colour
    // already in it.
    release!('#000000');
    await done;
    expect(cubit.state).toMatchObject({ body: { offerColor: 'ff000000' } });
  });
});

describe('LatestCampaignsGetCubit', () => {
  it('completes after its final state and keeps the decoded colours', async () => {
    const model = LatestCampaignsModel.fromJson({
      title: 'Latest',
      campaigns: [{ campaignId: 1 }],
    });
    // The first argument is the single-campaign answer, which this cubit does not ask for.
    const cubit = new LatestCampaignsGetCubit(
      repositoryAnswering(APIResponse.localError('x'), APIResponse.success(model)),
    );
    await cubit.requestLatestCampaigns();
    expect(cubit.state).toEqual({ type: 'requested', body: model });
    // The model's own "0xFF" form must survive. Passing it through offerColorText would give the
    // fallback, since that function accepts only colours starting with "#".
    expect(RequestBody(cubit).campaigns?.[0]?.offerColor).toBe('0xFFffffff');
  });
});

/**
 * Narrows the state to the one that has a body, and throws otherwise so that a failed load is
 * reported as such.
 */
function RequestBody(cubit: LatestCampaignsGetCubit) {
  if (cubit.state.type !== 'requested') throw new Error('not loaded');
  return cubit.state.body;
}
