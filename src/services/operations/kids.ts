import type { OperationRow } from './row';

export const kids = {} satisfies Record<string, OperationRow>;
