/**
 * The query parameters of a screen URL: the text after the last "?", split at "&" into pairs and each pair
 * at "=" (key, value; further pieces dropped). A pair without "=" has no value (null). A later key wins.
 * Nothing is decoded.
 */
export function parametreoku(url: string): Map<string, string | null> {
  const pieces = url.split('?');
  const query = pieces[pieces.length - 1];
  const map = new Map<string, string | null>();
  for (const pair of query.split('&')) {
    const parts = pair.split('=');
    map.set(parts[0], parts.length > 1 ? parts[1] : null);
  }
  return map;
}
