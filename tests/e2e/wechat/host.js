// A stand-in for the WeChat mini-game host, for tests: a `wx` object over the browser's
// own canvas, images, storage, file reads and pointer input, and a page stripped of what
// the host does not offer, so the built game.js runs here unchanged. What the game asks
// of the host is recorded in `wxCalls`.
(() => {
  const page = window;
  const realFetch = page.fetch.bind(page);
  const RealFontFace = page.FontFace;
  const storage = page.localStorage;
  const fonts = document.fonts;
  const PREFIX = 'wx-storage:';
  const calls = [];
  page.wxCalls = calls;
  /** Set by a test to make every storage write fail, as a full host storage does. */
  page.wxStorageFull = false;
  const lifecycle = { hide: [], show: [] };
  /** Set by a test: the host hides the game (home button, lock screen) and shows it again. */
  page.wxLifecycle = {
    hide: () => {
      for (const listener of lifecycle.hide) listener();
    },
    show: () => {
      for (const listener of lifecycle.show) listener({});
    },
  };

  // What a mini-game has no page for.
  for (const name of [
    'fetch',
    'FontFace',
    'createImageBitmap',
    'ResizeObserver',
    'localStorage',
    'sessionStorage',
    'AudioContext',
    'OfflineAudioContext',
    'webkitAudioContext',
  ]) {
    delete page[name];
    if (page[name] !== undefined) Object.defineProperty(page, name, { value: undefined, configurable: true });
  }
  Object.defineProperty(document, 'fonts', { value: undefined, configurable: true });

  const screen = document.getElementById('screen');
  let canvases = 0;
  const touchListeners = { start: [], move: [], end: [], cancel: [] };

  // Font files name their family inside; the stand-in knows the game's faces by file name.
  function faceOf(path) {
    const latin = /fredoka-latin-(\d+)/.exec(path);
    if (latin) return { family: 'Fredoka', weight: latin[1] === '700' ? 'bold' : 'normal' };
    if (/quillora-zh/.test(path)) return { family: 'Quillora Chinese', weight: 'normal' };
    return null;
  }

  const info = () => ({
    windowWidth: page.innerWidth,
    windowHeight: page.innerHeight,
    screenWidth: page.innerWidth,
    screenHeight: page.innerHeight,
    pixelRatio: page.devicePixelRatio,
    statusBarHeight: 20,
    screenTop: 0,
    safeArea: {
      left: 0,
      right: page.innerWidth,
      top: 20,
      bottom: page.innerHeight,
      width: page.innerWidth,
      height: page.innerHeight - 20,
    },
  });

  page.wx = {
    createCanvas() {
      canvases += 1;
      return canvases === 1 ? screen : document.createElement('canvas');
    },
    createImage: () => new Image(),
    getWindowInfo: info,
    getSystemInfoSync: () => ({
      ...info(),
      system: 'iOS 17.5',
      platform: 'ios',
      version: '8.0.50',
      language: 'zh_CN',
    }),
    getFileSystemManager: () => ({
      readFile({ filePath, encoding, success, fail }) {
        calls.push(['readFile', filePath]);
        realFetch(filePath)
          .then((response) => {
            if (!response.ok) throw new Error(response.status);
            // With an encoding the host answers a text, without one the bytes.
            return encoding ? response.text() : response.arrayBuffer();
          })
          .then(
            (data) => success?.({ data }),
            (error) => fail?.({ errMsg: `readFile:fail ${error.message}` }),
          );
      },
    }),
    loadFont(path) {
      calls.push(['loadFont', path]);
      const face = faceOf(path);
      if (!face) return null;
      new RealFontFace(face.family, `url(${path})`, { weight: face.weight })
        .load()
        .then((loaded) => fonts.add(loaded));
      return face.family;
    },
    getStorageSync(key) {
      calls.push(['getStorageSync', key]);
      return storage.getItem(PREFIX + key) ?? '';
    },
    setStorageSync(key, value) {
      calls.push(['setStorageSync', key]);
      if (page.wxStorageFull) throw new Error('setStorageSync:fail exceed storage max size 10Mb');
      storage.setItem(PREFIX + key, String(value));
    },
    getStorageInfoSync() {
      const keys = [];
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key?.startsWith(PREFIX)) keys.push(key.slice(PREFIX.length));
      }
      return { keys, currentSize: 0, limitSize: 10240 };
    },
    removeStorageSync(key) {
      calls.push(['removeStorageSync', key]);
      storage.removeItem(PREFIX + key);
    },
    shareAppMessage(options) {
      calls.push(['shareAppMessage', options?.title ?? '']);
    },
    // A player per call; what it is asked to play and stop is recorded with its file.
    createInnerAudioContext(options) {
      calls.push(['createInnerAudioContext', JSON.stringify(options ?? {})]);
      return {
        src: '',
        volume: 1,
        play() {
          calls.push(['audio.play', this.src]);
        },
        stop() {
          calls.push(['audio.stop', this.src]);
        },
        pause() {
          calls.push(['audio.pause', this.src]);
        },
        onError() {},
        destroy() {},
      };
    },
    onHide: (listener) => lifecycle.hide.push(listener),
    onShow: (listener) => lifecycle.show.push(listener),
    // The host's requests go out through the page's own fetch (the host itself enforces no
    // CORS, the page does: the service must list this page's origin).
    request({ url, method = 'GET', data, header, timeout, success, fail }) {
      calls.push(['request', `${method} ${new URL(url).pathname}`]);
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), timeout ?? 60000);
      realFetch(url, { method, headers: header, body: data, signal: controller.signal })
        .then(async (response) => ({ statusCode: response.status, data: await response.text(), header: {} }))
        .then(
          (result) => success?.({ ...result, errMsg: 'request:ok' }),
          (error) => fail?.({ errMsg: `request:fail ${error.message}` }),
        )
        .finally(() => clearTimeout(timer));
      return { abort: () => controller.abort() };
    },
    // A modal drawn on the page as the host draws its own, over the canvas; a test answers it
    // through `wxModal.answer(confirm, typed)`.
    showModal(options) {
      calls.push(['showModal', options.title ?? '']);
      page.wxModal?.element.remove();
      const element = document.createElement('div');
      element.className = 'wx-modal';
      element.style.cssText =
        'position:fixed;inset:0;display:flex;align-items:center;justify-content:center;' +
        'background:rgba(0,0,0,.6);font:16px "Quillora Chinese",sans-serif;z-index:9';
      const box = document.createElement('div');
      box.style.cssText = 'width:80%;background:#fff;border-radius:12px;overflow:hidden;text-align:center';
      const title = document.createElement('div');
      title.style.cssText = 'padding:20px 16px 10px;font-weight:bold;color:#111';
      title.textContent = options.title ?? '';
      const field = document.createElement('input');
      field.style.cssText =
        'width:80%;margin:0 0 18px;padding:8px;border:0;border-radius:6px;background:#f2f2f2;font:inherit';
      field.value = options.content ?? '';
      field.placeholder = options.placeholderText ?? '';
      const buttons = document.createElement('div');
      buttons.style.cssText = 'display:flex;border-top:1px solid #ddd';
      for (const [text, colour] of [
        [options.cancelText ?? '取消', '#000'],
        [options.confirmText ?? '确定', '#576b95'],
      ]) {
        const button = document.createElement('div');
        button.style.cssText = `flex:1;padding:12px;color:${colour};font-weight:bold`;
        button.textContent = text;
        buttons.append(button);
      }
      box.append(title, ...(options.editable ? [field] : []), buttons);
      element.append(box);
      document.body.append(element);
      page.wxModal = {
        element,
        options,
        answer(confirm, typed) {
          element.remove();
          page.wxModal = null;
          options.success?.({ confirm, cancel: !confirm, content: typed, errMsg: 'showModal:ok' });
        },
      };
    },
    onTouchStart: (listener) => touchListeners.start.push(listener),
    onTouchMove: (listener) => touchListeners.move.push(listener),
    onTouchEnd: (listener) => touchListeners.end.push(listener),
    onTouchCancel: (listener) => touchListeners.cancel.push(listener),
  };

  // The browser's own pointer input becomes the host's touches; the page's events never
  // reach the game, which has no page to listen on.
  const phases = { pointerdown: 'start', pointermove: 'move', pointerup: 'end', pointercancel: 'cancel' };
  const pressed = new Set();
  function forward(event) {
    if (!event.isTrusted) return;
    event.stopImmediatePropagation();
    event.preventDefault?.();
    const phase = phases[event.type];
    if (!phase) return;
    if (phase === 'start') pressed.add(event.pointerId);
    else if (!pressed.has(event.pointerId)) return;
    if (phase === 'end' || phase === 'cancel') pressed.delete(event.pointerId);
    const touch = {
      identifier: event.pointerId,
      clientX: event.clientX,
      clientY: event.clientY,
      pageX: event.pageX,
      pageY: event.pageY,
      force: 1,
    };
    const touches = [...pressed].map(() => touch);
    for (const listener of touchListeners[phase]) {
      listener({ touches, changedTouches: [touch], timeStamp: event.timeStamp });
    }
  }
  const blocked = [
    ...Object.keys(phases),
    'pointerover',
    'pointerout',
    'pointerenter',
    'pointerleave',
    'mousedown',
    'mousemove',
    'mouseup',
    'mouseover',
    'mouseout',
    'click',
    'wheel',
    'contextmenu',
    'touchstart',
    'touchmove',
    'touchend',
    'touchcancel',
  ];
  for (const type of blocked) page.addEventListener(type, forward, { capture: true, passive: false });
})();
