/**
 * How long after the start a list whose summaries and records were as many checks that each
 * record has its summary and each summary its record: once the start has settled.
 */
export const SUMMARY_CHECK_AFTER_MS = 5000;
