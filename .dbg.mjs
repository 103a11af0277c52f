/*
 * Opens a locally served build in a phone-sized Chromium page and steps through four level-ups,
 * logging which dialogs are open after the button tap and again after a tap near the top edge.
 * State lives in the page and is reached through window.quillora, so nothing is read before its
 * ready flag is true.
 */
import { chromium } from 'playwright-core';
import { serveStatic } from '/work/wt/polish/scripts/serve.mjs';
const srv = await serveStatic('/work/wt/polish/dist-test');
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox','--disable-gpu'] });
const ctx = await browser.newContext({ viewport: { width: 360, height: 640 }, hasTouch: true, isMobile: true });
const page = await ctx.newPage();
page.on('console', m => { if (m.type()==='error') console.log('console', m.text()); });
await page.clock.install({ time: new Date('2026-06-01T10:00:00Z') });
await page.goto(srv.url);
await page.waitForFunction(() => window.quillora?.ready === true);
for (let level = 1; level < 5; level++) {
  await page.evaluate(() => { const f = window.quillora.model.factoryModel; f.upgradeBalance = f.upgradeThreshold + 1; });
  await page.waitForFunction(() => window.quillora?.locate?.('btn_factory_level_up') !== null);
  const r = await page.evaluate(() => window.quillora.locate('btn_factory_level_up'));
  await page.mouse.click(r.x + r.width/2, r.y + r.height/2);
  // Dialog names are joined with commas, so this passes only while the level-up dialog is the sole
  // one open.
  await page.waitForFunction(() => window.quillora.dialogs().join() === 'DialogLevelUpUI');
  console.log(level, 'after tap', await page.evaluate(() => window.quillora.dialogs()));
  await page.mouse.click(180, 20);
  // This pause runs on Node's timer, apart from the clock installed in the page.
  await new Promise(r => setTimeout(r, 1500));
  console.log(level, 'after outside', await page.evaluate(() => window.quillora.dialogs()));
  if (level === 4) { await page.mouse.click(180, 20); await new Promise(r => setTimeout(r, 800)); console.log('after 2nd', await page.evaluate(() => window.quillora.dialogs())); }
}
await page.screenshot({ path: '/work/notes/shots/polish/dbg.png' });
await browser.close(); await srv.close();
