import type { EndpointName } from '../service/rules/catalogue';
import { LOADING, load, NOT_FOUND } from '../view/load';
import { readKey, type StoredKey } from './store';
import { myTimer } from './timer';

/**
 * A list that loads itself again a minute after each successful load, with the indicator. A failure keeps
 * the rows shown and ends the loop until the screen is entered again. The path id is read from the store
 * at every load.
 */
export function refreshingList(
  endpoint: EndpointName,
  key: StoredKey,
  fill: (answer: unknown) => void,
): void {
  const once = (): void =>
    load(endpoint, {
      caption: LOADING,
      pathId: readKey(key) ?? undefined,
      failure: NOT_FOUND,
      onSuccess: (answer) => {
        fill(answer);
        myTimer.arm(once);
      },
    });
  once();
}
