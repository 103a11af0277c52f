import type { SaveJournal } from '../core/model/saveJournal';
import type { RandomSource } from '../kernel/clock';
import { Texts } from '../kernel/locale';
import type { Platform } from '../kernel/platform';
import { type Host, hostKind } from './Device';
import { HiveDialog } from './league/HiveDialog';
import type { HivePrompt } from './league/hivePrompt';
import { type LeagueClient, leagueClient } from './league/leagueServices';
import { NameDialog } from './league/NameDialog';
import type { NamePrompt } from './league/namePrompt';
import { fetchTransport, type LeagueTransport } from './league/transport';
import type { LeaguePlayer } from './model/LeaguePlayer';
import { androidPlatform } from './platforms/android';
import { fallbackPlatform } from './platforms/fallback';
import { iosPlatform } from './platforms/ios';
import { inWeChat } from './platforms/wechat';

/** How the league reaches its service from this host, and asks the player for a name. */
export interface LeagueHost {
  transport(address: string): LeagueTransport;
  /** The name prompt, in the language of `texts`. */
  prompt(texts: Texts): NamePrompt;
  /** The host's dialogs for moving the hive; a host without them keeps the copy on the service only. */
  hivePrompt?(texts: Texts): HivePrompt;
  /** Runs `run` each time the game goes to the background, when the host tells. */
  onHidden?(run: () => void): void;
}

/** A browser page: `fetch`, and a dialog of the page over the canvas. */
export const pageLeagueHost: LeagueHost = {
  transport: (address) => fetchTransport(address),
  prompt: (texts) => new NameDialog(texts),
  hivePrompt: (texts) => new HiveDialog(texts.code),
  onHidden: (run) =>
    globalThis.document?.addEventListener('visibilitychange', () => {
      if (globalThis.document.visibilityState === 'hidden') run();
    }),
};

/**
 * The league service's address from the build setting `VITE_LEAGUE_URL`: an http or
 * https address, without a trailing "/". Anything else is no address, and the game
 * plays the simulated board.
 */
export function leagueAddress(setting: unknown): string | null {
  if (typeof setting !== 'string' || setting.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(setting.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return `${url.origin}${url.pathname}`.replace(/\/+$/, '');
}

/** What the choice needs besides the host. */
export interface PlatformSettings {
  /** The league service's address; null plays the platform's own board (the simulated one on a desktop). */
  readonly league: string | null;
  /** The host's way to the league; the page's by default. */
  readonly leagueHost?: LeagueHost;
  /** The rolls of the simulated answers. */
  readonly random: RandomSource;
  /** Where the league's player is kept, and a player it has just registered goes. */
  readonly saves: SaveJournal;
  readonly onRegistered: (player: LeaguePlayer) => void;
}

/** The league of a run, with the host's hive dialogs. */
export interface RunLeague {
  readonly client: LeagueClient;
  readonly prompt: HivePrompt | null;
  /** The league's texts, in the platform's language. */
  readonly texts: Texts;
  onHidden(run: () => void): void;
}

/** The platform of a run, and the league it plays when it plays one. */
export interface ChosenPlatform {
  readonly platform: Platform;
  readonly league: RunLeague | null;
}

/**
 * The one place that asks which platform the game runs on, once, at start-up, after
 * a shell has announced itself. A game never changes host. The leaderboard services go
 * to the league when it has an address, but Android's shell keeps its own board.
 */
export function choosePlatform(host: Host, settings: PlatformSettings): ChosenPlatform {
  const { android, ios, wechat } = hostKind(host);
  const beneath = android
    ? androidPlatform(host)
    : ios
      ? iosPlatform(host)
      : fallbackPlatform(host, settings.random);
  const platform = wechat ? inWeChat(beneath) : beneath;
  if (android || !settings.league) return { platform, league: null };
  const leagueHost = settings.leagueHost ?? pageLeagueHost;
  const texts = new Texts(platform.locale);
  const client = leagueClient({
    address: settings.league,
    transport: leagueHost.transport(settings.league),
    prompt: leagueHost.prompt(texts),
    texts,
    saves: settings.saves,
    onRegistered: settings.onRegistered,
  });
  const league: RunLeague = {
    client,
    prompt: leagueHost.hivePrompt?.(texts) ?? null,
    texts,
    onHidden: (run) => leagueHost.onHidden?.(run),
  };
  // WeChat changes the videos, not the board: the league's services sit beside its share.
  return { platform: { ...platform, ...client.services }, league };
}
