/*
 * Checks how a request becomes the key that guesses are counted under. The first table feeds
 * header and connection values to callerAddress, the second feeds single addresses to addressKey,
 * which callerAddress also uses to form its answer. The last test pins down the grouping that
 * keeps one IPv6 network on one counter.
 */
import { describe, expect, it } from '@jest/globals';

import { addressKey, callerAddress } from './callerAddress';

describe('the caller of a request', () => {
  it.each([
    ['the address the front end appended', '203.0.113.7', '169.254.1.1', '203.0.113.7'],
    ['not an address the client wrote in front of it', '198.51.100.1, 203.0.113.7', '169.254.1.1', '203.0.113.7'],
    ['past the front end’s own proxies', '198.51.100.1, 203.0.113.7, 35.191.4.5', '169.254.1.1', '203.0.113.7'],
    ['past a private hop', '203.0.113.7, 10.0.0.3', '169.254.1.1', '203.0.113.7'],
    ['with a client that claims a private address', '10.1.1.1, 203.0.113.7', '169.254.1.1', '203.0.113.7'],
    ['with the header given twice', ['198.51.100.1', '203.0.113.7'], '169.254.1.1', '203.0.113.7'],
    ['an IPv6 caller by its /64', '2001:DB8:0a:b:1:2:3:4', '169.254.1.1', '2001:db8:a:b::/64'],
    ['an IPv4 address written as IPv6', '::ffff:203.0.113.7', undefined, '203.0.113.7'],
    ['the connection without the header', undefined, '::ffff:127.0.0.1', '127.0.0.1'],
    ['nothing readable', 'not-an-address', undefined, 'unknown'],
    ['nothing at all', undefined, undefined, 'unknown'],
  ])('is %s', (_, forwarded, connection, key) => {
    expect(callerAddress({ 'x-forwarded-for': forwarded }, connection)).toBe(key);
  });

  it.each([
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['2001:db8:1:2::', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002:ffff:ffff:ffff:ffff', '2001:db8:1:2::/64'],
    ['[2001:db8:1:2::9]:443', '2001:db8:1:2::/64'],
    ['64:ff9b::198.51.100.1', '64:ff9b:0:0::/64'],
    ['203.0.113.7:5555', '203.0.113.7'],
    ['999.1.1.1', null],
  ])('keys %j as %j', (address, key) => {
    expect(addressKey(address)).toBe(key);
  });

  it('gives every address of one /64 the same key, and the next /64 another', () => {
    // The first two differ only after the fourth group, which the key drops; the third changes the
    // fourth group from 2 to 3.
    const keys = ['2001:db8:1:2::1', '2001:db8:1:2:ffff::', '2001:db8:1:3::1'].map(addressKey);
    expect(keys[0]).toBe(keys[1]);
    expect(keys[2]).not.toBe(keys[0]);
  });
});
