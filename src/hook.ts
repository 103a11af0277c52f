import { Utils } from './core/Utils';
import { locate } from './engine/locate';
import type { Stage } from './engine/stage';
import { exposeForTests } from './engine/testHook';

/**
 * Fills `window.quillora` in development and test builds: the stage, `locate` and
 * `dialogs`, and every named class and namespace of the game.
 */
export function exposeGame(stage: Stage): void {
  exposeForTests({
    stage,
    locate: (name: string) => locate(stage.root, stage.canvas, name),
    dialogs: () => [],
    Utils,
  });
}
