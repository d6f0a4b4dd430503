import { SafeCubit } from '@/config/utils/extensions/safe_cubit';
import { logger } from '@/config/services/logger/logger';
import type { ErrorBody } from '@/config/services/helpers/api/api_response';
import { MissionContactDetailsModel } from '@/models/mission/mission_details/mission_contact_details';
import type { IApiMissionRepository } from '@/repository/api/mission/i_api_mission_repository';
import type { SecuredStorageService } from '@/repository/local/secured_storage_service';
import type { UserProfileGetCubit } from '../user/user_profile_get_cubit';

/** The states of the sign-up draft and its submission. */
export type MissionFormState =
  | { readonly type: 'initial' }
  | { readonly type: 'requesting'; readonly mcd: MissionContactDetailsModel }
  | { readonly type: 'requested'; readonly mcd: MissionContactDetailsModel }
  | { readonly type: 'submittedSuccessfully'; readonly mcd: MissionContactDetailsModel }
  | { readonly type: 'missionSubmitError'; readonly errorMessage: string | undefined }
  | { readonly type: 'missionNoSlotsError' }
  | { readonly type: 'error' };

export const MissionFormState = {
  initial: (): MissionFormState => ({ type: 'initial' }),
  requesting: (mcd: MissionContactDetailsModel): MissionFormState => ({ type: 'requesting', mcd }),
  requested: (mcd: MissionContactDetailsModel): MissionFormState => ({ type: 'requested', mcd }),
  submittedSuccessfully: (mcd: MissionContactDetailsModel): MissionFormState => ({
    type: 'submittedSuccessfully',
    mcd,
  }),
  missionSubmitError: (errorMessage: string | undefined): MissionFormState => ({
    type: 'missionSubmitError',
    errorMessage,
  }),
  missionNoSlotsError: (): MissionFormState => ({ type: 'missionNoSlotsError' }),
  error: (): MissionFormState => ({ type: 'error' }),

  /** "MissionFormState.requested(mcd: MissionContactDetailsModel(...))". */
  describe(state: MissionFormState): string {
    const head = `MissionFormState.${state.type}`;
    switch (state.type) {
      case 'requesting':
      case 'requested':
      case 'submittedSuccessfully':
        return `${head}(mcd: ${MissionContactDetailsModel.describe(state.mcd)})`;
      case 'missionSubmitError':
        return `${head}(errorMessage: ${state.errorMessage ?? 'null'})`;
      default:
        return `${head}()`;
    }
  },
};

export const DEFAULT_CONTACT_DETAILS: MissionContactDetailsModel = Object.freeze({
  firstName: '',
  lastName: '',
  emailAddress: '',
  platformType: 'whatsapp',
  phoneCountryCode: '60',
  phoneNumber: '',
  propertyUrl: '',
});

export const CONTACT_DETAILS_KEY_PREFIX = 'missionContactDetails_';
const NO_SLOTS_MESSAGE = 'slots fully taken';

/** The outcome of a refused registration: no slots only for a 422 saying exactly so. */
export function refusalState(statusCode: number, body: ErrorBody): MissionFormState {
  const message = typeof body.message === 'string' ? body.message : undefined;
  if (statusCode === 422 && message?.toLowerCase() === NO_SLOTS_MESSAGE) {
    return MissionFormState.missionNoSlotsError();
  }
  return MissionFormState.missionSubmitError(message);
}

export interface ContactDetailsDependencies {
  readonly repository: () => IApiMissionRepository;
  readonly storage: () => SecuredStorageService;
  readonly profile: () => UserProfileGetCubit;
}

/**
 * The publisher's contact-details draft for mission registrations, kept in the secure store under
 * the publisher's affiliate id so that a half-filled form comes back, also after a restart. Until
 * the profile names the publisher the draft lives in memory only: one publisher's details never
 * land under a key another could read.
 */
export class MissionContactDetailsCubit extends SafeCubit<MissionFormState> {
  /** The latest draft of this run, for the time no key is known yet. */
  private memoryDraft: MissionContactDetailsModel | undefined;

