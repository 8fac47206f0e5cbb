import { BlockList, isIP } from 'node:net';

/**
 * Who a connection or a request counts as. An IPv6 client usually holds a whole /64 and often a /56, so
 * one address of it says little: limits count its /64, and near the connection cap its /56.
 */

/** The address as written by the socket, an IPv4 client without its IPv6 mapping. */
export const plainAddress = (address: string): string => address.replace(/^::ffff:(?=\d+\.)/i, '');

/** The 8 groups of an IPv6 address, as numbers (null for anything else). */
function groupsOf(address: string): number[] | null {
  if (isIP(address) !== 6) return null;
  const [head, tail] = address.toLowerCase().split('::');
  const part = (text: string | undefined) => (text ? text.split(':') : []);
  const left = part(head);
  const right = part(tail);
  // An embedded IPv4 tail ("::1.2.3.4") counts as two groups.
  const last = right.length > 0 ? right : left;
  if (last.length > 0 && last[last.length - 1].includes('.')) {
    const [a, b, c, d] = (last.pop() as string).split('.').map(Number);
    last.push(((a << 8) | b).toString(16), ((c << 8) | d).toString(16));
  }
  const fill = tail === undefined ? [] : Array(8 - left.length - right.length).fill('0');
  return [...left, ...fill, ...right].map((group) => Number.parseInt(group, 16));
}

/** An IPv6 address cut to its first `bits` (a multiple of 8), written as a prefix. */
function prefix(groups: number[], bits: number): string {
  const kept = groups.slice(0, Math.ceil(bits / 16));
  if (bits % 16 !== 0) kept[kept.length - 1] &= 0xffff << (16 - (bits % 16));
  return `${kept.map((group) => group.toString(16)).join(':')}::/${bits}`;
}

/** The client an address counts as: an IPv4 address itself, an IPv6 one by its /64. */
export function clientOf(address: string): string {
  const plain = plainAddress(address);
  const groups = groupsOf(plain);
  return groups ? prefix(groups, 64) : plain;
}

/** The wider group near the connection cap: an IPv6 client's /56; an IPv4 address itself. */
export function groupOf(address: string): string {
  const plain = plainAddress(address);
  const groups = groupsOf(plain);
  return groups ? prefix(groups, 56) : plain;
}

/**
 * The trusted proxies of a deployment (addresses or CIDR ranges, e.g. "127.0.0.1,10.0.0.0/8"), and the
 * client a request came from: behind one of them, the last address of X-Forwarded-For that is not itself
 * a trusted proxy; from anyone else, the connection's own address, whatever it sends.
 */
export interface ProxyTrust {
  trusts(address: string): boolean;
  clientAddress(socketAddress: string, forwardedFor: string | string[] | undefined): string;
}

export function proxyTrust(list: readonly string[]): ProxyTrust {
  const trusted = new BlockList();
  for (const entry of list) {
    const [net, bits] = entry.trim().split('/');
    const family = isIP(net);
    if (family === 0) throw new Error(`TRUSTED_PROXIES: "${entry}" is no address or range`);
    const type = family === 4 ? 'ipv4' : 'ipv6';
    if (bits === undefined) trusted.addAddress(net, type);
    else trusted.addSubnet(net, Number(bits), type);
  }
  const trusts = (address: string) => {
    const plain = plainAddress(address);
    const family = isIP(plain);
    return list.length > 0 && family !== 0 && trusted.check(plain, family === 4 ? 'ipv4' : 'ipv6');
  };
  return {
    trusts,
    clientAddress(socketAddress, forwardedFor) {
      let client = plainAddress(socketAddress);
      if (!trusts(client) || forwardedFor === undefined) return client;
      const hops = (Array.isArray(forwardedFor) ? forwardedFor.join(',') : forwardedFor)
        .split(',')
        .map((hop) => hop.trim().replace(/^\[(.*)\]$/, '$1'));
      // From the right: each trusted proxy names the one before it; the first that is no proxy is the client.
      while (trusts(client) && hops.length > 0) {
        const hop = plainAddress(hops.pop() as string);
        if (isIP(hop) === 0) break;
        client = hop;
      }
      return client;
    },
  };
}

/** The proxies named by TRUSTED_PROXIES (comma-separated); none when unset. */
export const trustedProxies = (): string[] =>
  (process.env.TRUSTED_PROXIES ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
