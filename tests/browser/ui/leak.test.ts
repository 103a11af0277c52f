/*
 * Opens and closes 1000 info dialogs and compares what the stage, the frame callbacks and the gsap
 * timeline hold before and after. The counts have to be equal, not merely small, so a single
 * object or listener left by one dialog fails the test.
 */
import type { Container } from 'pixi.js';
import { afterEach, expect, it, vi } from 'vitest';
import { frames } from '../../../src/engine/frames';
import { dialogStack } from '../../../src/engine/ui/Dialog';
import { Texts } from '../../../src/kernel/locale';
import { Tracker } from '../../../src/kernel/track';
import { showInfoDialog } from '../../../src/ui/DialogInfo';
import { disposeStages, stageOf } from '../support/stage';

/** The info dialogs' language, and a tracker of their own. */
const VOICE = { texts: new Texts(), track: new Tracker() };

vi.mock(import('../../../src/engine/assets'), async (original) => {
  const { fakeTexture } = await import('../support/fakeArt');
  return { ...(await original()), texture: fakeTexture };
});

afterEach(() => disposeStages());

/** Display objects and event listeners in a tree. */
function census(root: Container): { nodes: number; listeners: number } {
  let nodes = 0;
  let listeners = 0;
  // Counts the node itself before its children, so the root is part of the totals.
  const visit = (node: Container): void => {
    nodes++;
    for (const event of node.eventNames()) listeners += node.listenerCount(event);
    for (const child of node.children) visit(child);
  };
  visit(root);
  return { nodes, listeners };
}

it('leaves no display object, listener, frame callback or tween behind after 1000 info dialogs', async () => {
  const stage = await stageOf();
  const { gsap } = await import('gsap');
  // Run before the first count, so that work done on a first frame is not taken for a leak.
  stage.frame();
  const before = {
    ...census(stage.root),
    callbacks: frames.size,
    tweens: gsap.globalTimeline.getChildren().length,
  };
  let closed = 0;
  for (let i = 0; i < 1000; i++) {
    const dialog = showInfoDialog(VOICE, `Message ${i}`, () => closed++);
    // Half the dialogs close by code and half through the OK button's own handler. Each closes
    // before a frame has run since it opened, so its opening pop has to be cleaned up unfinished.
    if (i % 2 === 0) dialog.close();
    else dialog.btn_ok.emit('pointertap', undefined as never);
    if (i % 100 === 0) stage.frame();
  }
  stage.frame();
  const after = {
    ...census(stage.root),
    callbacks: frames.size,
    tweens: gsap.globalTimeline.getChildren().length,
  };
  expect(closed).toBe(1000);
  expect(dialogStack.names()).toEqual([]);
  expect(after).toEqual(before);
});
