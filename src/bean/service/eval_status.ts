/** `MyRepairDetailEntity.evalStatusCode`: 1 once the order has been evaluated. */
export const EVAL_STATUS = {
  evaluated: 1,
} as const;

export const isEvaluated = (code: number | null | undefined): boolean => code === EVAL_STATUS.evaluated;
