import type { RoutePath } from './routes';

/**
 * What the server pushes and the worker shows: title and body as they are, one notification per tag, and
 * a tap opens `path`, a screen of the app.
 */
export interface PushPayload {
  type: 'call' | 'note';
  islemID: number;
  title: string;
  body: string;
  tag: string;
  path: RoutePath;
}
