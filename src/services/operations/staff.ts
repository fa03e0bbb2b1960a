import type { OperationRow } from './row';

export const staff = {} satisfies Record<string, OperationRow>;
