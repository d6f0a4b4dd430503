/*
 * Serves small tables of ids and labels, one per request, chosen by the `type` query value.
 */
import { HttpResponse } from 'msw';
import { endpoint } from '../define';
import { authorized } from '../session';

/** The lookup tables of GET /api/v1/master-lookups, by `type`. */
export const masterLookups: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  interests: {
    '1': 'Fashion',
    '3': 'Travel',
    '5': 'Finance',
    '7': 'Electronics',
    '9': 'Health & Beauty',
  },
  contact_method: { '1': 'WhatsApp', '2': 'Telegram', '3': 'WeChat' },
};

export const masterLookupsHandlers = [
  endpoint(
    'get',
    '/api/v1/master-lookups',
    authorized(({ request }) => {
      // A missing type, or one without a table such as "colours", is answered with a 400 rather
      // than an empty table.
      const table = masterLookups[new URL(request.url).searchParams.get('type') ?? ''];
      return table
        ? HttpResponse.json(table)
        : HttpResponse.json({ code: 'validationError' }, { status: 400 });
    }),
  ),
];
