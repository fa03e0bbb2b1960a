import type { OperationRow } from './row';

export const organisations = {} satisfies Record<string, OperationRow>;
