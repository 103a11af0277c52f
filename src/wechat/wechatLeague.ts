/// <reference types="minigame-api-typings" />
import type { LeagueHost } from '../platform/choosePlatform';
import { type NamePrompt, namePromptTexts } from '../platform/league/namePrompt';
import {
  answerOnce,
  LEAGUE_REQUEST_TIMEOUT_MS,
  type LeagueTransport,
  requestHeaders,
} from '../platform/league/transport';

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

export function wechatNamePrompt(host: WechatMinigame.Wx): NamePrompt {
  return {
    ask(onName, onCancel) {
      const texts = namePromptTexts();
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

export function wechatLeagueHost(host: WechatMinigame.Wx): LeagueHost {
  return {
    transport: (address) => wechatTransport(host, address),
    prompt: () => wechatNamePrompt(host),
  };
}
