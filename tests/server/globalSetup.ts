import { buildLeague } from '../../server/build.mjs';

// The tests that run the service as its own process run the same bundle `npm run league` runs.
export default async function setup(): Promise<void> {
  await buildLeague();
}
