/** The bar's two services: the main one and the legislation one, each at an address of its own. */
export type Service = 'main' | 'legislation';

/**
 * The segment each service answers under on the local server, after /svc/ on the app's own origin
 * ("/svc/ana", "/svc/mevzuat"): the app's default addresses and the server's paths are both made from it.
 */
export const STAND_IN_SEGMENT = {
  main: 'ana',
  legislation: 'mevzuat',
} as const satisfies Record<Service, string>;

/** What follows a service's address, before the endpoint's name: the bar's wire form, for both services. */
export const API_PATH = '/api/android/';
