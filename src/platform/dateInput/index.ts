/**
 * A date field: the browser's own date input on the web build, the
 * platform's inline date picker on phones. Dates travel as "YYYY-MM-DD".
 */
export type { DateInputProps } from './dateInputTypes';
export { DateInput } from './DateInput';
