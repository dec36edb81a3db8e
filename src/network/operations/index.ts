// The index of every operation of the catalogue, by name.
import * as account from './account';
import * as batch from './batch';
import * as cameras from './cameras';
import * as devices from './devices';
import * as linkage from './linkage';
import * as registers from './registers';
import * as sharing from './sharing';
import * as tasks from './tasks';
import * as wallet from './wallet';

/**
 * Merges the exports of nine modules into one flat object, so operation names must be unique
 * across them: a later spread silently replaces an earlier entry.
 */
export const operations = {
  ...account,
  ...registers,
  ...linkage,
  ...sharing,
  ...tasks,
  ...devices,
  ...wallet,
  ...cameras,
  ...batch,
};

/**
 * Taken from the object itself, so a new export needs no edit here.
 */
export type Operations = typeof operations;
export type OperationName = keyof Operations;
