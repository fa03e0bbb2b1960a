import type { OperationRow } from './row';

export const catalogues = {} satisfies Record<string, OperationRow>;
