/** The state of a button that is on or off (a mode, the chosen one of some options): a browser's button may not be selected, only pressed. */
export const pressedState = (on: boolean) => ({ 'aria-pressed': on });
