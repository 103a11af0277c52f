import * as gsap from 'gsap';

/**
 * The benchmark page of the production bundle: every module of the game (bar the
 * entries of the page and of WeChat, which would start a game), the art catalogue and the page helpers, built as
 * the game is built and handed to the benchmarks' page scripts by path through
 * `load`, as the development server would hand them out through `import`. A module is
 * run only when a benchmark loads it: some belong to hosts other than the browser.
 */
const modules: Record<string, () => Promise<unknown>> = {
  ...import.meta.glob([
    '/src/**/*.ts',
    '!/src/main.ts',
    '!/src/wechat/game.ts',
    '/art/catalogue.ts',
    '/bench/page/*.ts',
  ]),
  gsap: async () => gsap,
};

declare global {
  interface Window {
    load(path: string): Promise<unknown>;
  }
}

window.load = async (path) => {
  const module = modules[path];
  if (!module) throw new Error(`the benchmark bundle has no module ${path}`);
  return module();
};
document.body.dataset.ready = 'yes';
