import { describe, expect, it } from 'vitest';
import { clientOf, groupOf, proxyTrust } from '../../server/client';

describe('who a connection counts as', () => {
  it.each([
    ['203.0.113.9', '203.0.113.9', '203.0.113.9'],
    ['::ffff:203.0.113.9', '203.0.113.9', '203.0.113.9'],
    ['2001:db8:1:2a05::7', '2001:db8:1:2a05::/64', '2001:db8:1:2a00::/56'],
    ['2001:db8:1:2aff:1:2:3:4', '2001:db8:1:2aff::/64', '2001:db8:1:2a00::/56'],
    ['::1', '0:0:0:0::/64', '0:0:0:0::/56'],
  ])('%s is %s, and %s near the cap', (address, client, group) => {
    expect(clientOf(address)).toBe(client);
    expect(groupOf(address)).toBe(group);
  });

  it('takes the client from X-Forwarded-For only behind a trusted proxy', () => {
    const trust = proxyTrust(['10.0.0.0/8', '::1']);
    const cases: [string, string | undefined, string][] = [
      // A trusted proxy names the client; proxies in the chain are passed over from the right.
      ['10.1.2.3', '198.51.100.7', '198.51.100.7'],
      ['::ffff:10.1.2.3', '203.0.113.1, 198.51.100.7, 10.9.9.9', '198.51.100.7'],
      ['::1', '[2001:db8::5]', '2001:db8::5'],
      // Anyone else's header is ignored, and so is a hop that is no address.
      ['198.51.100.7', '10.0.0.1', '198.51.100.7'],
      ['10.1.2.3', 'unknown', '10.1.2.3'],
      ['10.1.2.3', undefined, '10.1.2.3'],
    ];
    for (const [socket, header, client] of cases) expect(trust.clientAddress(socket, header)).toBe(client);
    expect(proxyTrust([]).clientAddress('10.1.2.3', '198.51.100.7')).toBe('10.1.2.3');
    expect(() => proxyTrust(['proxy.local'])).toThrow(/TRUSTED_PROXIES/);
  });
});
