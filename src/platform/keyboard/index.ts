/** Keys pressed on a hardware keyboard while a screen shows: the browser build's arrows and Escape. */
export type KeyName = 'ArrowLeft' | 'ArrowRight' | 'Escape';
export type KeyHandlers = Partial<Record<KeyName, () => void>>;

export { useKeyPresses } from './keyPresses';
export { useFocusOnShow } from './focusOnShow';
