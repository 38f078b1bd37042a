/**
 * Between distance options and slider positions. The slider runs from 0 to
 * 1 with one step per option, the first option at 0 and the last at 1.
 *
 * With a single option there is no step to take: the slider stands fixed at
 * 0 on that option (a step of 1 / (n - 1) would divide by zero).
 */
import { sameId, type PickerId } from '@/components/pickerItems';

/** Whether the slider can move: only with two options or more. */
export function sliderIsMovable(optionCount: number): boolean {
  return optionCount >= 2;
}

/** The distance between two neighbouring options; 0 while the slider cannot move. */
export function sliderStep(optionCount: number): number {
  return sliderIsMovable(optionCount) ? 1 / (optionCount - 1) : 0;
}

/** Where the option with `id` stands: its index / (n - 1), or 0 when no option has that id. */
export function sliderPosition(options: readonly { id: PickerId }[], id: PickerId | undefined): number {
  const index = options.findIndex((option) => sameId(option.id, id));
  if (index <= 0 || !sliderIsMovable(options.length)) return 0;
  return index / (options.length - 1);
}

/**
 * The option a released thumb at `value` chooses: the one at floor(value × n),
 * kept inside the list. Undefined only when there are no options.
 */
export function optionAtPosition<O>(options: readonly O[], value: number): O | undefined {
  const n = options.length;
  if (n === 0) return undefined;
  const index = Number.isFinite(value) ? Math.floor(value * n) : 0;
  return options[Math.min(Math.max(index, 0), n - 1)];
}

/** Keys that move a focused slider: one option each way, or to either end. */
const keySteps: Readonly<Record<string, (index: number, last: number) => number>> = {
  ArrowRight: (index) => index + 1,
  ArrowUp: (index) => index + 1,
  ArrowLeft: (index) => index - 1,
  ArrowDown: (index) => index - 1,
  Home: () => 0,
  End: (_index, last) => last,
};

/**
 * The option a key moves the slider to from the option with `id` (the first
 * when no option has it); undefined for a key that does not move it. At
 * either end the slider stays where it is.
 */
export function optionAfterKey<O extends { id: PickerId }>(
  options: readonly O[],
  id: PickerId | undefined,
  key: string,
): O | undefined {
  const step = keySteps[key];
  if (!step || options.length === 0) return undefined;
  const last = options.length - 1;
  const index = Math.max(
    options.findIndex((option) => sameId(option.id, id)),
    0,
  );
  return options[Math.min(Math.max(step(index, last), 0), last)];
}
