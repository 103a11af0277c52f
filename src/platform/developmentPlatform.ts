import { useLeague } from './choosePlatform';
import { browserHost, useHost } from './Device';
import { defaultShellScript, type ShellScript, SimulatedShell } from './SimulatedShell';

/**
 * Lets a development or test build try every environment from a desktop browser:
 * `?shell=android` or `?shell=ios` installs the simulated shell, `?ua=` sets the user
 * agent (`?ua=MicroMessenger` is the WeChat host), and any entry of the shell's
 * script can be set too (`?shell=android&videoReady=false&purchaseAnswer=cancel`), and
 * `?league=simulated` plays the simulated board in a build that has a league address.
 * A production build compiles all of it away and reads only the real host.
 */

declare const __QUILLORA_TEST_HOOK__: boolean;

/** A script value from the address: JSON when it reads as JSON, the text otherwise. */
function scriptValue(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function scriptFrom(params: URLSearchParams): Partial<ShellScript> {
  const script: Partial<Record<keyof ShellScript, unknown>> = {};
  for (const field of Object.keys(defaultShellScript()) as (keyof ShellScript)[]) {
    const text = params.get(field);
    if (text !== null) script[field] = scriptValue(text);
  }
  const { delayMs, answerTimes } = script;
  if (delayMs !== undefined && delayMs !== null && typeof delayMs !== 'number') delete script.delayMs;
  if (answerTimes !== undefined && typeof answerTimes !== 'number') delete script.answerTimes;
  return script as Partial<ShellScript>;
}

/** Reads `search` (the page address's query) and answers the simulated shell, if one was asked for. */
export function installDevelopmentPlatform(search: string): SimulatedShell | null {
  if (!__QUILLORA_TEST_HOOK__) return null;
  const params = new URLSearchParams(search);
  // The league's address is the build's; `?league=simulated` tries the simulated board beside it.
  if (params.get('league') === 'simulated') useLeague(null);
  const userAgent = params.get('ua');
  if (userAgent !== null) useHost({ ...browserHost, userAgent: () => userAgent });
  const platform = params.get('shell');
  if (platform !== 'android' && platform !== 'ios') return null;
  return new SimulatedShell(platform, scriptFrom(params)).install();
}
