import type { OperationRow } from './row';

export const accounts = {} satisfies Record<string, OperationRow>;
