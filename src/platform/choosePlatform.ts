import { Device } from './Device';
import { HiveDialog } from './league/HiveDialog';
import type { HivePrompt } from './league/hivePrompt';
import { type LeagueClient, leagueClient } from './league/leagueServices';
import { NameDialog } from './league/NameDialog';
import type { NamePrompt } from './league/namePrompt';
import { fetchTransport, type LeagueTransport } from './league/transport';
import type { Platform } from './Platform';
import { androidPlatform } from './platforms/android';
import { fallbackPlatform } from './platforms/fallback';
import { iosPlatform } from './platforms/ios';
import { inWeChat } from './platforms/wechat';

/** How the league reaches its service from this host, and asks the player for a name. */
export interface LeagueHost {
  transport(address: string): LeagueTransport;
  prompt(): NamePrompt;
  /** The host's dialogs for moving the hive; a host without them keeps the copy on the service only. */
  hivePrompt?(): HivePrompt;
  /** Runs `run` each time the game goes to the background, when the host tells. */
  onHidden?(run: () => void): void;
}

/** A browser page: `fetch`, and a dialog of the page over the canvas. */
const pageLeagueHost: LeagueHost = {
  transport: (address) => fetchTransport(address),
  prompt: () => new NameDialog(),
  hivePrompt: () => new HiveDialog(),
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

let league: string | null = leagueAddress(import.meta.env.VITE_LEAGUE_URL);
let leagueHost: LeagueHost = pageLeagueHost;
let chosen: Platform | null = null;
let chosenFor = '';
let client: LeagueClient | null = null;
let hivePrompt: HivePrompt | null = null;

/** Plays against the service at `address`, or the simulated board with null (development builds and tests). */
export function useLeague(address: string | null): void {
  league = address;
  chosen = null;
  client = null;
  hivePrompt = null;
}

/** The host's own way to the service (the WeChat host), set before the first request; the page's by default. */
export function useLeagueHost(host: LeagueHost = pageLeagueHost): void {
  leagueHost = host;
  chosen = null;
  client = null;
  hivePrompt = null;
}

/** The leaderboard services go to the league when it has an address; the platform's own serve otherwise. */
function withLeague(platform: Platform): Platform {
  if (!league) return platform;
  client = leagueClient({
    address: league,
    transport: leagueHost.transport(league),
    prompt: leagueHost.prompt(),
  });
  return { ...platform, ...client.services };
}

/** The one place that asks which platform the game runs on. Android's shell keeps its own board. */
function platformFor(wechat: boolean, android: boolean, ios: boolean): Platform {
  const beneath = android ? androidPlatform : withLeague(ios ? iosPlatform : fallbackPlatform);
  return wechat ? inWeChat(beneath) : beneath;
}

/**
 * The platform of this run, chosen at the first request. A game never changes host, so it
 * stays chosen; only a test that moves the game to another host gets a fresh choice.
 */
export function currentPlatform(): Platform {
  const wechat = Device.isWeChat();
  const android = Device.isAndroid();
  const ios = Device.isIOS();
  const key = `${wechat}${android}${ios}`;
  if (!chosen || key !== chosenFor) {
    client = null;
    hivePrompt = null;
    chosen = platformFor(wechat, android, ios);
    chosenFor = key;
  }
  return chosen;
}

/** The league of this run with the host's hive dialogs, or null when the game plays no league. */
export function currentLeague(): {
  client: LeagueClient;
  prompt: HivePrompt | null;
  onHidden: (run: () => void) => void;
} | null {
  currentPlatform();
  if (!client) return null;
  hivePrompt ??= leagueHost.hivePrompt?.() ?? null;
  const host = leagueHost;
  return { client, prompt: hivePrompt, onHidden: (run) => host.onHidden?.(run) };
}
