import type { SaveJournal } from '../../core/model/saveJournal';
import { isJsonObject, parseJson } from '../../kernel/json';
import type { Texts } from '../../kernel/locale';
import type { Platform } from '../../kernel/platform';
import { type LeaguePlayer, loadLeaguePlayer, registeredPlayer } from '../model/LeaguePlayer';
import { cutText, NAME_LIMIT } from '../model/outsideText';
import { leagueText, type NamePrompt } from './namePrompt';
import type { LeagueReply, LeagueRequest, LeagueTransport } from './transport';

/**
 * The four leaderboard services of the platform answered by the league service. The
 * player registers on the first request that needs them to be someone; a secret the
 * service no longer knows is given up and a new player registered once, on the spot.
 *
 * What counts as an answer follows the game's cadence: an upload the service took,
 * refused as too soon (429) or as beyond what the game can earn (422) is answered,
 * so the board is fetched after it and the player sees no error; an upload that got
 * no word from the service (no network, 503, timeout) is not, and the next try comes
 * two minutes later.
 */
export type LeagueServices = Pick<Platform, 'uploadScore' | 'getLeaderboard' | 'getUser' | 'loginFacebook'>;

export interface LeagueOptions {
  /** The service's address, without a trailing "/". */
  readonly address: string;
  readonly transport: LeagueTransport;
  readonly prompt: NamePrompt;
  /** The texts a refusal is told in. */
  readonly texts: Texts;
  /** Where the player this device plays is kept. */
  readonly saves: SaveJournal;
  /** Keeps a player the service has just registered: the game writes it beside the user record. */
  readonly onRegistered: (player: LeaguePlayer) => void;
}

const API = '/league/v1';
/** Statuses with which the service has decided on an upload, whether or not it counts. */
const UPLOAD_DECIDED = new Set([200, 400, 413, 422, 429]);
/** Statuses with which the service refuses a name for what it is. */
const NAME_REFUSED = new Set([400, 413, 422]);
/** The longest refusal shown to the player. */
const REASON_LIMIT = 120;

/** The service's reason for a refusal, cut to what a prompt can show; null when it gave none. */
export function refusalReason(body: string): string | null {
  const parsed = parseJson(body);
  if (!isJsonObject(parsed)) return null;
  for (const field of ['reason', 'message', 'error']) {
    const value = parsed[field];
    if (typeof value === 'string' && value.trim() !== '') return value.trim().slice(0, REASON_LIMIT);
  }
  return null;
}

/** The league's requests as the player, for what the game keeps on the service beside the board. */
export interface LeagueClient {
  readonly services: LeagueServices;
  readonly address: string;
  readonly transport: LeagueTransport;
  /** Sends `request` as the player (registering first if need be); null when there is no player or no answer. */
  asPlayer(request: LeagueRequest, onReply: (reply: LeagueReply | null) => void): void;
  /** The player this run is, from now on: one a hive code brought. */
  adopt(next: LeaguePlayer): void;
}

export function leagueClient(options: LeagueOptions): LeagueClient {
  const { address, transport, prompt, texts, saves, onRegistered } = options;
  /** Kept for the run as well, so a store that refuses writes still plays one player. */
  let player: LeaguePlayer | null | undefined;
  let registering: ((registered: LeaguePlayer | null) => void)[] | null = null;
  let naming = false;

  function withPlayer(then: (current: LeaguePlayer | null) => void): void {
    if (player === undefined) player = loadLeaguePlayer(saves, address);
    if (player) {
      then(player);
      return;
    }
    if (registering) {
      registering.push(then);
      return;
    }
    const waiting = [then];
    registering = waiting;
    transport.send({ method: 'POST', path: `${API}/players` }, (reply) => {
      const registered = reply?.status === 201 ? registeredPlayer(reply.body, address) : null;
      registering = null;
      if (registered) {
        player = registered;
        onRegistered(registered);
      }
      for (const waiter of waiting) waiter(registered);
    });
  }

  /** Sends `request` as the player; null when there is no player or no answer. */
  function asPlayer(
    request: LeagueRequest,
    onReply: (reply: LeagueReply | null) => void,
    retry = true,
  ): void {
    withPlayer((current) => {
      if (!current) {
        onReply(null);
        return;
      }
      transport.send({ ...request, token: current.token }, (reply) => {
        if (reply?.status !== 401) {
          onReply(reply);
          return;
        }
        // Only the secret that was refused is given up: another request may have replaced it already.
        if (player === current) player = null;
        if (retry) asPlayer(request, onReply, false);
        else onReply(null);
      });
    });
  }

  function sendName(name: string, reply: (refusal: string | null) => void, onTaken: (name: string) => void) {
    asPlayer({ method: 'PUT', path: `${API}/players/me/name`, body: { name } }, (answer) => {
      if (answer?.status === 200) {
        const named = parseJson(answer.body);
        reply(null);
        onTaken((isJsonObject(named) ? cutText(named.name, NAME_LIMIT) : undefined) ?? name.trim());
      } else if (answer && NAME_REFUSED.has(answer.status)) {
        reply(refusalReason(answer.body) ?? leagueText(texts.code, 'refused'));
      } else if (answer?.status === 429) {
        // Too soon after the last try: nothing to report, the player may confirm again.
        reply('');
      } else {
        reply(leagueText(texts.code, 'offline'));
      }
    });
  }

  const services: LeagueServices = {
    uploadScore(accumulateProfit, level, onAnswer) {
      asPlayer({ method: 'POST', path: `${API}/scores`, body: { accumulateProfit, level } }, (reply) => {
        if (!reply || !UPLOAD_DECIDED.has(reply.status)) return;
        onAnswer(reply.status === 200 ? reply.body : false);
      });
    },

    getLeaderboard(start, limit, onBoard, onNoBoard) {
      const path = `${API}/board?start=${encodeURIComponent(start)}&limit=${encodeURIComponent(limit)}`;
      transport.send({ method: 'GET', path }, (reply) => {
        if (reply?.status === 200 && Array.isArray(parseJson(reply.body))) onBoard(reply.body);
        else onNoBoard?.();
      });
    },

    getUser(_current, onUser) {
      asPlayer({ method: 'GET', path: `${API}/players/me` }, (reply) => {
        if (reply?.status === 200) onUser(reply.body);
      });
    },

    loginFacebook(onAnswer) {
      // One prompt at a time, however often the button is tapped.
      if (naming) return;
      naming = true;
      prompt.ask(
        (name, reply) =>
          sendName(name, reply, (taken) => {
            naming = false;
            onAnswer('succ', { name: taken });
          }),
        () => {
          naming = false;
        },
      );
    },
  };
  return {
    services,
    address,
    transport,
    asPlayer: (request, onReply) => asPlayer(request, onReply),
    adopt: (next) => {
      player = next;
    },
  };
}
