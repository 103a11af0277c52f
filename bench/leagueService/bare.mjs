// The baseline: a bare Fastify process answering the league's routes with the same
// bytes from memory, reading the upload's JSON body as the service does, storing nothing.
import { readFileSync } from 'node:fs';
import Fastify from 'fastify';

const board = readFileSync(process.env.BARE_BOARD ?? '');
const rank = Buffer.from(process.env.BARE_RANK ?? '{"rank":1}');
const app = Fastify({ bodyLimit: 2048 });
app.get('/league/v1/board', (_request, reply) =>
  reply.header('Cache-Control', 'public, max-age=5').type('application/json; charset=utf-8').send(board),
);
app.post('/league/v1/scores', (_request, reply) => reply.type('application/json; charset=utf-8').send(rank));
await app.listen({ port: Number(process.env.PORT), host: '127.0.0.1' });
process.on('SIGTERM', () => app.close().then(() => process.exit(0)));
console.log('ready');
