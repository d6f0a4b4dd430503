import { HttpResponse } from 'msw';
import { endpoint } from '../define';
import { onReset } from '../switches';
import { authorized } from '../session';

/** Access tokens of sign-ins that still owe the KYC questionnaire. */
const pendingTokens = new Set<string>();
onReset(() => pendingTokens.clear());

export function markKycPending(accessToken: string): void {
  pendingTokens.add(accessToken);
}

function bearerToken(request: Request): string {
  return /^Bearer (.+)$/.exec(request.headers.get('authorization') ?? '')?.[1] ?? '';
}

export const userKycHandlers = [
  endpoint(
    'get',
    '/api/v1/user-kyc/status',
    authorized(({ request }) =>
      HttpResponse.json({
        isKycNeeded: pendingTokens.has(bearerToken(request)),
        isExisting: true,
        isSkipped: false,
        isCompulsaryToUpdatePayment: false,
      }),
    ),
  ),
  // Sent by the web app's questionnaire when it is finished (the app never sends it).
  endpoint(
    'post',
    '/api/v1/user-kyc/answers',
    authorized(({ request }) => {
      pendingTokens.delete(bearerToken(request));
      return new HttpResponse(null, { status: 204 });
    }),
  ),
];
