/*
 * Serves the community channels and takes feedback, keeping the accepted bodies in a list that a
 * reset empties.
 */
import { HttpResponse } from 'msw';
import { endpoint } from '../define';
import { communityChannels } from '../fixtures/countries';
import { authorized } from '../session';
import { onReset } from '../switches';

/** Every feedback body the fake received, for tests. */
export const feedbackLog: unknown[] = [];
onReset(() => {
  // Emptied in place, because importers hold this same array.
  feedbackLog.length = 0;
});

export const miscHandlers = [
  endpoint(
    'get',
    '/api/v1/misc/community-channels',
    authorized(() => HttpResponse.json(communityChannels)),
  ),
  endpoint(
    'post',
    '/api/v1/misc/send-feedback',
    authorized(async ({ request }) => {
      // Unreadable JSON becomes null and meets the same 400 as arrays and plain values, none of
      // which is logged.
      const body: unknown = await request.json().catch(() => null);
      if (body === null || typeof body !== 'object' || Array.isArray(body)) {
        return HttpResponse.json({ code: 'validationError' }, { status: 400 });
      }
      feedbackLog.push(body);
      return HttpResponse.json({ message: 'Feedback sent' });
    }),
  ),
];
