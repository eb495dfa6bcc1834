import { useLayoutEffect, useRef, useState } from 'react';
import { Text, type LayoutChangeEvent } from 'react-native';

import { elideMiddle } from './middleElision';
import { OBSERVATION_LINE_HEIGHT, observationStyles, type ObservationTextProps } from './observationStyles';

// Whether `candidate` takes at most `lineLimit` lines when laid out as `shown` is, at its width:
// measured on an unclamped copy of the element, since a browser only clamps at the end.
function fitsIn(shown: HTMLElement, lineLimit: number) {
  const copy = shown.cloneNode(false) as HTMLElement;
  copy.style.position = 'absolute';
  copy.style.visibility = 'hidden';
  copy.style.width = `${shown.clientWidth}px`;
  shown.parentElement?.appendChild(copy);
  return {
    fits: (candidate: string) => {
      copy.textContent = candidate;
      return copy.offsetHeight <= lineLimit * OBSERVATION_LINE_HEIGHT;
    },
    done: () => copy.remove(),
  };
}

// The browser's text has no middle elision of its own: the shown text is cut here instead.
export function ObservationText({ text, lineLimit, expanded }: ObservationTextProps) {
  const element = useRef<Text>(null);
  const [width, setWidth] = useState(0);
  const [shown, setShown] = useState(text);

  useLayoutEffect(() => {
    // react-native-web's Text is the DOM element itself.
    const node = element.current as unknown as HTMLElement | null;
    if (expanded || !node || width === 0) {
      setShown(text);
      return;
    }
    const measure = fitsIn(node, lineLimit);
    setShown(elideMiddle(text, measure.fits));
    measure.done();
  }, [text, lineLimit, expanded, width]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <Text ref={element} style={observationStyles.text} onLayout={onLayout} testID="local-observations-text">
      {shown}
    </Text>
  );
}
