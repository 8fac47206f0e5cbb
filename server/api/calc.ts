import { tariff } from '../data/tariff';
import { post, type Route } from './route';

/** The calculators' one endpoint: this year's fee tariff. */
export const calcRoutes: Record<string, Route> = {
  hesaplamalar: post(() => tariff),
};
