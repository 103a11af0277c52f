/**
 * The page's second entry: registers the service worker that keeps the built game's
 * files, so the game starts and plays without a connection. A newer build is fetched
 * by the browser in the background and waits until every window of the game has
 * closed; the next start runs it. Nothing here ever reloads a running game.
 */
declare const __QUILLORA_OFFLINE__: boolean;

async function registerOfflineWorker(): Promise<void> {
  // A page opened from a file or a custom scheme (some native shells) cannot have one.
  const workers = globalThis.navigator?.serviceWorker;
  if (!__QUILLORA_OFFLINE__ || !workers || !/^https?:$/.test(location.protocol)) return;
  try {
    await workers.register(`${import.meta.env.BASE_URL}sw.js`);
  } catch (error) {
    // Without the worker the game still plays; it only needs the network to start.
    console.warn('offline play is not available', error);
  }
}

void registerOfflineWorker();
