// Every browser file's last step: the Chromium a worker keeps for its next file holds no page of this one.
import { afterAll } from 'vitest';
import { closeWorkerContexts } from './harness';

afterAll(closeWorkerContexts);
