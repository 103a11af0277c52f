import { Session } from 'node:inspector/promises';
import type { CDPSession } from 'playwright-core';
import { onBenchPage } from './benchPage';
import type { Figure } from './figure';
import { BusyHive } from './page/busyHive';
import { STAGE_COUNTS } from './schedule.bench';

const STEPS = 10_000;
/**
 * Mean bytes between two sampled allocations. Samples cover objects that a collection
 * has already taken too, so a collection in the window hides nothing; at this rate a
 * single number boxed on every step would show as thousands of samples.
 */
const SAMPLING_INTERVAL = 32;
/** The step makes a jar a second or so: that allocation is the jar's own, not the ordinary step's. */
const JAR_FRAMES = ['productJar'];

interface ProfileNode {
  callFrame: { functionName: string; url: string };
  selfSize: number;
  children: ProfileNode[];
}

interface Bytes {
  ordinary: number;
  jars: number;
}

/** Bytes allocated under the benchmark's `frames`, split into the jars' and the rest. */
function bytesUnderFrames(head: ProfileNode): Bytes {
  const bytes = { ordinary: 0, jars: 0 };
  const walk = (node: ProfileNode, inFrames: boolean, inJar: boolean) => {
    const name = node.callFrame.functionName;
    const under = inFrames || name === 'frames';
    const jar = inJar || JAR_FRAMES.includes(name);
    if (under) {
      if (jar) bytes.jars += node.selfSize;
      else bytes.ordinary += node.selfSize;
    }
    for (const child of node.children) walk(child, under, jar);
  };
  walk(head, false, false);
  return bytes;
}

interface Sampler {
  start(): Promise<void>;
  stop(): Promise<ProfileNode>;
}

function sampler(post: (method: string, params?: object) => Promise<unknown>): Sampler {
  return {
    async start() {
      await post('HeapProfiler.enable');
      await post('HeapProfiler.startSampling', {
        samplingInterval: SAMPLING_INTERVAL,
        includeObjectsCollectedByMajorGC: true,
        includeObjectsCollectedByMinorGC: true,
      });
    },
    async stop() {
      const { profile } = (await post('HeapProfiler.stopSampling')) as { profile: { head: ProfileNode } };
      return profile.head;
    },
  };
}

function figures(host: string, stages: number, bytes: Bytes, jars: number): Figure[] {
  return [
    {
      name: `allocations (${host}): ordinary step at ${stages} stages, deliveries on`,
      value: bytes.ordinary / STEPS,
      unit: 'bytes/step',
    },
    {
      name: `allocations (${host}): each jar made at ${stages} stages (${jars} in ${STEPS} steps)`,
      value: jars > 0 ? bytes.jars / jars : 0,
      unit: 'bytes/jar',
    },
  ];
}

async function inNode(): Promise<Figure[]> {
  const out: Figure[] = [];
  for (const stages of STAGE_COUNTS) {
    const game = new BusyHive(stages, false);
    // Warmed until the step runs as the optimising compiler leaves it, before the
    // profiler is attached: code compiled while it is attached can come out otherwise.
    game.frames(6000);
    const jarsBefore = game.model.productionModel.lastJarAt;
    const session = new Session();
    session.connect();
    try {
      const profiler = sampler((method, params) => session.post(method, params));
      await profiler.start();
      game.frames(STEPS);
      const head = await profiler.stop();
      const line = game.model.productionModel;
      const jars = Math.round((line.lastJarAt - jarsBefore) / (line.jarInterval / line.speed));
      out.push(...figures('Node', stages, bytesUnderFrames(head), jars));
    } finally {
      session.disconnect();
    }
  }
  return out;
}

async function inChromium(): Promise<Figure[]> {
  return onBenchPage(async (page) => {
    const session: CDPSession = await page.context().newCDPSession(page);
    const profiler = sampler((method, params) => session.send(method as 'HeapProfiler.enable', params));
    await page.evaluate(`(async () => {
      const { BusyHive } = await load('/bench/page/busyHive.ts');
      window.busyHive = BusyHive;
    })()`);
    const out: Figure[] = [];
    for (const stages of STAGE_COUNTS) {
      const jarsBefore = (await page.evaluate(`(() => {
        const game = new window.busyHive(${stages}, false);
        game.frames(6000);
        window.game = game;
        return game.model.productionModel.lastJarAt;
      })()`)) as number;
      await profiler.start();
      await page.evaluate(`(() => { window.game.frames(${STEPS}); })()`);
      const head = await profiler.stop();
      const jars = (await page.evaluate(`(() => {
        const line = window.game.model.productionModel;
        return Math.round((line.lastJarAt - ${jarsBefore}) / (line.jarInterval / line.speed));
      })()`)) as number;
      out.push(...figures('Chromium', stages, bytesUnderFrames(head), jars));
    }
    return out;
  });
}

/**
 * What the step allocates, per ordinary step and per jar, counted by V8's sampling
 * heap profiler under the benchmark's `frames`: in Node, and in Chromium on the
 * production bundle. Each game has three stages shown, real delivery records and real
 * jars at 60 frames a second.
 */
export async function run(): Promise<Figure[]> {
  return [...(await inNode()), ...(await inChromium())];
}
