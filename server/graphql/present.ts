import type { Account, Occurrence, TimelineEntry } from '../domain/model';

// The Occurrence of the schema. Pictures stored as paths on this server become URLs at its public
// address, never at the Host that a request names.
export function presentOccurrence(occurrence: Occurrence, account: Account, publicUrl: string) {
  const url = (picture: string) => new URL(picture, publicUrl).href;
  const [one, two, three] = account.characteristics;
  return {
    id: occurrence.id,
    accountCode: account.accountCode,
    tradeName: account.tradeName,
    companyName: account.companyName,
    icon: occurrence.icon,
    description: occurrence.description,
    startDate: String(occurrence.startDate),
    status: occurrence.status,
    latitude: account.latitude,
    longitude: account.longitude,
    restrictOnPlace: account.restrictOnPlace,
    keylockerNumber: account.keylockerNumber,
    address: account.address,
    timeline: occurrence.timeline.toReversed().map((entry) => presentTimelineEntry(entry, publicUrl)),
    allowUpdateCoordinatesVtr: account.allowUpdateCoordinatesVtr,
    allowUpdateWhenNoCoordinatesVtr: account.allowUpdateWhenNoCoordinatesVtr,
    accountId: account.accountId,
    accountAdditionalFeatures: account.additionalFeatures.map((feature) => ({ ...feature, icon: url(feature.icon) })),
    vacationsMode: account.vacationsMode,
    clientCharacteristicOne: one.id,
    clientCharacteristicTwo: two.id,
    clientCharacteristicThree: three.id,
    clientCharacteristicOneEnabled: one.enabled,
    clientCharacteristicTwoEnabled: two.enabled,
    clientCharacteristicThreeEnabled: three.enabled,
    maintenanceMode: account.maintenanceMode,
    armDisarmStatus: account.armDisarmStatus,
    localObservations: account.localObservations,
    varivaUserImage: occurrence.varivaUserImage === null ? null : url(occurrence.varivaUserImage),
    varivaUserName: occurrence.varivaUserName,
    partitionNumber: occurrence.partitionNumber,
    partitionDescription: occurrence.partitionDescription,
    auxiliary: occurrence.auxiliary,
    placeImages: account.placeImages.map((image) => ({ ...image, imagePath: url(image.imagePath) })),
  };
}

export function presentTimelineEntry(entry: TimelineEntry, publicUrl: string) {
  return {
    ...entry,
    date: String(entry.date),
    text: entry.type === 'IMAGE' ? new URL(entry.text, publicUrl).href : entry.text,
  };
}
