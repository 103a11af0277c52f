/**
 * Gives TypeScript callers the types of the plain-JavaScript seed module.
 */
export const SEEDED_LEVEL: number;
export function uidOf(i: number): string;
export function tokenOf(i: number): string;
/**
 * Distinct only while i stays below 1,000,003; then scores repeat.
 */
export function scoreOf(i: number): number;
