import { isIPv4 } from 'node:net';

// Names and addresses of this machine's loopback interface, which no other machine reaches.

const LOOPBACK_NAMES = new Set(['localhost', '::1', '[::1]']);

function isLoopbackIPv4(address: string): boolean {
  return isIPv4(address) && address.startsWith('127.');
}

// A host name as a URL or a Host header writes it.
export function isLoopbackHostName(hostname: string): boolean {
  const name = hostname.toLowerCase();
  return LOOPBACK_NAMES.has(name) || name.endsWith('.localhost') || isLoopbackIPv4(name);
}

// The peer address of a socket, an IPv4 one possibly written as IPv6.
export function isLoopbackAddress(address: string): boolean {
  return address === '::1' || isLoopbackIPv4(address.replace(/^::ffff:/i, ''));
}

// What a wildcard bind means: every interface, so no one address to give out.
export function isWildcardHost(host: string): boolean {
  return host === '0.0.0.0' || host === '::' || host === '[::]';
}
