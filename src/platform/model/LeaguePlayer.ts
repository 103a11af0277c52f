import type { RecordText, SaveJournal } from '../../core/model/saveJournal';
import {
  keepUnreadable,
  objectRecord,
  readObject,
  type StoredObjectShape,
} from '../../core/model/storedRecord';
import { isJsonObject, parseJson } from '../../kernel/json';
import { GAME_USER_RECORD, type User } from './User';

/**
 * Who the player is at the league service: the id it gave and the secret that proves
 * it. Stored whole under one key with its format version and the address of the
 * service that issued it, so the secret is only ever shown to that service.
 */

export const LEAGUE_PLAYER_KEY = 'league_player';
/** The record's format; a record of another version is not this build's to use. */
export const LEAGUE_PLAYER_VERSION = 1;

export interface LeaguePlayer {
  readonly service: string;
  readonly uid: string;
  readonly token: string;
}

/**
 * The stored player: the record's version first. It is read whole or not at all (see
 * `loadLeaguePlayer`): a secret with a field that does not fit is not this build's to use.
 */
const LEAGUE_PLAYER_RECORD: StoredObjectShape<LeaguePlayer & { readonly version: number }> = {
  key: LEAGUE_PLAYER_KEY,
  fields: [{ name: 'version' }, { name: 'service' }, { name: 'uid' }, { name: 'token' }],
};

/** The stored text of `player`. */
export function leaguePlayerRecord(player: LeaguePlayer): RecordText {
  return objectRecord(LEAGUE_PLAYER_RECORD, { version: LEAGUE_PLAYER_VERSION, ...player });
}

/** An id as rows and headers carry it. */
const UID = /^[0-9A-Za-z_-]{1,64}$/;
/** A base64url secret: safe in a header, never anything that could end it. */
const TOKEN = /^[0-9A-Za-z_-]{16,512}$/;

function fits(value: unknown, shape: RegExp): value is string {
  return typeof value === 'string' && shape.test(value);
}

/** The service's answer to a registration: `{ uid, token }`, or null when it is not one. */
export function registeredPlayer(answer: string, service: string): LeaguePlayer | null {
  const parsed = parseJson(answer);
  if (!isJsonObject(parsed) || !fits(parsed.uid, UID) || !fits(parsed.token, TOKEN)) return null;
  return { service, uid: parsed.uid, token: parsed.token };
}

/**
 * The stored player of the service at `service`, or null. A record that cannot be
 * read is kept aside for rescue; one issued by another service is left as it is.
 */
export function loadLeaguePlayer(saves: SaveJournal, service: string): LeaguePlayer | null {
  const stored = readObject(saves, LEAGUE_PLAYER_KEY);
  if (!stored?.object) return null;
  const { version, service: issuer, uid, token } = stored.object;
  if (
    version !== LEAGUE_PLAYER_VERSION ||
    typeof issuer !== 'string' ||
    !fits(uid, UID) ||
    !fits(token, TOKEN)
  ) {
    keepUnreadable(saves, LEAGUE_PLAYER_KEY, stored.text);
    return null;
  }
  return issuer === service ? { service, uid, token } : null;
}

/**
 * Stores a new player together with the user record that now belongs to it, as one
 * generation: a start never finds the secret of one player beside the name of another.
 */
export function storeLeaguePlayer(saves: SaveJournal, player: LeaguePlayer, user: User): boolean {
  return saves.commitGeneration([leaguePlayerRecord(player), objectRecord(GAME_USER_RECORD, user)]);
}
