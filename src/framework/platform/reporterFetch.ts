import type { HttpGet } from '../ads/reporter/AdReporter';

/** Web: the browser's fetch, whose answers stream their body. */
export const reporterFetch: HttpGet = (url, init) => fetch(url, init);
