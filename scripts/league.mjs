// `npm run league`: builds the league service and runs it on the settings of the environment.
import { buildLeague } from '../server/build.mjs';

const main = await buildLeague();
await import(main);
