import type { RequestState } from '@/config/services/helpers/cubit_helpers/request_state';
import type { MissionFormsModel } from '@/models/mission/mission_details/mission_forms';
import type { JsonMap } from '@/models/mission/mission_fields';
import { DEFAULT_MAX_FILE_SIZE } from './image_fitting';

export const DEFAULT_MAX_FILES = 2;
export const UPLOAD_FAILED = 'Unable to upload file. Try again later.';
export const INVALID_EMAIL = 'Please enter a valid email';
export const INVALID_URL = 'Please enter a valid URL';
const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
const URL = /^(https?:\/\/)[\w.-]+\.[a-zA-Z]{2,}/;

export type ProofFieldKind = 'text' | 'url' | 'file';

/** What the page shows for an entry: a text input, an address input, an image field, or nothing. */
export function proofFieldKind(entry: MissionFormsModel): ProofFieldKind | undefined {
  const fieldType = entry.validation?.fieldType;
  if (fieldType === 'string') return 'text';
  if (fieldType === 'url') return 'url';
  if (fieldType === 'file') return 'file';
  return undefined;
}

function intOf(validation: JsonMap | undefined, key: string): number | undefined {
  const value = validation?.[key];
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
}

export interface ImageFieldRules {
  readonly maxFiles: number;
  readonly fileTypes: readonly string[];
  readonly maxBytes: number;
}

export function imageFieldRules(entry: MissionFormsModel): ImageFieldRules {
  const types = entry.validation?.fileType;
  return {
    maxFiles: Math.max(1, intOf(entry.validation, 'maxFile') ?? DEFAULT_MAX_FILES),
    fileTypes: Array.isArray(types) ? types.map((type) => String(type).toLowerCase()) : [],
    maxBytes: intOf(entry.validation, 'fileSize') ?? DEFAULT_MAX_FILE_SIZE,
  };
}

/**
 * The message of a typed text: none while empty or when the entry is not required; the first
 * failed check otherwise.
 */
export function proofTextError(entry: MissionFormsModel, text: string): string | undefined {
  if (entry.validation?.required === false || text === '') return undefined;
  if (entry.validation?.key === 'emailAddress' && !EMAIL.test(text)) return INVALID_EMAIL;
  if (entry.validation?.fieldType === 'url' && !URL.test(text)) return INVALID_URL;
  return undefined;
}

/** Submit is open when every shown text holds text and every image field has 1 to its maximum. */
export function isProofSubmitEnabled(
  forms: readonly MissionFormsModel[],
  texts: Readonly<Record<string, string>>,
  imageCounts: Readonly<Record<string, number>>,
): boolean {
  return forms.every((entry) => {
    const kind = proofFieldKind(entry);
    if (kind === 'file') {
      const count = imageCounts[entry.key] ?? 0;
      return count >= 1 && count <= imageFieldRules(entry).maxFiles;
    }
    if (kind === 'text' || kind === 'url') return (texts[entry.key] ?? '') !== '';
    return true;
  });
}

/** The toast of a failed submission; undefined for states that are no failure. */
export function proofFailureMessage(state: RequestState<unknown>): string | undefined {
  if (state.type === 'localError') return UPLOAD_FAILED;
  if (state.type !== 'apiError') return undefined;
  const message = state.body.message;
  if (typeof message !== 'string' || message === '') return UPLOAD_FAILED;
  if (message.includes('failed') || message.includes('timeout')) return UPLOAD_FAILED;
  return message;
}
