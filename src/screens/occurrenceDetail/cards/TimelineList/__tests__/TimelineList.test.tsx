import { render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { TimelineEntry } from '@/api/records';
import { vectorIcons, type VectorIconName } from '@/components/vectorIcons';
import { setUpCatalogue } from '@/i18n/catalogue';

import { TimelineList } from '..';

const HOUR_MS = 60 * 60 * 1000;

beforeAll(() => setUpCatalogue('en_US'));

function entry(fields: Partial<TimelineEntry>): TimelineEntry {
  return { id: '1', date: String(Date.now()), type: 'LOG', source: 'PATROL_CAR', text: 'On my way', ...fields };
}

// react-test-renderer ships no types here, so describe the parts these tests read.
type HostNode = { type: unknown; props: Record<string, unknown> };
type Root = { findAll(predicate: (node: HostNode) => boolean): HostNode[] };

const backgroundOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style as StyleProp<ViewStyle>).backgroundColor;

const drawnPaths = () =>
  (screen.UNSAFE_root as Root).findAll((node) => node.type === 'RNSVGPath').map((path) => path.props);

describe('TimelineItem', () => {
  test.each<[string, Partial<TimelineEntry>, string | undefined, VectorIconName | null]>([
    ['an event', { type: 'EVENT' }, '#2e7edc', 'Event'],
    ['a log from the patrol car', { type: 'LOG', source: 'PATROL_CAR' }, '#449d44', 'Operator'],
    ['a log from the client app', { type: 'LOG', source: 'VARIVA' }, '#449d44', 'VarivaUser'],
    ['a closing mark', { type: 'CLOSED_EVENT', source: 'VARIVA' }, '#646464', 'Checked'],
    ['a photo', { type: 'IMAGE', text: 'https://photos.example.test/1.jpg' }, '#5C9A4F', 'Person'],
    ['an unknown type', { type: 'ALARM' }, undefined, null],
    ['a type named like an object property', { type: 'constructor' }, undefined, null],
  ])('%s: badge and track coloured alike, with its drawing in white', (_, fields, color, drawing) => {
    render(<TimelineList occurrenceId="101" timeline={[entry(fields)]} />);

    expect(backgroundOf('timeline-badge')).toBe(color);
    expect(backgroundOf('timeline-track')).toBe(color);
    expect(drawnPaths().map((path) => path.d)).toEqual(drawing ? vectorIcons[drawing].paths : []);
    for (const path of drawnPaths()) expect(path.fill).toEqual({ type: 0, payload: processColor('white') });
  });

  // The operator's and the crew's messages share a drawing: only the badge's name tells them apart.
  test.each<[string, Partial<TimelineEntry>, string | null]>([
    ['a message from the operator', { type: 'LOG', source: 'OPERATOR' }, 'Message from the operator'],
    ['a message from the crew', { type: 'LOG', source: 'PATROL_CAR' }, 'Message from the crew'],
    ['a message from the client app', { type: 'LOG', source: 'VARIVA' }, 'Message from the client app'],
    ['a message of no source', { type: 'LOG', source: null }, 'Message from the operator'],
    ['an event of the client app', { type: 'EVENT', source: 'VARIVA' }, 'Event'],
    ['a closing mark', { type: 'CLOSED_EVENT', source: 'OPERATOR' }, 'Closing'],
    ['a photo', { type: 'IMAGE', source: 'PATROL_CAR', text: 'https://photos.example.test/1.jpg' }, 'Photo'],
    ['an unknown type', { type: 'ALARM' }, null],
    ['no type', { type: null }, null],
  ])('%s: a screen reader hears the badge as %p', (_, fields, name) => {
    render(<TimelineList occurrenceId="101" timeline={[entry(fields)]} />);

    const badge = screen.getByTestId('timeline-badge');
    if (name === null) expect(badge).not.toContainElement(screen.queryByRole('image'));
    else expect(badge).toContainElement(screen.getByRole('image', { name }));
  });

  test('an entry with every field empty: a white badge, no drawing, an uncoloured track', () => {
    render(
      <TimelineList occurrenceId="101" timeline={[{ id: '1', date: null, type: null, source: null, text: null }]} />,
    );

    expect(backgroundOf('timeline-badge')).toBe('white');
    expect(backgroundOf('timeline-track')).toBeUndefined();
    expect(drawnPaths()).toEqual([]);
  });

  test('a message shows its text and the time elapsed since its date', () => {
    render(
      <TimelineList
        occurrenceId="101"
        timeline={[entry({ date: String(Date.now() - 3 * HOUR_MS), text: 'Gate open' })]}
      />,
    );

    expect(screen.getByText('Gate open')).toBeOnTheScreen();
    expect(screen.getByText('3 hours ago')).toBeOnTheScreen();
  });

  test('a photo shows the picture at its address, not the address', () => {
    const url = 'https://photos.example.test/1.jpg';
    render(<TimelineList occurrenceId="101" timeline={[entry({ type: 'IMAGE', text: url })]} />);

    expect(screen.getByTestId('timeline-picture').props.source).toEqual({ uri: url });
    expect(screen.queryByText(url)).toBeNull();
  });
});

describe('TimelineList', () => {
  test('shows the entries in list order', () => {
    const timeline = ['3', '1', '2'].map((id) => entry({ id, text: `entry ${id}` }));
    render(<TimelineList occurrenceId="101" timeline={timeline} />);

    expect(screen.getAllByText(/^entry/).map((text) => text.props.children)).toEqual(['entry 3', 'entry 1', 'entry 2']);
  });

  test.each([null, undefined, []])('draws no card for the timeline %p', (timeline) => {
    render(<TimelineList occurrenceId="101" timeline={timeline} />);

    expect(screen.toJSON()).toBeNull();
  });
});
