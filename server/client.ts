import { isIP } from 'node:net';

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
