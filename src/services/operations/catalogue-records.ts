// A class and a bus as records of their own, so that a kid's record can hold them.
import type { Id } from './row';

export interface Class {
  Id?: Id;
  EnName: string;
  ArName: string;
  OrganizationId?: Id;
  BranchId?: Id;
  KidCount?: number;
  [field: string]: unknown;
}

export interface Bus {
  Id?: Id;
  BusNum: string;
  Code?: string;
  OrganizationId?: Id;
  BranchId?: Id;
  KidCount?: number;
  [field: string]: unknown;
}
