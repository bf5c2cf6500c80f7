/*
 * Checks the policy text by taking it apart into directives and comparing their source lists. Each
 * case passes a small settings object to `contentSecurityPolicy`, so neither a build nor the
 * environment is involved. The lists are compared in order, so reordering the sources in the
 * builder fails these tests even though a browser would treat the policy the same.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './csp';

/**
 * Turns "object-src 'none'; base-uri 'self'" into a map from each directive's name to the list of
 * its sources.
 */
const directives = (policy: string) => Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

describe('content security policy', () => {
  it('with every host empty (the stand-in), allows the app origin alone', () => {
    const policy = directives(contentSecurityPolicy({ VELMORA_API_HOST: '', VELMORA_WEB_HOST: '' }));
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'self'"]);
    expect(policy['frame-src']).toEqual(["'self'"]);
    expect(policy['connect-src']).toEqual(["'self'", 'data:', 'blob:']);
  });

  it('names the configured hosts where the app uses them, as origins', () => {
    const policy = directives(
      contentSecurityPolicy({
        VELMORA_API_HOST: 'https://api.example.test/',
        VELMORA_USER_API_HOST: 'https://im-api.example.test',
        VELMORA_WEB_HOST: 'https://m.example.test',
        VELMORA_IMAGE_HOST: 'https://img.example.test/cdn',
        VELMORA_MAP_HOST: 'https://maps.example.test',
        VELMORA_IM_URL: 'wss://im.example.test/im',
        VELMORA_PARTNER_HOSTS: 'https://partner.example.test, not a host',
        VELMORA_FRAME_HOSTS: 'https://vr.example.test',
      }),
    );
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https://img.example.test', 'https://maps.example.test', 'https://m.example.test', 'https://im-api.example.test']);
    expect(policy['connect-src']).toEqual(["'self'", 'data:', 'blob:', 'https://api.example.test', 'https://im-api.example.test', 'wss://im.example.test', 'https://img.example.test']);
    expect(policy['frame-src']).toEqual(["'self'", 'https://m.example.test', 'https://api.example.test', 'https://partner.example.test', 'https://vr.example.test']);
  });

  it.each([
    ['a tile host', 'https://tiles.example.test/{z}/{x}/{y}.png', ["'self'", 'data:', 'blob:', 'https://tiles.example.test']],
    ['tiles of the app origin', '/maptiles/{z}/{x}/{y}.svg', ["'self'", 'data:', 'blob:']],
    ['no tiles', '', ["'self'", 'data:', 'blob:']],
  ])('lets the map view draw pictures of %s and of nothing else', (_name, tiles, images) => {
    const policy = directives(contentSecurityPolicy({ VELMORA_MAP_TILES: tiles }));
    expect(policy['img-src']).toEqual(images);
    expect(policy['connect-src']).toEqual(["'self'", 'data:', 'blob:']);
  });

  // The script address does parse, but its protocol is not http, https, ws or wss; `*` does not
  // parse at all. Both add no source.
  it('leaves out a host that is no web address, such as a script address', () => {
    const policy = contentSecurityPolicy({ VELMORA_WEB_HOST: 'javascript:alert(1)', VELMORA_IMAGE_HOST: '*' });
    expect(policy).not.toContain('javascript');
    expect(directives(policy)['img-src']).toEqual(["'self'", 'data:', 'blob:']);
  });
});
