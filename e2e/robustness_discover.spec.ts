import { sweep, type Area } from './robustness_sweep';

/** Hostile answers to the main requests of the Discover tab. */
const AREAS: readonly Area[] = [
  { name: 'discover sections', location: '/discover', main: '/api/v1/offers/offers-by-type' },
  {
    name: 'discover banners',
    location: '/discover',
    main: '/api/v1/offers/mobile-banners',
    atStart: true,
  },
  {
    name: 'discover missions',
    location: '/discover',
    main: '/api/v1/partner-mission',
    method: 'GET',
    atStart: true,
  },
];

sweep(AREAS);
