/*
 * Types the league address reader and the Vite plugin taking its origin.
 */
import type { Plugin } from 'vite';

export function leagueOrigin(setting: string | undefined): string | null;
export function leagueConnectSource(origin: string | null): Plugin;
