/*
 * Tests two helpers of the build scripts against the real system. The Chromium search is steered
 * through environment variables, which are put back after each case; the static server is started
 * on a temporary folder and asked over HTTP.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { findChromium } from '../../../scripts/chromium.mjs';
import { serveStatic } from '../../../scripts/serve.mjs';

describe('finding Chromium', () => {
  const saved = { path: process.env.CHROMIUM_PATH, PATH: process.env.PATH };
  afterEach(() => {
    // Assigning undefined to an environment variable stores the text "undefined", so the delete
    // below has to follow this line.
    process.env.CHROMIUM_PATH = saved.path;
    process.env.PATH = saved.PATH;
    if (saved.path === undefined) delete process.env.CHROMIUM_PATH;
  });

  it.each([
    {
      name: 'a setting pointing at nothing finds nothing',
      setting: '/no/such/chromium',
      PATH: '/usr/bin',
      found: null,
    },
    {
      name: 'no setting and nothing on PATH finds nothing',
      setting: undefined,
      PATH: '/nonexistent',
      found: null,
    },
    {
      name: 'a setting pointing at a program finds it',
      setting: process.execPath,
      PATH: '/nonexistent',
      found: process.execPath,
    },
  ])('$name', ({ setting, PATH, found }) => {
    if (setting === undefined) delete process.env.CHROMIUM_PATH;
    else process.env.CHROMIUM_PATH = setting;
    process.env.PATH = PATH;
    expect(findChromium()).toBe(found);
  });
});

/**
 * Resolves with the status code alone and rejects when the connection fails.
 */
function get(url: string): Promise<number> {
  return new Promise((done, fail) => {
    // A raw path, so that "../" reaches the server as sent rather than resolved by a URL parser.
    const { hostname, port } = new URL(url);
    const path = url.slice(url.indexOf('/', 'http://'.length));
    request({ hostname, port, path }, (response) => {
      // Discards the body; an unread response would hold its connection open.
      response.resume();
      done(response.statusCode ?? 0);
    })
      .on('error', fail)
      .end();
  });
}

describe('the static server of the built game', () => {
  it('serves files of its folder and nothing outside it', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'quillora-serve-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html>');
    const server = await serveStatic(dir);
    try {
      expect(await get(server.url)).toBe(200);
      expect(await get(`${server.url}missing.png`)).toBe(404);
      expect(await get(`${server.url}../../../../etc/passwd`)).not.toBe(200);
      // The same climb with its dots percent-encoded, which a check made before decoding would
      // miss.
      expect(await get(`${server.url}%2e%2e/%2e%2e/%2e%2e/etc/passwd`)).not.toBe(200);
    } finally {
      // Closed even when an expectation throws, so no listening server outlives the test.
      await server.close();
    }
  });
});
