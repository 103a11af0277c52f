// The league service's address as a build reads it: `VITE_LEAGUE_URL`, from the
// environment or a .env file. Unset, the game plays the simulated board; set, it must be
// an http or https address, and the page may connect to that origin and no other.

/** The origin of the league address `setting`; null when none is set. Throws on an address a build cannot use. */
export function leagueOrigin(setting) {
  if (setting === undefined || setting.trim() === '') return null;
  let url;
  try {
    url = new URL(setting.trim());
  } catch {
    throw new Error(`VITE_LEAGUE_URL must be an http or https address, not "${setting}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`VITE_LEAGUE_URL must be an http or https address, not "${setting}"`);
  return url.origin;
}

/**
 * A Vite plugin that lets the game page's Content-Security-Policy connect to the league's
 * origin; a page that connects nowhere (the terms) keeps its policy as it is.
 */
export function leagueConnectSource(origin) {
  const policy = "connect-src 'self'";
  return {
    name: 'quillora-league-connect-src',
    transformIndexHtml: (html) => (origin === null ? html : html.replace(policy, `${policy} ${origin}`)),
  };
}
