/*
 * Reads the open leaderboard dialog from the game's scene tree in a single call into the page, so
 * the fields all describe the same moment. The nodes stay in the page; only plain values come
 * back.
 */
import type { Page } from 'playwright-core';
import type { QuilloraHook } from '../../../src/app/hook';

interface Node {
  label: string;
  visible: boolean;
  text?: string;
  y: number;
  children: Node[];
}

export interface BoardView {
  scrollY: number;
  length: number;
  /** The names of the rows on screen, from the top. */
  shown: string[];
  ownName: string;
  ownRank: string;
  signInShown: boolean;
  loadingShown: boolean;
  offlineShown: boolean;
}

/** What the open Riroz Orevod shows, or null when it is not open. */
export function board(page: Page): Promise<BoardView | null> {
  return page.evaluate(() => {
    // Searches depth first and takes the first match. Hidden nodes match too, which is why the
    // flags below read `visible` instead of relying on a node being found.
    const find = (node: Node, label: string): Node | null =>
      node.label === label ? node : (node.children.map((child) => find(child, label)).find(Boolean) ?? null);
    const hook = window.quillora as QuilloraHook;
    const dialog = find(hook.stage.root, 'DialogLeaderboardUI');
    if (!dialog) return null;
    const list = find(dialog, 'list_leaderboard') as unknown as Node & {
      scrollY: number;
      length: number;
      rowViews: Node[];
    };
    const nameOf = (row: Node) => find(row, 'lbl_player_name')?.text ?? '';
    const own = dialog.children.find((child) => child.label === 'LeaderboardRecordUI') as Node;
    // Rows need not be stored in screen order, hence the sort by `y`; `filter` makes a new array,
    // so the game's own row order stays untouched.
    return {
      scrollY: list.scrollY,
      length: list.length,
      shown: list.rowViews
        .filter((row) => row.visible)
        .sort((a, b) => a.y - b.y)
        .map(nameOf),
      ownName: nameOf(own),
      ownRank: find(own, 'lbl_player_rank')?.text ?? '',
      signInShown: find(dialog, 'btn_login_fb')?.visible ?? false,
      loadingShown: find(dialog, 'lbl_loading')?.visible ?? false,
      offlineShown: find(dialog, 'txt_connect_to_internet')?.visible ?? false,
    };
  });
}
