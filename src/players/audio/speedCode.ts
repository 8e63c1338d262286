/** The speed control's states: rate 1 for code 1, otherwise half the code. */
export type SpeedCode = 1 | 3 | 4;

const NEXT: Record<SpeedCode, SpeedCode> = { 1: 3, 3: 4, 4: 1 };

export const nextSpeedCode = (code: SpeedCode): SpeedCode => NEXT[code];

export const speedRate = (code: SpeedCode): number => (code === 1 ? 1 : code / 2);

/** What the control shows, and how screen readers name it. */
export const speedText = (code: SpeedCode): string => `${speedRate(code)}x`;
