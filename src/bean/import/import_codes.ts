/** A unit's search result in an import progress reply. */
export const IMPORT_RESULT = {
  searching: '0',
  succeeded: '1',
  failed: '-1',
} as const;

/** A unit's acknowledgement entry when it did not take the command. */
export const IMPORT_ACK_FAILED = '-1';

/** The progress value of a finished search. */
export const PROGRESS_DONE = '100';
