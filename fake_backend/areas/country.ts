/*
 * Serves the country list in pages cut from a fixture, refusing malformed paging values instead of
 * correcting them.
 */
import { HttpResponse } from 'msw';
import { endpoint } from '../define';
import { countries } from '../fixtures/countries';
import { authorized } from '../session';

export const countryHandlers = [
  endpoint(
    'get',
    '/api/v1/country',
    authorized(({ request }) => {
      const query = new URL(request.url).searchParams;
      const size = Number(query.get('size') ?? '10');
      const page = Number(query.get('page') ?? '1');
      if (!Number.isInteger(size) || size < 1 || !Number.isInteger(page) || page < 1) {
        return HttpResponse.json({ code: 'validationError' }, { status: 400 });
      }
      // Page 2 of size 10 takes indexes 10 to 19; a page past the end gives an empty list, not an
      // error.
      const data = countries.slice((page - 1) * size, page * size);
      return HttpResponse.json({
        data,
        meta: { currentPage: page, size, hasMorePages: page * size < countries.length },
      });
    }),
  ),
];
