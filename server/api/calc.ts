import { tariff } from '../data/tariff';
import type { Handlers } from './route';

/** The calculators' one endpoint: this year's fee tariff. */
export const calcRoutes = {
  hesaplamalar: () => tariff,
} satisfies Partial<Handlers>;
