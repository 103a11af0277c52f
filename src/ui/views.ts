/**
 * Every view of the game with its design size in units. Each screen, bar, row and
 * dialog builds its layout from this table (`screenLayout`, `dialogLayout`), so a
 * view's size is written in one place.
 */
export const VIEWS = {
  LaunchUI: { kind: 'screen', width: 640, height: 1218 },
  FactoryUI: { kind: 'screen', width: 640, height: 1818 },
  WechatTopUI: { kind: 'bar', width: 640, height: 120 },
  BottomBarUI: { kind: 'bar', width: 640, height: 100.2 },
  HiveCombUI: { kind: 'stage panel', width: 640, height: 280 },
  HiveCellUI: { kind: 'honey cell', width: 52, height: 62 },
  HoneyProfitIndicatorUI: { kind: 'floating amount', width: 100, height: 25 },
  LeaderboardRecordUI: { kind: 'list row', width: 480, height: 80 },
  DialogInfoUI: { kind: 'dialog', width: 530, height: 200 },
  DialogSettingsUI: { kind: 'dialog', width: 530, height: 352 },
  DialogLevelUpUI: { kind: 'dialog', width: 530, height: 440 },
  DialogGoldenBeeUI: { kind: 'dialog', width: 530, height: 440 },
  DialogOfflineBonusUI: { kind: 'dialog', width: 530, height: 440 },
  DialogRateUsUI: { kind: 'dialog', width: 530, height: 440 },
  DialogUnlockHiveUI: { kind: 'dialog', width: 530, height: 440 },
  DialogMagicHiveUI: { kind: 'dialog', width: 530, height: 440 },
  DialogUnlockBeeUI: { kind: 'dialog', width: 530, height: 535 },
  DialogAchievementsUI: { kind: 'dialog', width: 530, height: 575 },
  DialogInstantHoneyUI: { kind: 'dialog', width: 530, height: 575 },
  DialogShopUI: { kind: 'dialog', width: 530, height: 575 },
  DialogUpgradeHiveUI: { kind: 'dialog', width: 530, height: 575 },
  DialogUpgradeProductLineUI: { kind: 'dialog', width: 530, height: 575 },
  DialogAdBoostUI: { kind: 'dialog', width: 530, height: 600 },
  DialogLeaderboardUI: { kind: 'dialog', width: 530, height: 800 },
} as const;

/**
 * Taken from the table's keys, so a name without a size cannot be passed to the layout builders,
 * and their `VIEWS[name]` lookup needs no check.
 */
export type ViewName = keyof typeof VIEWS;
/**
 * Maps each name to itself or to `never`, then indexes by every name to get a union, from which
 * `never` drops out: `DialogInfoUI` stays, `HiveCellUI` goes.
 */
export type DialogName = {
  /**
   * Relies on the table's `as const`: with `kind` widened to `string` no entry would match, and
   * `dialogLayout` would accept no name.
   */
  [N in ViewName]: (typeof VIEWS)[N]['kind'] extends 'dialog' ? N : never;
}[ViewName];
/**
 * The complement of `DialogName`, so a view fits either `dialogLayout` or `screenLayout`, never
 * both; a new `kind` lands here unless it is exactly 'dialog'.
 */
export type NonDialogName = Exclude<ViewName, DialogName>;
