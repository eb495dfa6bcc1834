import { Colors } from '@/theme';

const ARMED = 1;
const DISARMED = 0;

// The alarm's arm state to its catalogue key of `account_features`.
export const alarmStatus: Readonly<Record<number, string>> = {
  [DISARMED]: 'disarmed',
  [ARMED]: 'armed',
  2: 'partiallyArmed',
};

const alarmColors = {
  armed: Colors.success,
  disarmed: 'rgb(214, 33, 60)',
  // Partially armed and every state the app does not know.
  other: 'rgb(236, 151, 31)',
} as const;

type ArmState = number | null | undefined;

export function alarmStatusKey(armDisarmStatus: ArmState): string | undefined {
  return armDisarmStatus !== null &&
    armDisarmStatus !== undefined &&
    Object.prototype.hasOwnProperty.call(alarmStatus, armDisarmStatus)
    ? alarmStatus[armDisarmStatus]
    : undefined;
}

export function alarmDrawing(armDisarmStatus: ArmState): 'lock' | 'lockOpen' {
  return armDisarmStatus === ARMED ? 'lock' : 'lockOpen';
}

export function alarmColor(armDisarmStatus: ArmState): string {
  if (armDisarmStatus === ARMED) return alarmColors.armed;
  if (armDisarmStatus === DISARMED) return alarmColors.disarmed;
  return alarmColors.other;
}
