// Component tests render into one shared document and one shared session history. Each test
// starts from an empty document and from a history entry of its own at the end of the list,
// with no state and nothing forward of it, whatever the tests before it pushed or went back.
import { cleanup } from '@testing-library/preact';
import { afterEach, beforeEach } from 'vitest';

beforeEach(() => history.pushState(null, '', location.href));
afterEach(() => cleanup());
