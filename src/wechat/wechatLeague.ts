/// <reference types="minigame-api-typings" />

import { formatNumber } from '../economy/model/formatNumber';
import type { Texts } from '../kernel/locale';
import type { LeagueHost } from '../platform/choosePlatform';
import { type HivePrompt, type HiveText, type HiveTexts, hiveTexts } from '../platform/league/hivePrompt';
import { type NamePrompt, namePromptTexts } from '../platform/league/namePrompt';
import {
  answerOnce,
  LEAGUE_REQUEST_TIMEOUT_MS,
  type LeagueTransport,
  requestHeaders,
} from '../platform/league/transport';
import type { HiveSummary } from '../platform/model/hiveCopy';

/**
 * The league in the WeChat host: its requests go through `wx.request` (the host has no
 * `fetch` of its own) and the name is asked in the host's modal with a text field.
 */

export function wechatTransport(host: WechatMinigame.Wx, address: string): LeagueTransport {
  return {
    send(request, onReply) {
      const reply = answerOnce(onReply);
      // The host's own timeout is a setting of the package; this one holds whatever it says.
      const timer = setTimeout(() => reply(null), LEAGUE_REQUEST_TIMEOUT_MS);
      const done = (answer: Parameters<typeof onReply>[0]) => {
        clearTimeout(timer);
        reply(answer);
      };
      try {
        host.request({
          url: address + request.path,
          method: request.method,
          header: requestHeaders(request),
          ...(request.body ? { data: JSON.stringify(request.body) } : {}),
          // The body comes back as the service's text; the league reads it itself.
          dataType: 'text',
          responseType: 'text',
          timeout: LEAGUE_REQUEST_TIMEOUT_MS,
          success: ({ statusCode, data }) =>
            done({ status: statusCode, body: typeof data === 'string' ? data : '' }),
          fail: () => done(null),
        });
      } catch {
        done(null);
      }
    },
  };
}

export function wechatNamePrompt(host: WechatMinigame.Wx, gameTexts: Texts): NamePrompt {
  return {
    ask(onName, onCancel) {
      const texts = namePromptTexts(gameTexts);
      // The host's modal closes on either button: a refused name opens it again with the reason.
      const open = (typed: string, refusal: string) => {
        host.showModal({
          title: refusal || texts.title,
          content: typed,
          editable: true,
          placeholderText: texts.hint,
          confirmText: texts.ok,
          cancelText: texts.cancel,
          success: ({ confirm, content }) => {
            if (!confirm) {
              onCancel();
              return;
            }
            const name = typeof content === 'string' ? content : '';
            onName(name, (reason) => {
              if (reason !== null) open(name, reason);
            });
          },
          fail: () => onCancel(),
        });
      };
      open('', '');
    },
  };
}

/** Two hives as the host's modal shows them: a line each of level, money and stages. */
function compared(
  hiveText: HiveTexts,
  here: HiveSummary | null,
  there: HiveSummary,
  thereTitle: HiveText,
): string {
  const line = (title: string, hive: HiveSummary | null) =>
    hive
      ? `${title}: ${hiveText('level')} ${hive.level} · $${formatNumber(hive.money)} · ${hiveText('stages')} ${hive.stages}`
      : `${title}: -`;
  return `${line(hiveText('here'), here)}\n${line(hiveText(thereTitle), there)}`;
}

/**
 * Moving the hive in the host's modals, one after the other: the code with the line to
 * keep it; the host's keyboard for a code from elsewhere; the two hives side by side
 * before anything is replaced. The host's modal has two buttons, so renewing the code
 * is left to the page's dialog.
 */
export function wechatHivePrompt(host: WechatMinigame.Wx, gameTexts: Texts): HivePrompt {
  const hiveText = hiveTexts(gameTexts.code);
  const modal = (options: WechatMinigame.ShowModalOption) => host.showModal(options);
  return {
    open(actions) {
      const enter = (typed: string, refusal: string) =>
        modal({
          title: refusal || hiveText('enter'),
          content: typed,
          editable: true,
          placeholderText: 'XXXX-XXXX-XXXX',
          confirmText: hiveText('bring'),
          cancelText: hiveText('close'),
          success: ({ confirm, content }) => {
            if (!confirm) return;
            const code = typeof content === 'string' ? content : '';
            actions.bring(code, (found) => {
              if (typeof found === 'string') {
                enter(code, found);
                return;
              }
              modal({
                title: hiveText('title'),
                content: `${compared(hiveText, found.here, found.there, 'there')}\n${hiveText('replaceNote')}`,
                confirmText: hiveText('replace'),
                cancelText: hiveText('keep'),
                success: (answer) => {
                  if (answer.confirm) found.take();
                },
              });
            });
          },
        });
      actions.code(false, (code, message) =>
        modal({
          title: hiveText('title'),
          content: `${code ?? message}\n${hiveText('keepCode')}`,
          confirmText: hiveText('bring'),
          cancelText: hiveText('close'),
          success: ({ confirm }) => {
            if (confirm) enter('', '');
          },
        }),
      );
    },
    chooseHive(here, there, onChoice) {
      modal({
        title: hiveText('staleTitle'),
        content: compared(hiveText, here, there, 'newer'),
        confirmText: hiveText('takeNewer'),
        cancelText: hiveText('keep'),
        // A modal that fails to show decides nothing: the newer copy stays, and this hive is not sent.
        success: ({ confirm }) => onChoice(!confirm),
      });
    },
  };
}

export function wechatLeagueHost(host: WechatMinigame.Wx): LeagueHost {
  return {
    transport: (address) => wechatTransport(host, address),
    prompt: (texts) => wechatNamePrompt(host, texts),
    hivePrompt: (texts) => wechatHivePrompt(host, texts),
    onHidden: (run) => host.onHide(run),
  };
}
