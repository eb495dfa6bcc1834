import type { Occurrence } from '@/api/records';

import { alarmColor, alarmDrawing, alarmStatusKey } from './alarmStatus';

export type StandardFeatureFields = Pick<
  Occurrence,
  | 'vacationsMode'
  | 'maintenanceMode'
  | 'clientCharacteristicOne'
  | 'clientCharacteristicTwo'
  | 'clientCharacteristicThree'
  | 'clientCharacteristicOneEnabled'
  | 'clientCharacteristicTwoEnabled'
  | 'clientCharacteristicThreeEnabled'
  | 'armDisarmStatus'
>;

export type AccountFeatureFields = StandardFeatureFields & Pick<Occurrence, 'accountAdditionalFeatures'>;

// One standard entry of the card: drawn only when `enabled`.
export type StandardFeature = {
  featureKey: string;
  enabled: boolean;
  // Characteristic id, looked up in `iconsMap` where no `iconName` is given.
  id?: number | null;
  iconName?: string;
  // White when not given.
  color?: string;
  // Catalogue key of the label where it differs from the drawing's name.
  tagName?: string;
};

// The six standard entries, in the order the card shows them.
export function standardFeatures(fields: StandardFeatureFields): StandardFeature[] {
  return [
    { featureKey: 'vacationMode', enabled: fields.vacationsMode === true, iconName: 'vacation' },
    { featureKey: 'maintenanceMode', enabled: fields.maintenanceMode === true, iconName: 'maintenance' },
    {
      featureKey: 'CharacteristicOne',
      enabled: fields.clientCharacteristicOneEnabled === true,
      id: fields.clientCharacteristicOne,
    },
    {
      featureKey: 'CharacteristicTwo',
      enabled: fields.clientCharacteristicTwoEnabled === true,
      id: fields.clientCharacteristicTwo,
    },
    {
      featureKey: 'CharacteristicThree',
      enabled: fields.clientCharacteristicThreeEnabled === true,
      id: fields.clientCharacteristicThree,
    },
    {
      featureKey: 'AlarmStatus',
      enabled: true,
      iconName: alarmDrawing(fields.armDisarmStatus),
      color: alarmColor(fields.armDisarmStatus),
      tagName: alarmStatusKey(fields.armDisarmStatus),
    },
  ];
}

// The count next to the title: the number of entries the card draws.
export function totalFeatures(occurrence: AccountFeatureFields): number {
  const shownStandard = standardFeatures(occurrence).filter(({ enabled }) => enabled).length;
  return shownStandard + (occurrence.accountAdditionalFeatures?.length ?? 0);
}
