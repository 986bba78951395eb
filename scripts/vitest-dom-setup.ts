// Component tests render into one shared document; each test starts from an empty one.
import { cleanup } from '@testing-library/preact';
import { afterEach } from 'vitest';

afterEach(() => cleanup());
