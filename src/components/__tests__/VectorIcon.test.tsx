import { render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { VarivaLogo } from '../VarivaLogo';
import { VectorIcon } from '../VectorIcon';
import { vectorIcons } from '../vectorIcons';

const NAMES = [
  'Event',
  'Operator',
  'Checked',
  'Person',
  'VarivaUser',
  'partitioned',
  'vacation',
  'maintenance',
  'key',
  'lock',
  'lockOpen',
  'automaticTest',
  'car',
  'insurance',
] as const;

const FILL = '#12ab34';

// react-test-renderer ships no types here, so describe the parts these tests read.
type HostNode = { type: unknown; props: Record<string, unknown> };
type Root = { findAll(predicate: (node: HostNode) => boolean): HostNode[] };

// Host (native) elements by name, e.g. the ones react-native-svg renders.
function hosts(type: string): HostNode[] {
  return (screen.UNSAFE_root as Root).findAll((node) => node.type === type);
}

function renderedViewBox(): string {
  const [svg] = hosts('RNSVGSvgView');
  const { minX, minY, vbWidth, vbHeight } = svg?.props ?? {};
  return [minX, minY, vbWidth, vbHeight].join(' ');
}

function outerSize() {
  const [box] = hosts('View');
  const { width, height } = StyleSheet.flatten(box?.props.style as StyleProp<ViewStyle>);
  return { width, height };
}

describe('VectorIcon', () => {
  it('knows exactly the app drawings', () => {
    expect(Object.keys(vectorIcons).sort()).toEqual([...NAMES].sort());
  });

  it.each(NAMES)('draws %s in its own view box with the given fill on every path', (name) => {
    render(<VectorIcon name={name} width={27} height={27} fill={FILL} />);

    expect(renderedViewBox()).toBe(vectorIcons[name].viewBox);
    const paths = hosts('RNSVGPath');
    expect(paths.map((p) => p.props.d)).toEqual(vectorIcons[name].paths);
    for (const path of paths) {
      expect(path.props.fill).toEqual({ type: 0, payload: processColor(FILL) });
    }
  });

  it.each([
    ['VarivaUser', '0 0 56.77 46.96'],
    ['vacation', '0 0 28 28'],
  ])('keeps the non-square-24 view box of %s', (name, viewBox) => {
    render(<VectorIcon name={name} width={40} height={33} fill={FILL} />);
    expect(renderedViewBox()).toBe(viewBox);
  });

  it('fills a box of the requested size', () => {
    render(<VectorIcon name="car" width={15.5} height={27} fill={FILL} style={{ margin: 2 }} />);
    expect(outerSize()).toEqual({ width: 15.5, height: 27 });
  });

  it.each(['cftv', 'constructor', 'toString', ''])('renders an empty box for unknown name "%s"', (name) => {
    render(<VectorIcon name={name} width={15} height={27} fill={FILL} />);
    expect(hosts('RNSVGSvgView')).toHaveLength(0);
    expect(outerSize()).toEqual({ width: 15, height: 27 });
  });
});

describe('VarivaLogo', () => {
  it('defaults to 42.718 square and contains the red diamond', () => {
    render(<VarivaLogo />);
    expect(outerSize()).toEqual({ width: 42.718, height: 42.718 });
    expect(renderedViewBox()).toBe('0 0 42.718 42.718');
    const fills = hosts('RNSVGPath').map((p) => p.props.fill);
    expect(fills).toContainEqual({ type: 0, payload: processColor('#c7434b') });
  });

  it('takes a custom size', () => {
    render(<VarivaLogo width={80} height={60} />);
    expect(outerSize()).toEqual({ width: 80, height: 60 });
  });
});
