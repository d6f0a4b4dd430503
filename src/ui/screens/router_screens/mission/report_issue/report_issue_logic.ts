import { AbTestingService } from '@/config/services/ab_testing/ab_testing_service';
import type { RemoteConfigState } from '@/cubits/remote_config/remote_config_state';
import type { MissionIssuesModel } from '@/models/mission/mission_issues';
import type { MissionModel } from '@/models/mission/mission_model';

/** The report's description of where it came from and what it is about, in insertion order. */
export type ReportParams = Record<string, unknown>;

export const MIN_DESCRIPTION_LENGTH = 5;
export const MAX_DESCRIPTION_LENGTH = 300;

/** Submit is enabled by a description of five characters or more and a chosen option. */
export function canSubmitReport(description: string, reason: string | undefined): boolean {
  return description.length >= MIN_DESCRIPTION_LENGTH && reason !== undefined;
}

/** The joined mission named by the input's "mission_id", if any. */
export function preselectedMission(
  params: ReportParams,
  missions: readonly MissionModel[],
): MissionModel | undefined {
  const id = params.mission_id;
  if (id === undefined || id === null || id === '') return undefined;
  return missions.find((mission) => String(mission.id) === String(id));
}

/** "<issue title> - <option>", with the first issue that lists the option. */
export function reasonText(
  issues: readonly MissionIssuesModel[] | undefined,
  option: string,
): string {
  const issue = issues?.find((candidate) => candidate.options?.includes(option));
  return `${issue?.title ?? ''} - ${option}`;
}

/** What the report sends: the updated parameters, their details and the text. */
export function buildReport({
  params,
  mission,
  option,
  issues,
  description,
  config,
}: {
  readonly params: ReportParams;
  readonly mission: MissionModel | undefined;
  readonly option: string;
  readonly issues: readonly MissionIssuesModel[] | undefined;
  readonly description: string;
  readonly config: RemoteConfigState;
}): {
  readonly params: ReportParams;
  readonly details: readonly Readonly<Record<string, unknown>>[];
  readonly text: string;
} {
  // Keys the caller gave keep their places; new ones go at the end.
  const next: ReportParams = { ...params };
  next.mission_id = mission?.id ?? null;
  if (mission) {
    next.mission_name = AbTestingService.getMissionVariationsWithMissionModel(
      mission,
      config,
    ).title;
  } else {
    delete next.mission_name;
  }
  next.mission_status = mission?.status ?? null;
  next.reason = reasonText(issues, option);
  const details = Object.entries(next).map(([key, value]) => ({ [key]: value ?? null }));
  const name = next.mission_name;
  const trimmed = description.trim();
  const text =
    typeof name === 'string' && name !== '' ? `${trimmed}\n\nMission: ${name}\n` : trimmed;
  return { params: next, details, text };
}

/** The analytics parameters of the submit button: entries without a value are left out. */
export function submitEventParameters(params: ReportParams): Record<string, string | number> {
  const out: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(params)) {
    if (typeof value === 'string' || typeof value === 'number') out[key] = value;
  }
  return { ...out, type: 'submit_issue' };
}
