import { afterEach } from 'vitest';
import { leave } from '../unit/support/platform';

// Tests run shuffled: none inherits the host's analytics or language (a WeChat one, say) of the test before.
afterEach(leave);
