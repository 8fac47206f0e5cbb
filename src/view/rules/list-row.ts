/** The shape of one list row, as plain data: the pure row builders of every feature make these. */
import type { RouteUrl } from '../../contract/routes';

/** The item at a row's right: a text, a button, or a phone-call icon. */
export type After = { text: string } | { button: string; action: () => void } | { tel: string };

/** A subtitle line: a text, or a phone-call link showing the icon and the number. */
export type Subtitle = string | { tel: string };

/** One row of a list screen. Row texts are plain text. */
export interface ListRow {
  title: string;
  picture?: string;
  /** Alternative text of the picture; empty by default, since the title says what the row is. */
  pictureAlt?: string;
  after?: After;
  subtitles?: readonly Subtitle[];
  /** A CSS colour for the row's background. */
  background?: string;
  /** A route the row opens, or an action it runs, when tapped: a misspelt route does not compile. */
  target?: RouteUrl;
  action?: () => void;
}
