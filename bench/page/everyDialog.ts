import { installDialogs } from '../../src/app/installDialogs';
import { DialogAdBoost } from '../../src/boosts/DialogAdBoost';
import { openInstantHoney } from '../../src/boosts/DialogInstantHoney';
import { openOfflineBonusDialog } from '../../src/core/DialogOfflineBonus';
import { openLevelUpDialog } from '../../src/economy/DialogLevelUp';
import { glyphSheets } from '../../src/engine/fonts';
import type { Stage } from '../../src/engine/stage';
import { dialogStack } from '../../src/engine/ui/Dialog';
import { DialogUpgradeProductLine } from '../../src/floor/DialogUpgradeProductLine';
import { showUnlockBeeDialog } from '../../src/hive/DialogUnlockBee';
import { openUpgradeHiveDialog } from '../../src/hive/DialogUpgradeHive';
import type { HoneyComb } from '../../src/hive/HoneyComb';
import type { GameContext } from '../../src/kernel/context';
import { openAchievements } from '../../src/meta/DialogAchievements';
import { openDiamondShop } from '../../src/meta/DialogDiamondShop';
import { openLeaderboard } from '../../src/meta/DialogLeaderboard';
import { DialogSettings } from '../../src/meta/DialogSettings';
import { showInfoDialog } from '../../src/ui/DialogInfo';

/**
 * Runs in the benchmark page, on a stage driven by hand: opens every dialog of the
 * factory screen and its stage panel in turn, each drawn until its pop is over and
 * closed again, so that every glyph font a dialog uses has been made.
 */
export function openEveryDialog(context: GameContext, stage: Stage, panel: HoneyComb): void {
  installDialogs(stage);
  const model = panel.model;
  const openings: (() => unknown)[] = [
    () => new DialogSettings(context).popup(),
    () => openLevelUpDialog(context, () => {}),
    () => DialogAdBoost.open(context),
    () => openLeaderboard(context),
    () => new DialogUpgradeProductLine(context.model, () => {}).popup(),
    () => openDiamondShop(context),
    () => openInstantHoney(context),
    () => openAchievements(context),
    () => openOfflineBonusDialog(context),
    () => showInfoDialog(context, 'Not Enough Money'),
    () => model && openUpgradeHiveDialog(panel, model),
    () => model && showUnlockBeeDialog(model, context.texts),
  ];
  for (const open of openings) {
    open();
    stage.advance(500);
    dialogStack.closeAll();
    stage.advance(500);
  }
}

/** The glyph fonts made so far, and the bytes of their pages' canvases. */
export function glyphPages(): { fonts: number; bytes: number } {
  let bytes = 0;
  for (const font of glyphSheets())
    for (const { texture } of font.pages) bytes += texture.source.pixelWidth * texture.source.pixelHeight * 4;
  return { fonts: glyphSheets().length, bytes };
}
