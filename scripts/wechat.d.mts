/**
 * Types the mini-game build, which resolves to folder and byte count.
 */
export const MAIN_PACKAGE_LIMIT: number;
export function buildWechatGame(options?: {
  mode?: string;
  outDir?: string;
}): Promise<{ dir: string; bytes: number }>;
