/// <reference types="minigame-api-typings" />
import { resourceUrl } from '../engine/assets';
import type { SoundHostEvents, SoundName, SoundOutput } from '../engine/soundOutput';

/**
 * Sound effects through the WeChat host's own audio: one player per effect, reused for
 * every play as the host advises, on its Web Audio engine, which suits short and
 * frequent sounds. The host tells of touches and of the game hidden or shown itself.
 */
export class WechatSound implements SoundOutput {
  private readonly players = new Map<SoundName, WechatMinigame.InnerAudioContext>();
  private paused = false;

  constructor(private readonly host: WechatMinigame.Wx) {}

  load(files: ReadonlyMap<SoundName, string>): void {
    for (const [name, path] of files) {
      const player = this.host.createInnerAudioContext({ useWebAudioImplement: true });
      player.src = resourceUrl(path);
      player.onError((error) => console.error('sound effect did not play', name, error.errMsg));
      this.players.set(name, player);
    }
  }

  listen(events: SoundHostEvents): void {
    this.host.onTouchStart(() => events.touched());
    this.host.onHide(() => events.visibility(true));
    this.host.onShow(() => events.visibility(false));
  }

  /** The host plays without waiting for a touch. */
  unlock(): void {}

  play(name: SoundName): void {
    const player = this.players.get(name);
    if (!player || this.paused) return;
    // A player still sounding starts over: the newer moment is the one to hear.
    player.stop();
    player.play();
  }

  pause(): void {
    this.paused = true;
    for (const player of this.players.values()) player.stop();
  }

  resume(): void {
    this.paused = false;
  }
}
