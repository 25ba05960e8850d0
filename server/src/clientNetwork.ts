import { isIPv4, isIPv6 } from 'node:net';

// "::ffff:1.2.3.4" is an IPv4 client on a dual-stack socket.
const unmapped = (ip: string) =>
  ip.startsWith('::ffff:') && isIPv4(ip.slice(7)) ? ip.slice(7) : ip;

/** Whether an address (or "localhost") is this machine's own. */
export function isLoopback(address: string): boolean {
  const ip = unmapped(address);
  if (ip === 'localhost') return true;
  if (isIPv4(ip)) return ip.startsWith('127.');
  return ip === '::1';
}

/** The eight 16-bit groups of an IPv6 address, in full. */
function ipv6Groups(ip: string): string[] {
  const [head = '', tail] = ip.split('%')[0]!.split('::');
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const zeros = tail === undefined ? [] : Array(8 - left.length - right.length).fill('0');
  return [...left, ...zeros, ...right].map((group) => group.toLowerCase().padStart(4, '0'));
}

/**
 * The client network a request comes from: an IPv4 address, or the /64 prefix of an IPv6 one
 * (one home or phone usually gets a whole /64). Sign-in throttling is kept per network.
 */
export function clientNetwork(address: string): string {
  const ip = unmapped(address);
  if (!isIPv6(ip)) return ip;
  return `${ipv6Groups(ip).slice(0, 4).join(':')}::/64`;
}
