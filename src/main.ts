import { startGame } from './app/start';
import { WebAudioOutput } from './engine/webAudio';

// A page plays its effects through Web Audio and draws on a canvas of its own.
await startGame({ soundOutput: new WebAudioOutput() });
