import type { OperationRow } from './row';

export const publications = {} satisfies Record<string, OperationRow>;
