/*
 * Checks how the league setting is reduced to an origin and how that origin enters a page's
 * content security policy. The repository's own HTML pages are read once and passed through the
 * plugin's hook as strings, so no build has to run.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { leagueConnectSource, leagueOrigin } from '../../../scripts/leagueSetting.mjs';

const root = join(import.meta.dirname, '..', '..', '..');
const page = readFileSync(join(root, 'index.html'), 'utf8');
const terms = readFileSync(join(root, 'terms.html'), 'utf8');

/**
 * Gives an empty string when a page has no policy in exactly this attribute order and quoting.
 */
function policyOf(html: string): string {
  return /Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? '';
}

/**
 * The cast holds only while the hook is a plain function that returns its string directly, not an
 * object or a promise.
 */
function transformed(html: string, origin: string | null): string {
  const hook = leagueConnectSource(origin).transformIndexHtml as (html: string) => string;
  return hook(html);
}

describe('the league address of a build', () => {
  // An unset or empty setting means no league; a path is cut off, a port is kept.
  it.each([
    [undefined, null],
    ['', null],
    ['https://league.example/api/', 'https://league.example'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
  ])('%j gives the origin %j', (setting, origin) => {
    expect(leagueOrigin(setting)).toBe(origin);
  });

  it.each(['league.example', 'ftp://league.example', 'javascript:alert(1)'])(
    'stops the build on %j, naming the setting',
    (setting) => {
      expect(() => leagueOrigin(setting)).toThrow(/VITE_LEAGUE_URL/);
    },
  );

  it('lets the game page connect to that origin and no other, and leaves the terms page as it is', () => {
    const policy = policyOf(transformed(page, 'https://league.example'))
      .split(';')
      .map((part) => part.trim());
    expect(policy.filter((part) => part.startsWith('connect-src'))).toEqual([
      "connect-src 'self' https://league.example",
    ]);
    expect(policy.filter((part) => !part.startsWith('connect-src'))).toEqual(
      policyOf(page)
        .split(';')
        .map((part) => part.trim())
        .filter((part) => !part.startsWith('connect-src')),
    );
    expect(transformed(page, null)).toBe(page);
    expect(transformed(terms, 'https://league.example')).toBe(terms);
  });
});
