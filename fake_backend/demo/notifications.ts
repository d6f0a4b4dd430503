/**
 * The demo world's notifications: each about a catalogue brand (or a demo mission) and saying what
 * the publisher's status with it is: an approval about a brand the publisher is approved with, a
 * rejection about one to reapply to, a review about one pending, a new offer about one to apply
 * to. Ages count back from now; pictures inside the bodies are the brands' own demo pictures.
 * Read marks and deletions change the store until a reset.
 */
import { HttpResponse } from 'msw';
import { demoEndpoint } from '../define';
import type { FakeNotification } from '../fixtures/notifications';
import { authorized } from '../session';
import { fakeNow, onReset } from '../switches';
import { brandByName, type Approval, type DemoBrand } from './catalogue';
import { demoMissions } from './missions';
import { pictureUrl } from './media';

const HOUR = 3_600_000;
const APP = 'https://app.trelvinet.example';

/** A notification with what it is about, for the checks that it agrees with the catalogue. */
export interface DemoNotification extends FakeNotification {
  /** The brand it is about, and the status it says the publisher has with it. */
  readonly about?: { readonly brand: DemoBrand; readonly approval?: Approval };
  readonly missionId?: number;
  readonly campaignId?: number;
}

/** The page size of the list (as the test world's). */
export const DEMO_NOTIFICATION_PAGE_SIZE = 10;

/** The body's picture, with `{origin}` put in when the notification is served. */
const picture = (brand: DemoBrand, title: string) =>
  `<p><img src="${pictureUrl('{origin}', brand, 'banner', title)}" alt="${title}" width="100%"></p>`;

const offerCta = (text: string, brand: DemoBrand) => ({
  text,
  type: 'app',
  url: `${APP}/offer?offerId=${brand.offerId}`,
});

