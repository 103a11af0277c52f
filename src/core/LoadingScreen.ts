import { view } from '../engine/ui/layout';
import { LaunchUI } from './LaunchUI';

export { LAUNCH_SUBTITLE } from './LaunchUI';

/** The launch screen shown while the atlases load; its progress is kept but never drawn. */
export class LoadingScreen extends view(LaunchUI) {
  private progress = 0;

  constructor() {
    super();
    this.setProgress(0);
  }

  addProgress(delta: number): void {
    this.setProgress(this.progress + delta);
  }

  setProgress(value: number): void {
    this.progress = value;
  }

  isCompleted(): boolean {
    return this.progress >= 1;
  }
}
