/*
 * Records the requests a page makes while it loads, to show that the Chinese font files are
 * fetched under a WeChat user agent and left alone otherwise.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openGame } from '../harness';

afterAll(closeBrowser);

const WECHAT = '?ua=Mozilla%2F5.0%20MicroMessenger%2F8.0';

describe("the game's Chinese face", () => {
  it.each([
    { where: 'in Chinese (the WeChat host)', query: WECHAT, fetched: true },
    { where: 'in English', query: '', fetched: false },
  ])('is fetched only for a game $where', async ({ query, fetched }) => {
    const requested: string[] = [];
    const game = await openGame({
      query,
      waitReady: true,
      // The listener has to be attached before the page loads, or early font requests would go
      // unrecorded.
      beforeLoad: async (page) => {
        page.on('request', (request) => requested.push(request.url()));
      },
    });
    const chineseFiles = requested.filter((url) => /\/fonts\/quillora-zh/.test(url));
    expect(chineseFiles.length > 0).toBe(fetched);
    if (fetched) {
      // Every face of the family is in before the factory's first Chinese text is drawn.
      const faces = await game.page.evaluate(() =>
        [...document.fonts]
          .filter((face) => face.family.includes('Quillora Chinese'))
          .map((face) => face.status),
      );
      // One matching request is expected not to be a face: five matches would mean four faces.
      expect(faces.length).toBe(chineseFiles.length - 1);
      expect(faces.every((status) => status === 'loaded')).toBe(true);
    }
    expect(game.problems).toEqual([]);
    await game.close();
  });
});
