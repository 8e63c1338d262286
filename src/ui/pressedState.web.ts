/** The state of a button that stays on until it is pressed again: the browser's toggle button, as a button may not be selected. */
export const pressedState = (on: boolean) => ({ 'aria-pressed': on });
