import { ApiHelper } from '@/config/services/helpers/api/api_helper';
import type { ApiMissionClient } from './api_mission_client';
import { IApiMissionRepository } from './i_api_mission_repository';

export { IApiMissionRepository };

/** A picked proof image: where it lies and how its bytes are read. */
export interface MissionProofFile {
  readonly path: string;
  readBytes(): Promise<Blob | ArrayBuffer | Uint8Array>;
}

/** The part's file name: the text after the last "/", or the whole path without one. */
export function proofFileName(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash < 0 ? path : path.slice(slash + 1);
}

export class ApiMissionRepository {
  constructor(protected readonly client: ApiMissionClient) {}

  /** One page of missions of a status; the list's language is always "en". */
  getMissionBanner(
    status: string,
    options: { showExpired?: boolean; pageNumber?: number; countPerPage?: number } = {},
  ) {
    return ApiHelper.requestHandler(this.client.getMissions, {
      status,
      showExpired: options.showExpired,
      pageNumber: options.pageNumber,
      countPerPage: options.countPerPage,
    });
  }

  getMissionDetails(missionId: number) {
    return ApiHelper.requestHandler(this.client.getMissionDetails, { missionId });
  }

  joinMission(missionId: number) {
    return ApiHelper.requestHandler(this.client.joinMission, { missionId });
  }

  reJoinMission(missionId: number) {
    return ApiHelper.requestHandler(this.client.reJoinMission, { missionId });
  }

  registerMission(missionId: number) {
    return ApiHelper.requestHandler(this.client.registerMission, { missionId });
  }

  /** `response` is 1 when the publisher confirms the purchase, 0 when not. */
  isPurchase(affiliateMissionID: number, response: number) {
    return ApiHelper.requestHandler(this.client.isPurchase, {
      affiliateMissionID,
      body: { response },
    });
  }

  toggleAppState(affiliatePartnerMissionId: number, state: string) {
    return ApiHelper.requestHandler(this.client.toggleAppState, {
      affiliatePartnerMissionId,
      state,
    });
  }

  getRedirectionUrl(missionID: number) {
    return ApiHelper.requestHandler(this.client.getRedirectUrl, { missionID });
  }

  isTracked(affiliateMissionID: number) {
    return ApiHelper.requestHandler(this.client.isTracked, { affiliateMissionID });
  }

  getSurveyQuestions(affiliateMissionID: number) {
    return ApiHelper.requestHandler(this.client.getSurveyQuestions, { affiliateMissionID });
  }

  submitMissionSurvey(questionId: number, response: string, responseType: string) {
    return ApiHelper.requestHandler(this.client.submitMissionSurvey, {
      body: { questionId, response, responseType },
    });
  }

  /** Sends a copy of the given object. */
  submitMissionForm(body: Readonly<Record<string, unknown>>, missionId: number) {
    return ApiHelper.requestHandler(this.client.submitMissionForm, {
      body: { ...body },
      missionId,
    });
  }

  /**
   * Uploads the picked images as "file[]" parts, in order. Every file is read in full before the
   * next; a file that cannot be read fails before anything is sent.
   */
  async submitMissionProofFormWithFiles(
    affiliateMissionID: number,
    files: readonly MissionProofFile[],
  ) {
    const parts: File[] = [];
    for (const file of files) {
      const bytes = await file.readBytes();
      parts.push(
        new File([bytes as BlobPart], proofFileName(file.path), {
          type: 'application/octet-stream',
        }),
      );
    }
    const form = new FormData();
    for (const part of parts) form.append('file[]', part, part.name);
    return ApiHelper.requestHandler(this.client.submitMissionProofFormWithFiles, {
      form,
      affiliateMissionID,
    });
  }

  getMissionEarning() {
    return ApiHelper.requestHandler(this.client.getMissionEarnings);
  }

  getMissionStatistic() {
    return ApiHelper.requestHandler(this.client.getMissionStatistics);
  }

  getMissionIssues() {
    return ApiHelper.requestHandler(this.client.getMissionIssues);
  }
}
