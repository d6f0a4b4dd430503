/*
 * Answers the report and earnings requests from fixtures and fixed amounts, checking the query
 * first and keeping no state. Each group has its own handler array, and both are joined in the
 * export at the end.
 */
import { HttpResponse, type RequestHandler } from 'msw';
import { endpoint } from '../define';
import { seededEarningOverview } from '../fixtures/deeplinks';
import { conversionPage, performanceOverview } from '../fixtures/reports';
import { authorized } from '../session';

// Reports tab: performance overview and conversions.
const reportTabHandlers: RequestHandler[] = [
  endpoint(
    'get',
    '/api/v1/report/performance/overview',
    authorized(({ request }) => {
      const query = new URL(request.url).searchParams;
      const flag = query.get('include90daysConv');
      const report = performanceOverview(query.get('startDate') ?? '', query.get('endDate') ?? '');
      // `performanceOverview` returning nothing is treated as bad dates. The flag must be spelled
      // out as "true" or "false" but does not alter the report.
      if (!report || (flag !== 'true' && flag !== 'false')) {
        return HttpResponse.json({ code: 'validationError' }, { status: 400 });
      }
      return HttpResponse.json(report);
    }),
  ),
  endpoint(
    'get',
    '/api/v1/report/conversion',
    authorized(({ request }) => {
      const query = new URL(request.url).searchParams;
      const statuses = query.getAll('status[]');
      const page = Number(query.get('p'));
      const limit = Number(query.get('l'));
      // A missing `p` or `l` becomes 0 and a non-numeric one NaN. The negated form catches both,
      // whereas `page < 1` would be false for NaN and let it through.
      if (statuses.length === 0 || !(page >= 1) || !(limit >= 1)) {
        return HttpResponse.json({ code: 'validationError' }, { status: 400 });
      }
      return HttpResponse.json(conversionPage(statuses, page, limit));
    }),
  ),
];

// ---- Earnings of the home page --------------------------------------------------------------

const earningHandlers: RequestHandler[] = [
  endpoint(
    'get',
    '/api/v1/earning/overview',
    authorized(() => HttpResponse.json(seededEarningOverview)),
  ),
  endpoint(
    'get',
    '/api/v1/earning/estimated',
    authorized(({ request }) => {
      const query = new URL(request.url).searchParams;
      const dates = ['startDate', 'endDate', 'compareStartDate', 'compareEndDate'];
      // All four dates are required, in the form 2024-01-31; the pattern looks at the digits and
      // dashes only.
      if (dates.some((key) => !/^\d{4}-\d{2}-\d{2}$/.test(query.get(key) ?? ''))) {
        return HttpResponse.json({ code: 'validationError' }, { status: 400 });
      }
      // The amounts are the same for every period and only the dates are echoed. The percentage
      // fits them: (84.6 - 70.2) / 70.2 is about 20.51 %.
      return HttpResponse.json({
        currency: 'MYR',
        currentDate: `${query.get('startDate')} - ${query.get('endDate')}`,
        previousDate: `${query.get('compareStartDate')} - ${query.get('compareEndDate')}`,
        estimatedEarning: 84.6,
        previousEarning: 70.2,
        percentage: 20.51,
      });
    }),
  ),
];

// ---- end of earnings of the home page

export const reportHandlers: RequestHandler[] = [...reportTabHandlers, ...earningHandlers];
