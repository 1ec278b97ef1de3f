import { BlockList, isIP, type Socket } from 'node:net';

import type { FastifyRequest } from 'fastify';

/** Named ranges TRUST_PROXY accepts besides addresses and CIDRs. */
export const PROXY_RANGES: Record<string, [string, number, 'ipv4' | 'ipv6'][]> = {
  loopback: [
    ['127.0.0.0', 8, 'ipv4'],
    ['::1', 128, 'ipv6'],
  ],
  linklocal: [
    ['169.254.0.0', 16, 'ipv4'],
    ['fe80::', 10, 'ipv6'],
  ],
  uniquelocal: [
    ['10.0.0.0', 8, 'ipv4'],
    ['172.16.0.0', 12, 'ipv4'],
    ['192.168.0.0', 16, 'ipv4'],
    ['fc00::', 7, 'ipv6'],
  ],
};

const family = (address: string) => (isIP(address) === 6 ? 'ipv6' : 'ipv4');

/** The address alone, or undefined when the text is not one ("[::1]:80" and "1.2.3.4:80" give the address). */
export function parseAddress(text: string): string | undefined {
  let value = text.trim();
  const bracketed = /^\[([^\]]+)\](?::\d{1,5})?$/.exec(value);
  if (bracketed) value = bracketed[1]!;
  else if (/^[\d.]+:\d{1,5}$/.test(value)) value = value.slice(0, value.lastIndexOf(':'));
  if (isIP(value) === 0) return undefined;
  // An IPv4 client seen through an IPv6 socket is the same client.
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(value);
  return mapped ? mapped[1]! : value.toLowerCase();
}

/** A test of whether an address is one of the configured proxies (addresses, CIDRs, named ranges). */
export function proxyMatcher(entries: readonly string[]): (address: string) => boolean {
  if (entries.length === 0) return () => false;
  const list = new BlockList();
  for (const entry of entries) {
    const named = PROXY_RANGES[entry];
    if (named) {
      for (const [net, prefix, type] of named) list.addSubnet(net, prefix, type);
      continue;
    }
    const [address, prefix] = entry.split('/') as [string, string | undefined];
    if (prefix === undefined) list.addAddress(address, family(address));
    else list.addSubnet(address, Number(prefix), family(address));
  }
  return (address) => {
    const parsed = parseAddress(address);
    return parsed !== undefined && list.check(parsed, family(parsed));
  };
}

/**
 * The client's address: the nearest hop that is not a trusted proxy. X-Forwarded-For is read from
 * the right, only past hops that are trusted, and only as far as its entries are addresses; the
 * first entry that is not ends the walk, so a forged value can neither be stored nor pick a limit.
 */
export function resolveClient(
  peer: string,
  forwardedFor: string | string[] | undefined,
  trusted: (address: string) => boolean,
): string {
  let client = parseAddress(peer) ?? peer;
  if (forwardedFor === undefined || !trusted(client)) return client;
  const hops = (Array.isArray(forwardedFor) ? forwardedFor.join(',') : forwardedFor).split(',');
  for (let i = hops.length - 1; i >= 0; i--) {
    const hop = parseAddress(hops[i]!);
    if (hop === undefined) break;
    client = hop;
    if (!trusted(hop)) break;
  }
  return client;
}

/** Peer addresses as seen when each connection opened: a closed socket no longer knows its own. */
const peers = new WeakMap<Socket, string>();

export function rememberPeer(socket: Socket): string | undefined {
  const address = socket.remoteAddress;
  if (address !== undefined) peers.set(socket, address);
  return address;
}

const resolved = new WeakMap<object, string>();

/** The client address of a request, worked out once and never undefined. */
export function clientAddress(request: FastifyRequest, trusted: (address: string) => boolean) {
  const known = resolved.get(request.raw);
  if (known !== undefined) return known;
  const socket = request.raw.socket as Socket | null | undefined;
  const peer = (socket && (peers.get(socket) ?? socket.remoteAddress)) || 'unknown';
  const address = resolveClient(peer, request.headers['x-forwarded-for'], trusted);
  resolved.set(request.raw, address);
  return address;
}

/**
 * The key one client is counted under: an IPv4 address, or the /64 of an IPv6 one, since a single
 * line is usually given a whole /64 and could otherwise take a fresh address per connection.
 */
export function addressGroup(address: string): string {
  const parsed = parseAddress(address);
  if (parsed === undefined || isIP(parsed) === 4) return parsed ?? address;
  const [head, tail = ''] = parsed.split('::') as [string, string | undefined];
  const left = head === '' ? [] : head.split(':');
  const right = tail === '' ? [] : tail.split(':');
  // An embedded IPv4 tail counts as two groups.
  const width = (groups: string[]) => groups.length + (groups.at(-1)?.includes('.') ? 1 : 0);
  const groups = parsed.includes('::')
    ? [...left, ...Array<string>(8 - width(left) - width(right)).fill('0'), ...right]
    : left;
  return `${groups
    .slice(0, 4)
    .map((group) => group.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}
