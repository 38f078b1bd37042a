export type DateInputProps = {
  /** "YYYY-MM-DD". */
  value: string;
  /** The latest date offered, "YYYY-MM-DD". */
  max?: string;
  onChange: (value: string) => void;
  label: string;
  /** The phone picker's closing button. */
  doneLabel: string;
  /** How the chosen date reads while the picker is closed. */
  shownText: string;
  error?: string;
};
