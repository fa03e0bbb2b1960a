/*
 * Merges the operation tables into one object and derives from it the promise-returning method
 * signatures.
 */
import type { OperationRow } from './row';
import { accounts } from './accounts';
import { organisations } from './organisations';
import { catalogues } from './catalogues';
import { kids } from './kids';
import { reports } from './reports';
import { publications } from './publications';
import { staff } from './staff';

/**
 * With a repeated name the later spread wins silently, so names must differ across the tables.
 */
export const operations = { ...accounts, ...organisations, ...catalogues, ...kids, ...reports, ...publications, ...staff };

export type Operations = typeof operations;

export type OperationMethods = {
  [K in keyof Operations]: Operations[K] extends OperationRow<infer A, infer R> ? (...args: A) => Promise<R> : never;
};