function seed(): DemoNotification[] {
  const now = fakeNow();
  const at = (hoursAgo: number) => new Date(now - hoursAgo * HOUR).toISOString();
  const b = brandByName;
  const missions = demoMissions();
  const mission = (title: string) => missions.find((m) => m.title === title)!;
  const list: Omit<DemoNotification, 'id'>[] = [];
  const add = (
    hoursAgo: number,
    read: boolean,
    entry: Omit<DemoNotification, 'id' | 'readAt' | 'createdAt'>,
  ) => list.push({ ...entry, createdAt: at(hoursAgo), readAt: read ? at(hoursAgo - 0.5) : null });

  const glow = b('Glow Beauty');
  add(1, false, {
    type: 'account',
    category: 'offer',
    about: { brand: glow, approval: 'approved' },
    data: {
      title: 'Offer application approved',
      description: `${glow.name} accepted your application.`,
      content:
        `<h2>Your application was approved</h2><p>You can now promote <b>${glow.name}</b> and earn ${glow.commission.toLowerCase()}.</p>` +
        picture(glow, 'Glow Week') +
        `<p>Skincare sets are 20% off with the code GLOW20 this week.</p>`,
      cta: offerCta('APPLY NOW', glow),
    },
  });
  const quickfly = b('QuickFly');
  add(3, false, {
    type: 'announcement',
    category: 'offer',
    about: { brand: quickfly, approval: 'apply' },
    data: {
      title: `New offer: ${quickfly.name}`,
      description: `${quickfly.commission}, with instant approval.`,
      content:
        `<p><b>${quickfly.name}</b> joined Trelvinet: ${quickfly.about}</p>` +
        picture(quickfly, 'Fly for Less') +
        `<p>Apply and you can promote it at once.</p>`,
      cta: offerCta('APPLY NOW', quickfly),
    },
  });
  const shopora = b('Shopora');
  add(6, false, {
    type: 'account',
    category: 'campaign',
    about: { brand: shopora, approval: 'approved' },
    campaignId: 1001,
    data: {
      title: `New campaign for ${shopora.name}`,
      description: 'Year-End Mega Sale: up to 70% off.',
      content:
        `<p>The <b>Year-End Mega Sale</b> started. Buyers get 10% off with the code YEAREND10.</p>` +
        picture(shopora, 'Year-End Mega Sale'),
      cta: { text: 'See campaigns', type: 'app', url: `${APP}/o?offerId=${shopora.offerId}` },
    },
  });
  const volt = b('Volt Electronics');
  add(20, false, {
    type: 'account',
    category: 'offer',
    about: { brand: volt, approval: 'reapply' },
    data: {
      title: 'Offer application rejected',
      description: `${volt.name} did not accept your application.`,
      content: `<p><b>${volt.name}</b> looks for publishers with a tech audience. Add a property about electronics and apply again.</p>`,
      cta: offerCta('Reapply', volt),
    },
  });
  const kestrelMission = mission('Play Kestrel Arcade for 7 Days');
  const kestrel = kestrelMission.brandRecord;
  add(26, true, {
    type: 'announcement',
    category: 'mission',
    about: { brand: kestrel, approval: 'approved' },
    missionId: kestrelMission.id,
    data: {
      title: `Mission: ${kestrelMission.title}`,
      description: `Earn RM ${kestrelMission.reward.toFixed(2)} with ${kestrel.name}.`,
      content: `<p>${kestrelMission.task}</p>` + picture(kestrel, 'Kestrel Arcade'),
      cta: {
        text: 'Join',
        type: 'partner_mission',
        url: `${APP}/missions?mId=${kestrelMission.id}`,
      },
    },
  });
  const urban = b('Urban Thread');
  add(30, true, {
    type: 'account',
    category: 'offer',
    about: { brand: urban, approval: 'pending' },
    data: {
      title: 'Application under review',
      description: `${urban.name} is reviewing your application.`,
      content: `<p>Most brands answer within five working days. We will tell you when <b>${urban.name}</b> has decided.</p>`,
      cta: offerCta('View Offer', urban),
    },
  });
  add(50, true, {
    type: 'account',
    category: 'payment',
    data: {
      title: 'Payment sent',
      description: 'Your November earnings are on their way.',
      content: `<p>We sent <b>MYR 248.60</b> to your bank account ending 4821. It arrives in one to three working days.</p>`,
      cta: { text: 'Find More Offers', type: 'web', url: `${APP}/discover` },
    },
  });
  const fit = b('Fit Gear');
  add(70, true, {
    type: 'account',
    category: 'campaign',
    about: { brand: fit, approval: 'approved' },
    campaignId: 1006,
    data: {
      title: `New campaign for ${fit.name}`,
      description: 'New Year Run: 25% off running shoes.',
      content:
        `<p>Share the code RUN2027 for 25% off running shoes.</p>` + picture(fit, 'New Year Run'),
      cta: { text: 'See campaigns', type: 'app', url: `${APP}/o?offerId=${fit.offerId}` },
    },
  });
  add(96, true, {
    type: 'account',
    category: 'property',
    data: {
      title: 'Property approved',
      description: 'Your Instagram page can promote offers now.',
      content: '<p>Your property <i>@aisyah.creates</i> was approved.</p>',
      cta: {
        text: 'Read the guide',
        type: 'external_web',
        url: 'https://www.trelvinet.example/guide',
      },
    },
  });
  const aurora = b('Aurora Skin');
  add(120, true, {
    type: 'announcement',
    category: 'offer',
    about: { brand: aurora, approval: 'apply' },
    data: {
      title: `New offer: ${aurora.name}`,
      description: `${aurora.commission} on clean skincare.`,
      content: `<p>${aurora.about}</p>` + picture(aurora, 'Launch Offer'),
      cta: offerCta('APPLY NOW', aurora),
    },
  });
  const lumen = b('Lumen Travel');
  add(150, true, {
    type: 'account',
    category: 'offer',
    about: { brand: lumen, approval: 'approved' },
    data: {
      title: 'Offer application approved',
      description: `${lumen.name} accepted your application.`,
      content: `<p>You can now promote <b>${lumen.name}</b>: ${lumen.about}</p>`,
      cta: offerCta('APPLY NOW', lumen),
    },
  });
  const nomad = b('Nomad Luggage');
  add(200, true, {
    type: 'account',
    category: 'offer',
    about: { brand: nomad, approval: 'reapply' },
    data: {
      title: 'Offer application rejected',
      description: `${nomad.name} did not accept your application.`,
      content: `<p><b>${nomad.name}</b> works with travel publishers. Tell them about your audience and apply again.</p>`,
      cta: offerCta('Reapply', nomad),
    },
  });
  add(260, true, {
    type: 'system',
    category: 'general',
    data: {
      title: 'Scheduled maintenance',
      description: 'Reports may be late on Sunday from 02:00 to 04:00.',
    },
  });
  const petal = b('Petal & Co');
  add(300, true, {
    type: 'account',
    category: 'offer',
    about: { brand: petal, approval: 'pending' },
    data: {
      title: 'Application under review',
      description: `${petal.name} is reviewing your application.`,
      content: `<p>We will tell you when <b>${petal.name}</b> has decided.</p>`,
      cta: offerCta('View Offer', petal),
    },
  });
  const freshMission = mission('First FreshCart Grocery Order');
  add(340, true, {
    type: 'announcement',
    category: 'mission',
    about: { brand: freshMission.brandRecord, approval: 'approved' },
    missionId: freshMission.id,
    data: {
      title: `Mission: ${freshMission.title}`,
      description: `Earn RM ${freshMission.reward.toFixed(2)} with ${freshMission.brandRecord.name}.`,
      content: `<p>${freshMission.task}</p>`,
      cta: { text: 'Join', type: 'partner_mission', url: `${APP}/missions?mId=${freshMission.id}` },
    },
  });
  add(400, true, {
    type: 'account',
    category: 'payment',
    data: {
      title: 'Payment sent',
      description: 'Your October earnings are on their way.',
      content: `<p>We sent <b>MYR 196.40</b> to your bank account ending 4821.</p>`,
      cta: null,
    },
  });
  const sunrise = b('Sunrise Coffee');
  add(480, true, {
    type: 'account',
    category: 'offer',
    about: { brand: sunrise, approval: 'approved' },
    data: {
      title: 'Offer application approved',
      description: `${sunrise.name} accepted your application.`,
      content:
        `<p>You can now promote <b>${sunrise.name}</b>.</p>` + picture(sunrise, 'Fresh Beans'),
      cta: offerCta('APPLY NOW', sunrise),
    },
  });
  const daily = b('Daily Deals MY');
  add(600, true, {
    type: 'account',
    category: 'offer',
    about: { brand: daily, approval: 'blocked' },
    data: {
      title: 'Offer no longer available',
      description: `${daily.name} has ended its programme for your account.`,
      content: `<p>Your links to <b>${daily.name}</b> no longer earn commission. Your earnings so far are kept.</p>`,
      cta: null,
    },
  });
  return list.map((entry, index) => ({ ...entry, id: 900 + list.length - index }));
}

