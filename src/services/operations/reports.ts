import type { OperationRow } from './row';

export const reports = {} satisfies Record<string, OperationRow>;
