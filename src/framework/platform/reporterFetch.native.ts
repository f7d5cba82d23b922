import type { HttpGet } from '../ads/reporter/AdReporter';

/**
 * Android: Expo's fetch, whose answers stream their body (React Native's own fetch reads a body
 * whole before handing it over), so the reporter can stop reading at its cap. Loaded on first use.
 */
export const reporterFetch: HttpGet = async (url, init) => {
  const { fetch } = await import('expo/fetch');
  return fetch(url, init);
};
