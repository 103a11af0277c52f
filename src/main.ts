import { createGameContext } from './app/context';
import { Game } from './app/Game';
import { exposeGame, prepareDevelopmentHost } from './app/hook';
import { installDialogs } from './app/installDialogs';
import { WechatTop } from './app/WechatTop';
import { BonusBee } from './boosts/BonusBee';
import { useGameModel } from './core/model/live';
import { playingTab } from './core/playingTab';
import { loadFonts } from './engine/fonts';
import { hostSoundOutput, sounds } from './engine/sound';
import { WebAudioOutput } from './engine/webAudio';
import { BottomBar } from './floor/BottomBar';
import { Factory } from './floor/Factory';
import { factoryDialogs, factoryParts } from './floor/factorySeams';
import { Hive } from './hive/Hive';
import { GuidePress } from './meta/GuidePress';
import { Device } from './platform/Device';
import { startHiveCopy } from './platform/league/hiveMove';
import { realTimers } from './platform/league/transport';
import { askPersistentStorage } from './platform/persistentStorage';

prepareDevelopmentHost();
const context = createGameContext();
// The effects load behind the launch screen; they sound from the player's first touch.
sounds.start(hostSoundOutput() ?? new WebAudioOutput(), () => context.model.settingsModel.sound);
// The first text drawn is the launch screen's title; it should be in the game's own face,
// and a game in Chinese has its Chinese face in before any Chinese text.
await loadFonts({ chinese: Device.getLocale() === 'zh_CN' });
factoryParts.createHive = () => new Hive();
Object.assign(factoryDialogs, context.dialogs);
useGameModel(context.model);
const game = await Game.create(context.model, {
  createFactory: (started) => {
    // The bar keeps itself on the bottom edge of the stage the game draws on.
    factoryParts.createBottomBar = () => new BottomBar(started.stage);
    return new Factory();
  },
  createWechatTop: () => new WechatTop(),
  frameBuilders: [GuidePress.createGuidePressFrames, BonusBee.createBonusBeesFrames],
  afterStart: [(started) => BonusBee.spawn(started.stage.root)],
});
installDialogs(game.stage);
exposeGame(game);
// Asked once the save is open, so the answer is kept with it; the player is told nothing.
// The mini-game host keeps its storage by its own rules.
if (!Device.isWeChat()) void askPersistentStorage();
startHiveCopy({
  timers: realTimers,
  mayUpload: () => playingTab.isPlaying,
  restart: () => globalThis.location?.reload(),
});
