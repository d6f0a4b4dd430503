import { RequestCubit } from '@/config/services/helpers/cubit_helpers/request_cubit';
import type { UserProfileResponse } from '@/models/user/user_profile_response';
import type { IApiUserRepository } from '@/repository/api/user/i_api_user_repository';

/** Where the profile's user id goes: the session, so that per-user records know the user. */
export interface SignedInUserIdSink {
  /** Changes whenever a session starts or ends; undefined while signed out. */
  readonly sessionId: number | undefined;
  rememberSignedInUserId(userId: number | undefined): void;
}

/**
 * The signed-in publisher's profile, app-wide. Pages read it from the state; only the home page,
 * the profile refresh and the closing web settings pages request it.
 */
export class UserProfileGetCubit extends RequestCubit<UserProfileResponse> {
  constructor(
    private readonly repository: IApiUserRepository,
    private readonly signedInUser?: SignedInUserIdSink,
  ) {
    super();
  }

  /** The profile on success; undefined after an error or when a newer request overtook it. */
  async requestUserProfile(): Promise<UserProfileResponse | undefined> {
    // A profile that answers after its session ended must not name the next session's user.
    const session = this.signedInUser?.sessionId;
    const profile = await this.request(() => this.repository.getUserProfile());
    if (
      profile?.userId !== undefined &&
      session !== undefined &&
      this.signedInUser?.sessionId === session
    ) {
      this.signedInUser.rememberSignedInUserId(profile.userId);
    }
    return profile;
  }
}
