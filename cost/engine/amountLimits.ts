// The amounts the backend stores for cost records, so that a form can say what is wrong before it writes.

/** The largest amount of any cost record, in the group currency. */
export const AMOUNT_MAX = 10_000_000;
/** The smallest expense a member reports. */
export const EXPENSE_MIN = 0.01;
