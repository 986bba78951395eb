// Component tests render into one shared document and one shared session history. Each test
// starts from an empty document and from a history entry of its own at the end of the list,
// with no state and nothing forward of it, whatever the tests before it pushed or went back.
import { cleanup, configure } from '@testing-library/preact';
import { afterEach, beforeEach } from 'vitest';

// A screen that comes back or a lazy chunk that loads can take seconds on a busy machine;
// `waitFor` and `findBy…` wait as long as the test itself may run, so only a hang fails.
configure({ asyncUtilTimeout: 30_000 });

beforeEach(() => history.pushState(null, '', location.href));
afterEach(() => cleanup());
