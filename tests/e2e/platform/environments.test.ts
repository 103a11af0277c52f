import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import type { QuilloraHook } from '../../../src/app/hook';
import { closeBrowser, frames, type GamePage, openGame } from '../harness';

afterAll(closeBrowser);

/** What the running game says about where it is, read through `window.quillora`. */
function environment(page: Page): Promise<unknown[]> {
  return page.evaluate(() => {
    // This works in the test build only: without the hook, the destructuring throws.
    const { platform, Locale } = window.quillora as QuilloraHook;
    return [platform.name, platform.locale, Locale.localStrings('btn_ok')];
  });
}

/** Stands in for a phone's shell before the page's first script runs, recording every request. */
async function realShell(page: Page, platform: string): Promise<void> {
  // The function runs inside the page and can't see Node variables, so the platform is passed as
  // an argument.
  await page.addInitScript((shellPlatform) => {
    const requests: string[] = [];
    // Both entries share one array, so `shellRequests` sees each request as soon as `call` pushes
    // it.
    Object.assign(window, {
      shellRequests: requests,
      quilloraShell: { platform: shellPlatform, call: (request: string) => requests.push(request) },
    });
  }, platform);
}

function shellRequests(page: Page): Promise<unknown[]> {
  return page.evaluate(() =>
    ((window as unknown as { shellRequests: string[] }).shellRequests ?? []).map((r) => JSON.parse(r)),
  );
}

describe('trying each environment from a desktop browser (test build)', () => {
  it.each([
    ['', ['fallback', 'en', 'OK']],
    ['?shell=android', ['android', 'en', 'OK']],
    ['?shell=ios', ['ios', 'en', 'OK']],
    ['?ua=Mozilla%2F5.0%20MicroMessenger%2F8.0', ['wechat', 'zh_CN', '好哒']],
  ])('the address %j gives the platform, its language and the OK label %j', async (query, expected) => {
    const game: GamePage = await openGame({ query });
    await frames(game.page);
    expect(await environment(game.page)).toEqual(expected);
    await game.close();
  });

  it('the simulated shell records the calls the game makes through it', async () => {
    const game = await openGame({ query: '?shell=android' });
    await frames(game.page);
    const calls = await game.page.evaluate(() => {
      const hook = window.quillora as QuilloraHook;
      hook.Utils.vibrate(() => undefined);
      // Calls are reduced to plain triples that can cross back to Node. Without a shell the list
      // is empty and the check below fails.
      return (hook.shell?.calls ?? []).map((call) => [call.className, call.method, call.argument]);
    });
    expect(calls).toContainEqual(['QuilloraUtilities', 'vibrate', true]);
    await game.close();
  });
});

describe('the production build', () => {
  it('ignores ?shell= and ?ua= and carries no simulated shell', async () => {
    const game = await openGame({ build: 'production', query: '?shell=android&ua=MicroMessenger' });
    await frames(game.page);
    const found = await game.page.evaluate(async () => {
      const sources = [...document.querySelectorAll('script[src]')].map((s) => (s as HTMLScriptElement).src);
      const texts = await Promise.all(sources.map((src) => fetch(src).then((r) => r.text())));
      // Searching the script text finds a simulated shell that was bundled but never put on
      // `window`, which the first two checks would miss.
      return ['quillora' in window, 'quilloraShell' in window, texts.join('\n').includes('answerTimes')];
    });
    expect(found).toEqual([false, false, false]);
    await game.close();
  });

  it('talks to a real shell announced before the page starts', async () => {
    // `realShell` has to go in through `beforeLoad`, since an init script only affects pages
    // loaded after it is added.
    const game = await openGame({ build: 'production', beforeLoad: (page) => realShell(page, 'Android 14') });
    await frames(game.page, 10);
    // Other requests may surround this one, but its fields must match exactly, with the argument
    // as the text '1' and not a number.
    expect(await shellRequests(game.page)).toContainEqual({
      className: 'QuilloraTracking',
      method: 'startLevel',
      argument: '1',
    });
    await game.close();
  });
});
