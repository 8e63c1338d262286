/** Phones step a slider through their screen readers' actions; there is no keyboard to take. */
export function keyboardSteps(_step: (direction: 1 | -1) => void): object {
  return {};
}
