/** Collection state of one asset in an inventory. */
export const COLLECTION_STATUS = {
  NOT_COLLECTED: 0,
  COLLECTED: 1,
  ELSEWHERE: 2,
  NOT_FOUND: 3,
} as const;

/** State of a whole inventory. */
export const INVENTORY_STATE = {
  IN_PROGRESS: 0,
  PENDING: 1,
  FINISHED: 2,
  APPROVED: 3,
  REFUSED: 4,
} as const;
