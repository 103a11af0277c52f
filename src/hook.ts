import { Utils } from './core/Utils';
import { locate } from './engine/locate';
import type { Stage } from './engine/stage';
import { exposeForTests } from './engine/testHook';
import { Device } from './platform/Device';
import { installDevelopmentPlatform } from './platform/developmentPlatform';
import { Locale } from './platform/Locale';
import { Track } from './platform/Track';
import { User } from './platform/User';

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
    Track,
    Device,
    Locale,
    User,
    shell: installDevelopmentPlatform(globalThis.location?.search ?? ''),
  });
}
