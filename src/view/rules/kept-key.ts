/** The session key under which the values typed before a reload for a new version wait for the page. */
export const KEPT_VALUES_KEY = 'yenisurum-alanlar';
