import { logger } from '@/config/services/logger/logger';
import { SafeCubit } from '@/config/utils/extensions/safe_cubit';
import type { IApiMissionRepository } from '@/repository/api/mission/i_api_mission_repository';

/** The tracked advertiser link of a mission, asked for once per page. */
export type MissionConnectingState =
  | { readonly type: 'initial' }
  | { readonly type: 'requesting' }
  | { readonly type: 'requested'; readonly redirectUrl: string }
  | { readonly type: 'error'; readonly errorMessage: string; readonly redirectUrl: '' };

export const MissionConnectingState = {
  initial: (): MissionConnectingState => ({ type: 'initial' }),
  requesting: (): MissionConnectingState => ({ type: 'requesting' }),
  requested: (redirectUrl: string): MissionConnectingState => ({ type: 'requested', redirectUrl }),
  error: (errorMessage: string): MissionConnectingState => ({
    type: 'error',
    errorMessage,
    redirectUrl: '',
  }),
  describe(state: MissionConnectingState): string {
    switch (state.type) {
      case 'initial':
      case 'requesting':
        return `MissionConnectingState.${state.type}()`;
      case 'requested':
        return `MissionConnectingState.requested(redirectUrl: ${state.redirectUrl})`;
      case 'error':
        return `MissionConnectingState.error(errorMessage: ${state.errorMessage}, redirectUrl: )`;
    }
  },
};

/** The text of a link that could not be had for a reason the back end did not name. */
export const CONNECT_FAILED = 'Could not get the link';

/** Fetches the advertiser link the connecting page and the buy-now flow open. */
export class MissionConnectingCubit extends SafeCubit<MissionConnectingState> {
  constructor(private readonly repository: IApiMissionRepository) {
    super(MissionConnectingState.initial());
  }

  /** The link, or undefined when it could not be had (the state says why). */
  async getRedirectUrl(missionId: number): Promise<string | undefined> {
    this.emit(MissionConnectingState.requesting());
    const result = await this.repository.getRedirectionUrl(missionId).catch((error: unknown) => {
      logger.error(`getRedirectionUrl failed: ${String(error)}`);
      return { type: 'localError' as const, message: String(error) };
    });
    switch (result.type) {
      case 'success': {
        const link: unknown = result.body.link;
        // A body without a text link is as good as no link: the button stays disabled.
        const redirectUrl = typeof link === 'string' ? link : '';
        this.emit(MissionConnectingState.requested(redirectUrl));
        return redirectUrl;
      }
      case 'apiError': {
        const message: unknown = result.responseBody.message;
        this.emit(
          MissionConnectingState.error(typeof message === 'string' ? message : CONNECT_FAILED),
        );
        return undefined;
      }
      case 'localError':
        this.emit(MissionConnectingState.error(result.message));
        return undefined;
    }
  }
}
