interface SpaceKeyEvent {
  key: string;
  repeat: boolean;
  target: unknown;
  currentTarget: unknown;
  preventDefault(): void;
}

/**
 * In the browser a pressable acts on Enter whatever its role, but on Space
 * only as a button. Other roles (a tab) act on Space too, once per press, and
 * the page does not scroll as Space would otherwise make it.
 */
export function spaceKeyPress(onPress: () => void): object {
  return {
    onKeyDown: (event: SpaceKeyEvent) => {
      if (event.key !== ' ' || event.target !== event.currentTarget) return;
      event.preventDefault();
      if (!event.repeat) onPress();
    },
  };
}
