/// <reference types="minigame-api-typings" />
/**
 * The mini-game's entry, bundled as the package's game.js. The host's objects stand in
 * for the page's before PixiJS is first evaluated, so everything else is imported only
 * once they are in place.
 */
import { installWechatGlobals } from './wechatGlobals';

const screen = installWechatGlobals(wx);
void import('./startWechatGame').then(({ startWechatGame }) => startWechatGame(wx, screen));
