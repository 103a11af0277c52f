import { Stage } from './engine/stage';
import { exposeGame } from './hook';

const stage = await Stage.create();
exposeGame(stage);
