import type { Host } from './Device';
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

/** The host the game starts on in a development or test build, as its page address asks. */
export interface DevelopmentHost {
  readonly host: Host;
  /** The simulated shell, if one was asked for. */
  readonly shell: SimulatedShell | null;
  /** `?league=simulated`: the simulated board, even in a build that has a league address. */
  readonly simulatedLeague: boolean;
}

/**
 * Reads `search` (the page address's query) and installs the simulated shell, if one
 * was asked for, before the platform is chosen, as a real shell announces itself before
 * the game's first line runs. A production build starts on `host` as it is.
 */
export function installDevelopmentPlatform(search: string, host: Host): DevelopmentHost {
  if (!__QUILLORA_TEST_HOOK__) return { host, shell: null, simulatedLeague: false };
  const params = new URLSearchParams(search);
  const userAgent = params.get('ua');
  const platform = params.get('shell');
  return {
    host: userAgent === null ? host : { ...host, userAgent: () => userAgent },
    shell:
      platform === 'android' || platform === 'ios'
        ? new SimulatedShell(platform, scriptFrom(params)).install()
        : null,
    simulatedLeague: params.get('league') === 'simulated',
  };
}
