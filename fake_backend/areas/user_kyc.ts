import { HttpResponse } from 'msw';
import { endpoint } from '../define';
import { authorized } from '../session';

export const userKycHandlers = [
  endpoint(
    'get',
    '/api/v1/user-kyc/status',
    authorized(() =>
      HttpResponse.json({
        isKycNeeded: false,
        isExisting: true,
        isSkipped: false,
        isCompulsaryToUpdatePayment: false,
      }),
    ),
  ),
];
