import { sweep, type Area } from './robustness_sweep';

/** Hostile answers to the main requests of the home page. */
const AREAS: readonly Area[] = [
  { name: 'home: earnings', location: '', main: '/api/v1/earning/overview' },
  { name: 'home: links overview', location: '', main: '/api/v1/deeplink/overview' },
  { name: 'home: latest campaigns', location: '', main: '/api/v1/campaigns/latest' },
];

sweep(AREAS);
