/** Durations in milliseconds, named so that a bare number cannot be mistaken for seconds. */
export type Milliseconds = number;
