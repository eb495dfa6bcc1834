import { languages } from './languages';

export type Languages = {
  // Code of the catalogue to use, such as "pt_BR"; it may name no catalogue (then "xx" serves).
  catalogue: string;
  // Language of the relative-time formatter, lower case, such as "pt-br".
  relativeTime: string;
};

export function chooseLanguages(localeTag: string): Languages {
  const served = Object.entries(languages).find(
    ([, { localePrefix }]) => localePrefix && localeTag.startsWith(localePrefix),
  );
  if (served) return { catalogue: served[0], relativeTime: served[1].relativeTime };
  return { catalogue: localeTag.replace('-', '_'), relativeTime: localeTag.toLowerCase() };
}
