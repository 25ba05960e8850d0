/*
 * Checks two address helpers against tables of literal addresses: one decides whether an address
 * is loopback, the other reduces an address to the string of its network.
 */
import { clientNetwork, isLoopback } from '../src/clientNetwork';

describe('isLoopback', () => {
  test.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['localhost', true],
    ['0.0.0.0', false],
    ['::', false],
    ['192.0.2.2', false],
    ['::ffff:192.0.2.2', false],
    ['fd00::1', false],
    ['128.0.0.1', false],
  ])('%s → %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });
});

describe('clientNetwork', () => {
  // An IPv4 address is its own network and loses a ::ffff: prefix, while an IPv6 address keeps its
  // first 64 bits, written out in full lower-case groups.
  test.each([
    ['192.0.2.2', '192.0.2.2'],
    ['::ffff:192.0.2.2', '192.0.2.2'],
    ['2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:0db8:0001:0002::/64'],
    ['2001:db8:1:2::9', '2001:0db8:0001:0002::/64'],
    ['2001:DB8:1:3::9', '2001:0db8:0001:0003::/64'],
    ['fe80::1%eth0', 'fe80:0000:0000:0000::/64'],
    ['::1', '0000:0000:0000:0000::/64'],
  ])('%s is on %s', (address, network) => {
    expect(clientNetwork(address)).toBe(network);
  });
});
