import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { deepLinkPath } from './deepLink';

const site = 'https://zizudadi-virazu.com';
const open = (address: unknown) => deepLinkPath(address, site);

const listedPaths = [
  '/dashboard',
  '/businesses',
  '/rooms',
  '/research',
  '/units',
  '/map',
  '/activity',
  '/messages',
  '/alliances',
  '/leaderboard',
  '/wiki',
  '/combat/7',
  '/combat/private/42',
  '/spy/private/9',
];

describe('deepLinkPath', () => {
  it.each([
    [`${site}/combat/private/42/`, '/combat/private/42/'],
    [`${site}/combat/private/42`, '/combat/private/42'],
    [`https://www.zizudadi-virazu.com/dashboard`, '/dashboard'],
    [`${site}/map?x=12&y=-4&zoom=2`, '/map?x=12&y=-4&zoom=2'],
    [`${site}/map?x=12#tile`, '/map?x=12'],
    [`${site}/rooms/#top`, '/rooms/'],
    ['HTTPS://ZIZUDADI-VIRAZU.COM/units?building_id=3', '/units?building_id=3'],
    [`${site}/spy/private/0012`, '/spy/private/0012'],
  ])('opens %s as %s', (address, expected) => {
    expect(open(address)).toBe(expected);
  });

  it.each([
    ['plain http', 'http://zizudadi-virazu.com/dashboard'],
    ['an explicit default port', 'https://zizudadi-virazu.com:443/dashboard'],
    ['another port', 'https://zizudadi-virazu.com:8443/dashboard'],
    ['an empty port', 'https://zizudadi-virazu.com:/dashboard'],
    ['a user name', 'https://vito@zizudadi-virazu.com/dashboard'],
    ['a user and password', 'https://vito:secret@zizudadi-virazu.com/dashboard'],
    ['an empty user info', 'https://@zizudadi-virazu.com/dashboard'],
    ['a host in front of the site', 'https://evil.zizudadi-virazu.com/dashboard'],
    ['the site as a subdomain', 'https://zizudadi-virazu.com.evil/dashboard'],
    ['a trailing dot on the host', 'https://zizudadi-virazu.com./dashboard'],
    ['the site hidden before an @', 'https://zizudadi-virazu.com@evil.com/dashboard'],
    ['backslashes', 'https:\\\\zizudadi-virazu.com\\dashboard'],
    ['a backslash before the path', 'https://zizudadi-virazu.com\\dashboard'],
    ['a single slash', 'https:/zizudadi-virazu.com/dashboard'],
    ['a protocol-relative address', '//zizudadi-virazu.com/dashboard'],
    ['a bare path', '/dashboard'],
    ['an unlisted path', `${site}/settings`],
    ['a report id that is not a number', `${site}/combat/abc`],
    ['an empty report id', `${site}/combat/`],
    ['upper-case path', `${site}/Dashboard`],
    ['two trailing slashes', `${site}/dashboard//`],
    ['a path below a listed one', `${site}/map/extra`],
    ['an encoded path', `${site}/dash%62oard`],
    ['non-ASCII digits', `${site}/combat/\u0664\u0662`],
    ['a Cyrillic look-alike host', 'https://zizudadi-vir\u0430zu.com/dashboard'],
    ['a punycode look-alike host', 'https://xn--zizudadi-virzu-yjf.com/dashboard'],
    ['a full-width look-alike host', 'https://zizudadi-virazu\uff0ecom/dashboard'],
    ['a line break inside the host', 'https://zizudadi-\nvirazu.com/dashboard'],
    ['a leading blank', ` ${site}/dashboard`],
    ['javascript', 'javascript:alert(1)//zizudadi-virazu.com/dashboard'],
    ['an unparsable text', 'not a link'],
    ['an empty text', ''],
    ['a number', 42],
    ['nothing', undefined],
  ])('refuses %s', (_case, address) => {
    expect(open(address)).toBeNull();
  });

  it('accepts nothing when the configured site has a port', () => {
    expect(
      deepLinkPath('https://zizudadi-virazu.com:8443/dashboard', 'https://zizudadi-virazu.com:8443'),
    ).toBe(null);
  });

  it('accepts only addresses of the site, without user info, with a listed path', () => {
    const segment = fc.constantFrom(
      ...listedPaths,
      '/settings',
      '/combat/x',
      '/',
      '',
      '/DASHBOARD',
      '/map/',
      '/combat/private/',
    );
    const authority = fc.constantFrom(
      'zizudadi-virazu.com',
      'www.zizudadi-virazu.com',
      'zizudadi-virazu.com:443',
      'a@zizudadi-virazu.com',
      'evil.com',
      'zizudadi-virazu.com.evil.com',
      'WWW.Zizudadi-Virazu.com',
    );
    const scheme = fc.constantFrom('https://', 'http://', 'https:', '//', 'HTTPS://', 'https:\\\\');
    const tail = fc.string({ maxLength: 12 });
    const address = fc.oneof(
      fc.tuple(scheme, authority, segment, tail).map((parts) => parts.join('')),
      fc.string({ maxLength: 60 }),
      fc.webUrl({ withQueryParameters: true, withFragments: true }),
    );
    fc.assert(
      fc.property(address, (text) => {
        const path = open(text);
        if (path === null) return;
        const url = new URL(text);
        expect([site, 'https://www.zizudadi-virazu.com']).toContain(url.origin);
        expect(url.username + url.password).toBe('');
        expect(path.startsWith(url.pathname)).toBe(true);
        const bare = url.pathname.replace(/\/$/, '');
        expect(
          listedPaths.includes(bare) || /^\/(combat|combat\/private|spy\/private)\/[0-9]+$/.test(bare),
        ).toBe(true);
        expect(path).not.toContain('#');
      }),
      { numRuns: 2000 },
    );
  });
});
