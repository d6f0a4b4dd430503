import { RequestCubit } from '@/config/services/helpers/cubit_helpers/request_cubit';
import type { IApiMiscRepository } from '@/repository/api/misc/i_api_misc_repository';

/** One community channel button: a known type and the address it opens. */
export interface CommunityChannel {
  readonly type: string;
  readonly url: string;
}

/**
 * Reads the undecoded channel list: no list (any other body) gives undefined; each entry is a
 * channel when it is an object with text "type" and "url", else undefined (an empty place).
 */
export function readCommunityChannels(
  body: unknown,
): ReadonlyArray<CommunityChannel | undefined> | undefined {
  if (!Array.isArray(body)) return undefined;
  return body.map((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return undefined;
    const { type, url } = entry as Record<string, unknown>;
    return typeof type === 'string' && typeof url === 'string' ? { type, url } : undefined;
  });
}

/** The community channels shown on the profile page, as the back end sent them. */
export class CommunityChannelsGetCubit extends RequestCubit<unknown> {
  constructor(private readonly repository: IApiMiscRepository) {
    super();
  }

  /** The body on success; an empty list after an error or when a newer request overtook it. */
  async requestCommunityChannelsList(): Promise<unknown> {
    const body = await this.request(() => this.repository.getCommunityChannels());
    return body ?? [];
  }
}
