/** The motto the home screen shows before the phone has one of its own; index.html draws it at build time. */
export const BUILD_MOTTO = '<p><em>Adalet mülkün temelidir.</em></p>';
