import { afterEach } from 'vitest';
import { closeRoad } from './audit';

// Every road ends with its accessibility audit (see audit.ts).
afterEach(closeRoad);
