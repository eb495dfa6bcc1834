const ELLIPSIS = '…';

// `count` characters of the text, the start's half and the end's half around an ellipsis.
function keptAround(characters: string[], count: number): string {
  const head = Math.ceil(count / 2);
  const tail = count - head;
  return characters.slice(0, head).join('') + ELLIPSIS + characters.slice(characters.length - tail).join('');
}

// The whole text when it fits, else the most of its start and end around an ellipsis that fits
// (an ellipsis alone at the least). Characters are counted whole, never half a surrogate pair.
export function elideMiddle(text: string, fits: (candidate: string) => boolean): string {
  if (fits(text)) return text;
  const characters = Array.from(text);
  let kept = 0;
  let tooMany = characters.length;
  while (tooMany - kept > 1) {
    const count = Math.floor((kept + tooMany) / 2);
    if (fits(keptAround(characters, count))) kept = count;
    else tooMany = count;
  }
  return keptAround(characters, kept);
}