  constructor(private readonly deps: ContactDetailsDependencies) {
    super(MissionFormState.initial());
  }

  /** The store key of the signed-in publisher; the profile is loaded first when it is not yet. */
  private async storageKey(): Promise<string | undefined> {
    const profile = this.deps.profile();
    let state = profile.state;
    if (state.type === 'requesting') {
      state = await new Promise((resolve) => {
        const stop = profile.subscribe((next) => {
          if (next.type === 'requesting') return;
          stop();
          resolve(next);
        });
      });
    } else if (state.type !== 'requested') {
      await profile.requestUserProfile();
      state = profile.state;
    }
    const affiliateId = state.type === 'requested' ? state.body.affiliateId : undefined;
    return affiliateId === undefined ? undefined : `${CONTACT_DETAILS_KEY_PREFIX}${affiliateId}`;
  }

  private async readStored(): Promise<MissionContactDetailsModel | undefined> {
    const key = await this.storageKey();
    if (key === undefined) return this.memoryDraft;
    let text: string | null;
    try {
      text = await this.deps.storage().getString(key);
    } catch (error) {
      logger.error('The stored mission draft could not be read', error);
      return undefined;
    }
    if (text === null || text === '' || text === 'null') return undefined;
    try {
      return MissionContactDetailsModel.fromJson(JSON.parse(text));
    } catch (error) {
      logger.error('The stored mission draft is no draft', error);
      return undefined;
    }
  }

  /** Loads the stored draft (which wins over `model`) and emits it. */
  async initDefaultValue(model?: MissionContactDetailsModel): Promise<void> {
    this.emit(MissionFormState.requesting(DEFAULT_CONTACT_DETAILS));
    const stored = await this.readStored();
    this.emit(MissionFormState.requested(stored ?? model ?? DEFAULT_CONTACT_DETAILS));
  }

  /** Emits `model` as the current draft. */
  setContactDetails(model: MissionContactDetailsModel): void {
    this.memoryDraft = model;
    this.emit(MissionFormState.requested(model));
  }

  /** Stores `model` as the draft. */
  async storeContactDetails(model: MissionContactDetailsModel): Promise<void> {
    this.memoryDraft = model;
    const key = await this.storageKey();
    if (key === undefined) return;
    try {
      await this.deps
        .storage()
        .writeString(key, JSON.stringify(MissionContactDetailsModel.toJson(model)));
    } catch (error) {
      logger.error('The mission draft could not be stored', error);
    }
  }

  /** Stores `model` as the draft and emits it. */
  async updateContactDetails(model: MissionContactDetailsModel): Promise<void> {
    await this.storeContactDetails(model);
    this.emit(MissionFormState.requested(model));
  }

  /** Sends the registration of `missionId` with all seven keys and emits its outcome. */
  async submitMissionForm(mcd: MissionContactDetailsModel, missionId: number): Promise<void> {
    this.emit(MissionFormState.requesting(mcd));
    let result;
    try {
      result = await this.deps
        .repository()
        .submitMissionForm(MissionContactDetailsModel.toJson(mcd), missionId);
    } catch (error) {
      logger.error('The mission registration failed', error);
      this.emit(MissionFormState.error());
      return;
    }
    switch (result.type) {
      case 'success':
        logger.debug('MissionContactDetailsCubit success');
        this.emit(MissionFormState.submittedSuccessfully(mcd));
        return;
      case 'apiError':
        logger.debug('MissionContactDetailsCubit apiError');
        this.emit(refusalState(result.statusCode, result.responseBody));
        return;
      case 'localError':
        logger.debug(`MissionContactDetailsCubit localError: message: ${result.message}`);
        this.emit(MissionFormState.error());
    }
  }

  /** Deletes the stored draft, if there is one. */
  async removeDetailsFromLocalStorage(): Promise<void> {
    this.memoryDraft = undefined;
    const key = await this.storageKey();
    if (key === undefined) return;
    try {
      await this.deps.storage().deleteString(key);
    } catch (error) {
      logger.error('The mission draft could not be removed', error);
    }
  }
}
