import { hostname, networkInterfaces } from 'node:os';

import { parseAddress } from './clientAddress.ts';

const REFRESH_MS = 10_000;
let names: Set<string> | undefined;
let namesAt = 0;

/** This machine's names and addresses, looked up again every few seconds (DHCP may change them). */
function ownNames(now: number): Set<string> {
  if (names && now - namesAt < REFRESH_MS) return names;
  const machine = hostname().toLowerCase();
  const found = new Set(['localhost', machine, `${machine}.local`]);
  for (const entries of Object.values(networkInterfaces())) {
    for (const entry of entries ?? []) found.add(parseAddress(entry.address) ?? entry.address);
  }
  names = found;
  namesAt = now;
  return found;
}

/**
 * Whether a Host header names this machine: localhost, its host name, or one of its addresses
 * (the laptop's LAN address a phone uses), or one of `allowed`. Any port is accepted: a port
 * forward changes it.
 */
export function isOwnHost(
  host: string,
  allowed: readonly string[] = [],
  now = Date.now(),
): boolean {
  const bracketed = /^\[([^\]]+)\](?::\d{1,5})?$/.exec(host);
  const name = bracketed ? bracketed[1]! : host.replace(/:\d{1,5}$/, '');
  const key = parseAddress(name) ?? name.toLowerCase().replace(/\.$/, '');
  return allowed.includes(key) || ownNames(now).has(key);
}
