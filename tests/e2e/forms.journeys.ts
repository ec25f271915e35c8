// Forms keep what was typed when their submission fails.
import type { Journey } from './harness';

export const formJourneys: Journey[] = [];
