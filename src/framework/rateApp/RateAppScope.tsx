import { useAppServices } from '../app/AppServices';
import type { RateApp } from './RateApp';

/** The rate-app service of the enclosing app root's services. */
export const useRateApp = (): RateApp => useAppServices().rateApp;
