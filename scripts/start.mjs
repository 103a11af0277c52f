// Sets up and serves the game for playing: `npm start` or `npm start -- --port 8080`.
import { parseArgs } from 'node:util';
import { createServer } from 'vite';
import { buildArt } from './run.mjs';

const { values } = parseArgs({ options: { port: { type: 'string' }, host: { type: 'string' } } });
const port = values.port === undefined ? 5173 : Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`--port needs a port number, got "${values.port}"`);
  process.exit(2);
}

if ((await buildArt()) !== 0) process.exit(1);

const server = await createServer({
  server: { host: values.host ?? '127.0.0.1', port, strictPort: values.port !== undefined },
});
await server.listen();
const address = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`;
console.log(
  `\nQuillora is running at ${address}\n(try ${address}?shell=android or ?shell=ios for a simulated phone shell; Ctrl+C stops)`,
);