let store: DemoNotification[] | undefined;
onReset(() => {
  store = undefined;
});

/** The notifications, newest first (made on first use, so their ages count from then). */
export function demoNotifications(): DemoNotification[] {
  store ??= seed();
  return store;
}

/** A notification as the back end sends it, its pictures on the origin asked. */
export function demoNotificationJson(notification: DemoNotification, origin: string) {
  const { about: _about, missionId: _mission, campaignId: _campaign, ...json } = notification;
  const content = json.data?.content?.replaceAll('{origin}', origin);
  return json.data ? { ...json, data: { ...json.data, content: content ?? null } } : json;
}

const isTyped = (type: string | null) => (n: DemoNotification) => type === null || n.type === type;
const unread = (list: DemoNotification[]) => list.filter((n) => n.readAt === null).length;
const notFound = () => HttpResponse.json({ code: 'notificationNotFound' }, { status: 404 });
const find = (id: unknown) => demoNotifications().find((n) => n.id === Number(id));
const nowText = () => new Date(fakeNow()).toISOString();

export const demoNotificationHandlers = [
  demoEndpoint(
    'get',
    '/api/v1/notification/count-unread',
    authorized(() => HttpResponse.json({ unreadNotifications: unread(demoNotifications()) })),
  ),
  demoEndpoint(
    'get',
    '/api/v1/notification/unread/tab-count',
    authorized(() => {
      const list = demoNotifications();
      return HttpResponse.json({
        all: unread(list),
        account: unread(list.filter(isTyped('account'))),
        announcement: unread(list.filter(isTyped('announcement'))),
      });
    }),
  ),
  demoEndpoint(
    'post',
    '/api/v1/notification/mark-all-as-read',
    authorized(() => {
      for (const n of demoNotifications()) n.readAt ??= nowText();
      return new HttpResponse(null, { status: 204 });
    }),
  ),
  demoEndpoint(
    'delete',
    '/api/v1/notification/all',
    authorized(() => {
      demoNotifications().length = 0;
      return new HttpResponse(null, { status: 204 });
    }),
  ),
  demoEndpoint(
    'get',
    '/api/v1/notification/:id/detail',
    authorized(({ request, params }) => {
      const found = find(params.id);
      return found
        ? HttpResponse.json(demoNotificationJson(found, new URL(request.url).origin))
        : notFound();
    }),
  ),
  demoEndpoint(
    'put',
    '/api/v1/notification/:id/mark-as-read',
    authorized(({ params }) => {
      const found = find(params.id);
      if (!found) return notFound();
      found.readAt ??= nowText();
      return new HttpResponse(null, { status: 204 });
    }),
  ),
  demoEndpoint(
    'delete',
    '/api/v1/notification/:id',
    authorized(({ params }) => {
      const list = demoNotifications();
      const index = list.findIndex((n) => n.id === Number(params.id));
      if (index < 0) return notFound();
      list.splice(index, 1);
      return new HttpResponse(null, { status: 204 });
    }),
  ),
  demoEndpoint(
    'get',
    '/api/v1/notification',
    authorized(({ request }) => {
      const url = new URL(request.url);
      const page = Math.max(1, Number(url.searchParams.get('p') ?? '1') || 1);
      const list = demoNotifications().filter(isTyped(url.searchParams.get('t')));
      const start = (page - 1) * DEMO_NOTIFICATION_PAGE_SIZE;
      const data = list.slice(start, start + DEMO_NOTIFICATION_PAGE_SIZE);
      return HttpResponse.json({
        data: data.map((n) => demoNotificationJson(n, url.origin)),
        meta: {
          currentPage: page,
          size: data.length,
          hasMorePages: start + DEMO_NOTIFICATION_PAGE_SIZE < list.length,
        },
      });
    }),
  ),
];
