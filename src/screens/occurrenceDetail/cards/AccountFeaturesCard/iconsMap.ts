// A client characteristic's id to its name, which is both a drawing of `vectorIcons` and a
// catalogue key of `account_features`; the names from "cftv" on have neither.
export const iconsMap: Readonly<Record<number, string>> = {
  1: 'partitioned',
  2: 'key',
  3: 'automaticTest',
  4: 'car',
  5: 'insurance',
  6: 'cftv',
  7: 'gprs',
  8: 'customProtocol',
  9: 'scheduleControl',
  10: 'webAlarm',
};

export function characteristicName(id: number | null | undefined): string | undefined {
  return id !== null && id !== undefined && Object.prototype.hasOwnProperty.call(iconsMap, id)
    ? iconsMap[id]
    : undefined;
}
