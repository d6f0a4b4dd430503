/*
 * Lists the publisher's properties and moves the default mark between them, both on the shared
 * `propertyStore`, so a change shows in the next listing.
 */
import { HttpResponse } from 'msw';
import { endpoint } from '../define';
import { propertyStore } from '../fixtures/properties';
import { authorized } from '../session';

export const propertiesHandlers = [
  endpoint(
    'get',
    '/api/v1/properties',
    authorized(() =>
      HttpResponse.json({
        data: propertyStore.list,
        meta: { currentPage: 1, size: propertyStore.list.length, hasMorePages: false },
      }),
    ),
  ),
  endpoint(
    'patch',
    '/api/v1/properties/:id/is-default',
    authorized(async ({ request, params }) => {
      const body = (await request.json().catch(() => null)) as { isDefault?: unknown } | null;
      const id = Number(params.id);
      const property = propertyStore.list.find((candidate) => candidate.propertyId === id);
      // The default can only be moved, not switched off: `isDefault: false` is refused like a
      // malformed body.
      if (body?.isDefault !== true) {
        return HttpResponse.json({ code: 'validationError' }, { status: 400 });
      }
      if (!property) return HttpResponse.json({ code: 'propertyNotFound' }, { status: 404 });
      // The checks run in order, so a property that is neither approved nor updated reports
      // "propertyNotApproved".
      if (property.approvalStatus !== 'approved') {
        return HttpResponse.json({ code: 'propertyNotApproved' }, { status: 400 });
      }
      if (property.isUpdated !== true) {
        return HttpResponse.json({ code: 'propertyNotUpdated' }, { status: 400 });
      }
      // Rewriting the mark on the whole list leaves exactly one default.
      for (const candidate of propertyStore.list) candidate.isDefault = candidate === property;
      return new HttpResponse(null, { status: 204 });
    }),
  ),
];
