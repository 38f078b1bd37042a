import { useKeyPresses } from '@/platform/keyboard';

/**
 * Closes what floats over a screen (a sheet, a menu) when Escape is pressed
 * on a hardware keyboard, while it is shown; renders nothing.
 */
export function CloseOnEscape({ onClose }: { onClose: () => void }) {
  useKeyPresses({ Escape: onClose });
  return null;
}
