// One load generator: autocannon against one address for a while, printing its figures
// as JSON. Uploads go to distinct players, one each: FIRST, then every STRIDE-th after it.
import autocannon from 'autocannon';
import { SEEDED_LEVEL, scoreOf, tokenOf } from './seed.mjs';

const { URL: url, KIND: kind, SECONDS, CONNECTIONS, FIRST, STRIDE } = process.env;
const stride = Number(STRIDE ?? 1);
let next = Number(FIRST ?? 0);
let used = 0;
const requests =
  kind === 'upload'
    ? [
        {
          method: 'POST',
          path: '/league/v1/scores',
          setupRequest: (request) => {
            const i = next;
            next += stride;
            used++;
            return {
              ...request,
              headers: { 'content-type': 'application/json', authorization: `Bearer ${tokenOf(i)}` },
              body: JSON.stringify({ accumulateProfit: scoreOf(i) + 1, level: SEEDED_LEVEL }),
            };
          },
        },
      ]
    : [{ method: 'GET', path: '/league/v1/board?start=1&limit=200' }];

const result = await autocannon({
  url,
  requests,
  duration: Number(SECONDS ?? 5),
  connections: Number(CONNECTIONS ?? 8),
});
console.log(
  JSON.stringify({
    requestsPerSecond: result.requests.average,
    total: result.requests.total,
    p99: result.latency.p99,
    non2xx: result.non2xx,
    errors: result.errors + result.timeouts,
    used,
  }),
);
