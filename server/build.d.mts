/**
 * Types the bundling step for TypeScript callers: output paths and builder.
 */
export const LEAGUE_DIST: string;
export const LEAGUE_MAIN: string;
export function buildLeague(): Promise<string>;
