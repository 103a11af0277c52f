import type { SaveJournal } from '../../core/model/saveJournal';
import { exposeForTests } from '../../engine/testHook';
import { isJsonObject, parseJson } from '../../kernel/json';
import type { LocaleCode, MoveHive } from '../../kernel/platform';
import type { RunLeague } from '../choosePlatform';
import {
  type HiveDocument,
  hiveRecords,
  loadHiveCopy,
  normalCode,
  readCopy,
  replaceHive,
  storeHiveCopy,
  summaryOf,
} from '../model/hiveCopy';
import { loadLeaguePlayer, registeredPlayer } from '../model/LeaguePlayer';
import { type HiveOffer, hiveTexts, type MoveHiveActions } from './hivePrompt';
import { HiveUploads } from './hiveUploads';
import { refusalReason } from './leagueServices';
import { leagueText } from './namePrompt';
import type { Timers } from './transport';

const CODES_PATH = '/league/v1/codes';
const REDEEM_PATH = '/league/v1/codes/redeem';

export interface HiveMoveOptions {
  /** The game's saves, which the hive's copies are read from and brought into. */
  readonly saves: SaveJournal;
  readonly timers: Timers;
  readonly mayUpload: () => boolean;
  /** Starts the game again from the store, once a copy replaced the hive. */
  readonly restart: () => void;
}

/** The message for a code the service turned down, or for no answer at all. */
function codeRefusal(locale: LocaleCode, status: number | undefined, body: string): string {
  if (status === 429) return hiveTexts(locale)('wait');
  if (status === 400 || status === 404) return refusalReason(body) ?? leagueText(locale, 'refused');
  return leagueText(locale, 'offline');
}

/**
 * The hive's copy on the league service, and moving the hive between devices by a code,
 * for a run that plays a league. Without a league nothing starts, nothing is offered and
 * the game is as it always was.
 */
export class HiveMove implements MoveHive {
  private uploads: HiveUploads | null = null;

  constructor(
    private readonly league: RunLeague | null,
    private readonly options: HiveMoveOptions,
  ) {}

  /** Whether this run can move its hive: a league with the host's dialogs. */
  get offered(): boolean {
    return this.league?.prompt != null;
  }

  /** The summary of the hive this device holds now. */
  private hereNow() {
    return summaryOf(hiveRecords(this.options.saves));
  }

  /** Replaces the hive here with `copy` of `player`'s and starts again; false when the store refused. */
  private takeCopy(copy: HiveDocument, uid: string, token: string, code: string | null): boolean {
    const { league, options } = this;
    if (!league) return false;
    const player = { service: league.client.address, uid, token };
    if (!replaceHive(options.saves, copy, player, code)) return false;
    league.client.adopt(player);
    options.restart();
    return true;
  }

  /** Starts keeping the hive's copy: every five minutes while it changes, and when the page is hidden. */
  start(): void {
    const { league, options } = this;
    if (!league || this.uploads) return;
    const { client, prompt } = league;
    const { saves } = options;
    const uploads = new HiveUploads({
      saves,
      send: (request, onReply) => client.asPlayer(request, onReply),
      timers: options.timers,
      mayUpload: options.mayUpload,
      onNewer: (copy, keepHere) => {
        if (!prompt) return;
        const there = summaryOf(copy.records);
        if (!there) return;
        prompt.chooseHive(this.hereNow(), there, (here) => {
          if (here) {
            keepHere(true);
            return;
          }
          // The newer copy is this player's own: the secret here stays the one to use.
          const player = loadLeaguePlayer(saves, client.address);
          if (!player || !this.takeCopy(copy, player.uid, player.token, loadHiveCopy(saves).code))
            keepHere(true);
        });
      },
    });
    this.uploads = uploads;
    uploads.start();
    league.onHidden(() => uploads.upload());
    exposeForTests({ hiveCopy: { upload: () => uploads.upload() } });
  }

  /** Opens the Move hive dialog of the host. */
  open(): void {
    const { league } = this;
    if (league?.prompt) league.prompt.open(this.moveActions(league));
  }

  private moveActions({ client, texts }: RunLeague): MoveHiveActions {
    const { saves } = this.options;
    const locale = texts.code;
    const hiveText = hiveTexts(locale);
    return {
      code: (renew, reply) => {
        const kept = loadHiveCopy(saves).code;
        if (kept && !renew) {
          reply(kept, '');
          return;
        }
        client.asPlayer({ method: 'POST', path: CODES_PATH }, (answer) => {
          const parsed = answer?.status === 200 ? parseJson(answer.body) : undefined;
          const code = isJsonObject(parsed) && typeof parsed.code === 'string' ? parsed.code : null;
          if (!code) {
            reply(kept, leagueText(locale, 'offline'));
            return;
          }
          storeHiveCopy(saves, { ...loadHiveCopy(saves), code });
          reply(code, '');
        });
      },
      bring: (code, reply) => {
        client.transport.send({ method: 'POST', path: REDEEM_PATH, body: { code } }, (answer) => {
          if (answer?.status !== 200) {
            reply(codeRefusal(locale, answer?.status, answer?.body ?? ''));
            return;
          }
          const parsed = parseJson(answer.body);
          const player = registeredPlayer(answer.body, client.address);
          if (!isJsonObject(parsed) || !player) {
            reply(leagueText(locale, 'offline'));
            return;
          }
          if (parsed.save === null) {
            reply(hiveText('noCopy'));
            return;
          }
          const copy = readCopy(parsed.save);
          const there = copy && summaryOf(copy.records);
          if (!copy || !there) {
            reply(hiveText('unreadable'));
            return;
          }
          const offer: HiveOffer = {
            here: this.hereNow(),
            there,
            take: () => {
              // The code stays the player's until renewed: it is kept with the hive it brought.
              if (!this.takeCopy(copy, player.uid, player.token, normalCode(code)))
                reply(hiveText('notStored'));
            },
          };
          reply(offer);
        });
      },
    };
  }
}
