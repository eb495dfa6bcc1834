export type Languages = {
  // Code of the catalogue to use, such as "pt_BR"; it may name no catalogue (then "xx" serves).
  catalogue: string;
  // Language of the relative-time formatter, lower case, such as "pt-br".
  relativeTime: string;
};

export function chooseLanguages(localeTag: string): Languages {
  const spanish = localeTag.startsWith('es');
  return {
    catalogue: spanish ? 'es' : localeTag.replace('-', '_'),
    relativeTime: (spanish ? 'es' : localeTag).toLowerCase(),
  };
}
