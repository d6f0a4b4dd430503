import { RequestCubit } from '@/config/services/helpers/cubit_helpers/request_cubit';
import { APIResponse } from '@/config/services/helpers/api/api_response';
import { logger } from '@/config/services/logger/logger';
import type { MissionProofFile } from '@/repository/api/mission/api_mission_repository';
import type { IApiMissionRepository } from '@/repository/api/mission/i_api_mission_repository';

export type ProofFormBody = Readonly<Record<string, unknown>>;

/**
 * The proof page's submission: every image field's pictures go up in one upload each, in field
 * order, stopping at the first failure; the references they give join the form values under
 * their field's key, and then the form is sent.
 */
export class MissionSubmitProofFormCubit extends RequestCubit<ProofFormBody> {
  constructor(private readonly repository: IApiMissionRepository) {
    super();
  }

  async submitMissionForm(
    affiliatePartnerMissionId: number,
    formBody: ProofFormBody,
    images: ReadonlyMap<string, readonly MissionProofFile[]>,
    missionId: number,
  ): Promise<void> {
    await this.request(async (): Promise<APIResponse<ProofFormBody>> => {
      const body: Record<string, unknown> = { ...formBody };
      for (const [key, files] of images) {
        const uploaded = await this.repository.submitMissionProofFormWithFiles(
          affiliatePartnerMissionId,
          files,
        );
        if (uploaded.type !== 'success') {
          logger.debug(`MissionSubmitProofFormCubit ${uploaded.type}`);
          return uploaded;
        }
        body[key] = uploaded.body.data ?? [];
      }
      const sent = await this.repository.submitMissionForm(body, missionId);
      if (sent.type !== 'success') {
        logger.debug(`MissionSubmitProofFormCubit ${sent.type}`);
        return sent;
      }
      logger.debug('MissionSubmitProofFormCubit success');
      return APIResponse.success({});
    });
  }
}
