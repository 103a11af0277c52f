import { BonusBee } from '../boosts/BonusBee';
import { GameModel } from '../core/model/GameModel';
import { SaveJournal } from '../core/model/saveJournal';
import { PlayingTab } from '../core/playingTab';
import { loadFonts } from '../engine/fonts';
import { sounds } from '../engine/sound';
import type { SoundOutput } from '../engine/soundOutput';
import { BottomBar } from '../floor/BottomBar';
import { Factory } from '../floor/Factory';
import { Hive } from '../hive/Hive';
import { systemClock, systemRandom } from '../kernel/clock';
import { Texts } from '../kernel/locale';
import { type KeyValueStore, LocalStorageStore } from '../kernel/store';
import { Tracker } from '../kernel/track';
import { choosePlatform, type LeagueHost, leagueAddress, pageLeagueHost } from '../platform/choosePlatform';
import { browserHost, type Host } from '../platform/Device';
import { HiveMove } from '../platform/league/hiveMove';
import { realTimers } from '../platform/league/transport';
import { keepRegisteredPlayer } from '../platform/outsideCalls';
import { askPersistentStorage } from '../platform/persistentStorage';
import { GuidePress } from '../ui/GuidePress';
import { createGameContext } from './context';
import { Game } from './Game';
import { exposeGame, prepareDevelopmentHost } from './hook';
import { InfoPort } from './infoPort';
import { installDialogs } from './installDialogs';
import { WechatTop } from './WechatTop';

/** What differs between the hosts the game starts on: a page, or the WeChat mini-game host. */
export interface GameHost {
  /** The canvas to draw on; a page makes its own. */
  readonly canvas?: HTMLCanvasElement;
  /** How the effects are played. */
  readonly soundOutput: SoundOutput;
  /** Where the game saves; a page saves to its local storage. */
  readonly store?: KeyValueStore;
  /** What the host tells about itself (the shell's platform string, the user agent, the display); a page's by default. */
  readonly device?: Host;
  /** How the league reaches its service from this host; a page's `fetch` and dialogs by default. */
  readonly leagueHost?: LeagueHost;
}

/**
 * Builds the game's services once and starts the one game on them: every screen, dialog
 * and rule is handed what it needs from here.
 */
export async function startGame(host: GameHost): Promise<Game> {
  // A shell announces itself before the game's first line runs: the platform is chosen after it.
  const development = prepareDevelopmentHost(host.device ?? browserHost);
  const info = new InfoPort();
  const ports = { clock: systemClock, random: systemRandom, store: host.store ?? new LocalStorageStore() };
  // Only the tab that plays the save writes to it: the tab is the gate of every save.
  const playingTab = new PlayingTab(ports);
  const saves = new SaveJournal(ports.store, { mayWrite: () => playingTab.saveGate(), info: info.show });
  const { platform, league } = choosePlatform(development.host, {
    // The league's address is the build's; `?league=simulated` tries the simulated board beside it.
    league: development.simulatedLeague ? null : leagueAddress(import.meta.env.VITE_LEAGUE_URL),
    leagueHost: host.leagueHost ?? pageLeagueHost,
    random: ports.random,
    saves,
    // A player registers on a request of the running game, long after the live state is made.
    onRegistered: (player) => keepRegisteredPlayer(saves, model.gameUser)(player),
  });
  // Analytics and texts are the chosen platform's, for every record and view alike.
  const track = new Tracker(platform.analytics);
  const texts = new Texts(platform.locale);
  const model = new GameModel({ ...ports, info: info.show, saves, track, texts });
  const hiveMove = new HiveMove(league, {
    saves,
    timers: realTimers,
    mayUpload: () => playingTab.isPlaying,
    restart: () => globalThis.location?.reload(),
  });
  const context = createGameContext(model, platform, hiveMove);
  // The effects load behind the launch screen; they sound from the player's first touch.
  sounds.start(host.soundOutput, () => context.model.settingsModel.sound, context.clock);
  // The first text drawn is the launch screen's title; it should be in the game's own face,
  // and a game in Chinese has its Chinese face in before any Chinese text.
  await loadFonts({ chinese: platform.locale === 'zh_CN' });
  const game = await Game.create(
    context,
    {
      createFactory: (started) =>
        new Factory(context, {
          createHive: () => new Hive(context),
          // The bar keeps itself on the bottom edge of the stage the game draws on.
          createBottomBar: () => new BottomBar(context, started.stage),
        }),
      createWechatTop: (started) => new WechatTop(started.ctx.texts),
      frameBuilders: [GuidePress.createGuidePressFrames, BonusBee.createBonusBeesFrames],
      afterStart: [(started) => BonusBee.spawn(context, started.stage.root)],
      playingTab,
    },
    host.canvas ? { canvas: host.canvas } : {},
  );
  installDialogs(game.stage, { info, voice: context });
  exposeGame(game);
  // Asked once the save is open, so the answer is kept with it; the player is told nothing.
  // A host that keeps its storage by its own rules (the mini-game's) is not asked.
  if (platform.capabilities.asksPersistentStorage)
    void askPersistentStorage(saves, globalThis.navigator?.storage, context.clock.now());
  hiveMove.start();
  return game;
}
