import { GameModel } from '../../../src/core/model/GameModel';
import type { GameContext } from '../../../src/kernel/context';
import { Texts } from '../../../src/kernel/locale';
import type { MoveHive, OutsideCalls, Platform } from '../../../src/kernel/platform';
import { Tracker } from '../../../src/kernel/track';
import {
  type ChosenPlatform,
  choosePlatform,
  type LeagueHost,
  type RunLeague,
} from '../../../src/platform/choosePlatform';
import { browserHost, type DisplayPixels, type Host } from '../../../src/platform/Device';
import { HiveMove } from '../../../src/platform/league/hiveMove';
import { createOutsideCalls, keepRegisteredPlayer } from '../../../src/platform/outsideCalls';
import { type ShellScript, SimulatedShell } from '../../../src/platform/SimulatedShell';
import { startedWith } from './started';

/** The hosts the game can find itself in, as the tests set them up. */
export type Environment = 'wechat' | 'android' | 'ios' | 'fallback' | 'wechat on android';

export const WECHAT_UA =
  'Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 Chrome/116.0 Mobile Safari/537.36 MicroMessenger/8.0.47';
export const DESKTOP_UA = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/124.0 Safari/537.36';

export interface HostOptions {
  readonly display?: DisplayPixels;
  /** The live state the calls write into; a fresh one by default. */
  readonly model?: GameModel;
  /** A league address and the host's way to it (a fake service); no league by default. */
  readonly league?: string | null;
  readonly leagueHost?: LeagueHost;
  /** A context made for another host, to carry this one's platform from now on, as if it had started here. */
  readonly context?: GameContext;
  /** The analytics and texts the live state was made with, to start them rather than new ones. */
  readonly made?: { readonly track: Tracker; readonly texts: Texts };
}

/** A run on one host: its platform as start-up chooses it, and the game-side calls on it. */
export interface TestHost extends ChosenPlatform {
  readonly host: Host;
  readonly shell: SimulatedShell | null;
  readonly outside: OutsideCalls;
  readonly hiveMove: MoveHive;
}

let installed: SimulatedShell | null = null;

/** The host as `environment` describes itself, on the platform string of the shell installed (if any). */
export function hostOf(
  environment: Environment,
  display: DisplayPixels = { width: 720, height: 1280 },
): Host {
  const wechat = environment === 'wechat' || environment === 'wechat on android';
  return {
    platform: browserHost.platform,
    userAgent: () => (wechat ? WECHAT_UA : DESKTOP_UA),
    displayPixels: () => display,
  };
}

/** Chooses the platform of `host` as start-up does, for `model`. */
export function platformFor(
  host: Host,
  model: GameModel,
  league: { league?: string | null; leagueHost?: LeagueHost } = {},
): ChosenPlatform {
  return choosePlatform(host, {
    league: league.league ?? null,
    leagueHost: league.leagueHost,
    random: model.random,
    saves: model.saves,
    onRegistered: (player) => keepRegisteredPlayer(model.saves, model.gameUser)(player),
  });
}

/**
 * Sets up `environment` as start-up would: its shell (answers held until
 * `shell.release()`), its platform, analytics and language, and the calls the game makes
 * on it. `leave()` undoes it.
 */
export function enter(
  environment: Environment,
  script: Partial<ShellScript> = {},
  options: HostOptions = {},
): TestHost {
  leave();
  const shellPlatform = environment === 'wechat on android' ? 'android' : environment;
  if (shellPlatform === 'android' || shellPlatform === 'ios') {
    installed = new SimulatedShell(shellPlatform, { delayMs: null, ...script }).install();
  }
  return runOn(hostOf(environment, options.display), options);
}

/** Starts the game's platform on `host` as start-up does, for a host a test describes itself. */
export function runOn(host: Host, options: HostOptions = {}): TestHost {
  const model = options.model ?? new GameModel();
  const chosen = platformFor(host, model, options);
  const started = startOn(chosen.platform, chosen.league, model, options.made);
  if (options.context) Object.assign(options.context, { platform: chosen.platform, ...started });
  return { ...chosen, host, shell: installed, ...started };
}

/** What start-up makes on the chosen platform: analytics, texts, the outside calls and the hive's move. */
export interface StartedOn {
  readonly track: Tracker;
  readonly texts: Texts;
  readonly outside: OutsideCalls;
  readonly hiveMove: MoveHive;
}

/**
 * Starts `platform` as the app does: its analytics and language (`made`, when the live
 * state was already made with them), and the calls of the game on it.
 */
export function startOn(
  platform: Platform,
  league: RunLeague | null,
  model: GameModel,
  made?: { readonly track: Tracker; readonly texts: Texts },
): StartedOn {
  const track = made?.track ?? new Tracker(platform.analytics);
  const texts = made?.texts ?? new Texts(platform.locale);
  startedWith({ track, texts });
  const outside = createOutsideCalls({ platform, model, info: model.info, track, texts });
  const hiveMove = new HiveMove(league, {
    saves: model.saves,
    timers: noTimers,
    mayUpload: () => true,
    restart: () => {},
  });
  return { track, texts, outside, hiveMove };
}

/** The hive copy's uploads wait for nothing in Node: tests of the copy drive its timers themselves. */
const noTimers = { set: () => 0, clear: () => {} };

/** Back to a desktop browser's analytics and language, with no shell. */
export function leave(): void {
  installed?.uninstall();
  installed = null;
  startedWith({ track: new Tracker(), texts: new Texts() });
}
