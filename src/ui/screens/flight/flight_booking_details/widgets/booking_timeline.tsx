import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Circle, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { blocks, scale } from '@/constants/objects';
import { SvgAsset } from '@/ui/widgets/common/svg_assets';
import { xText } from '@/ui/widgets/common/text';

/** One step of the timeline. */
export class TimelineItem {
  constructor(
    readonly title: string,
    readonly icon: string,
    readonly done: boolean,
  ) {}
}

export const REACHED_COLOUR = '#00B424';
export const UNREACHED_COLOUR = '#B2BEC3';

const CIRCLE = 30;
const LINE = 4;

/**
 * Which steps count as reached: a step whose flag is set, or one before the
 * last whose every later step has its flag set.
 */
export function reachedSteps(flags: readonly boolean[]): boolean[] {
  return flags.map((done, i) => done || (i < flags.length - 1 && flags.slice(i + 1).every(Boolean)));
}

function channel(hex: string, at: number): number {
  return parseInt(hex.slice(at, at + 2), 16);
}

/** The colour halfway between two "#RRGGBB" colours. */
export function midpointColour(a: string, b: string): string {
  const mix = [1, 3, 5].map((at) => Math.round((channel(a, at) + channel(b, at)) / 2));
  return `#${mix.map((c) => c.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
}

/** A half of a connector, across `width` at the circle's middle: solid, or a gradient from `from` to `to`. */
function halfLine(id: string, x: number, width: number, from: string, to: string): React.JSX.Element {
  const y = CIRCLE / 2 - LINE / 2;
  if (from === to) return <Rect key={id} x={x} y={y} width={width} height={LINE} fill={from} />;
  return (
    <React.Fragment key={id}>
      <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
        <Stop offset="0" stopColor={from} />
        <Stop offset="1" stopColor={to} />
      </LinearGradient>
      <Rect x={x} y={y} width={width} height={LINE} fill={`url(#${id})`} />
    </React.Fragment>
  );
}

/** The colours of the connector from step i-1 to step i, as [from, to] for each half. */
function connector(colours: readonly string[], reached: readonly boolean[], i: number): [[string, string], [string, string]] {
  const own = colours[i];
  if (!reached[i]) return [[own, own], [own, own]];
  const mid = midpointColour(colours[i - 1], own);
  return [[colours[i - 1], mid], [mid, own]];
}

/** The point at angle `a` on the circle of radius r whose box starts at (0, 0). */
const point = (r: number, a: number) => `${r * Math.cos(a) + r} ${r * Math.sin(a) + r}`;

function wings(first: boolean, last: boolean, colour: string): React.JSX.Element[] {
  const r = CIRCLE / 2;
  const w = CIRCLE;
  const h = CIRCLE;
  const shapes: React.JSX.Element[] = [];
  if (!first) {
    shapes.push(
      <Path key="left" fill={colour} d={`M${point(r, (3 * Math.PI) / 4)} Q0 ${h / 2} ${-r} ${r} Q0 ${h / 2} ${point(r, (-3 * Math.PI) / 4)} Z`} />,
    );
  }
  if (!last) {
    shapes.push(<Path key="right" fill={colour} d={`M${point(r, -Math.PI / 4)} Q${w} ${h / 2} ${w + r} ${r} Q${w} ${h / 2} ${point(r, Math.PI / 4)} Z`} />);
  }
  return shapes;
}

/** The steps side by side across the screen, each a circle with its icon above its title, joined by lines. */
export function BookingTimeline({ steps }: { steps: readonly TimelineItem[] }): React.JSX.Element {
  const { width } = useWindowDimensions();
  const reached = reachedSteps(steps.map((s) => s.done));
  const colours = reached.map((r) => (r ? REACHED_COLOUR : UNREACHED_COLOUR));
  const share = steps.length > 0 ? width / steps.length : width;
  const centre = share / 2;
  const left = centre - CIRCLE / 2;
  return (
    <View testID="booking-timeline" role="list" aria-label="Booking progress" style={[styles.row, { height: 70, marginBottom: blocks.size(20) }]}>
      {steps.map((step, i) => {
        const halves: React.JSX.Element[] = [];
        if (i > 0) {
          const [, near] = connector(colours, reached, i);
          halves.push(halfLine(`line-${i}-in`, 0, centre, near[0], near[1]));
        }
        if (i < steps.length - 1) {
          const [far] = connector(colours, reached, i + 1);
          halves.push(halfLine(`line-${i + 1}-out`, centre, share - centre, far[0], far[1]));
        }
        return (
          <View
            key={step.title}
            testID={`timeline-step-${step.title}`}
            accessible
            role="listitem"
            aria-label={`${step.title}: ${reached[i] ? 'done' : 'not yet'}`}
            style={[styles.step, { width: share }]}
          >
            <View style={{ width: share, height: CIRCLE }}>
              <Svg width={share} height={CIRCLE}>
                {halves}
                <G transform={`translate(${left} 0)`}>
                  {wings(i === 0, i === steps.length - 1, colours[i])}
                  <Circle cx={CIRCLE / 2} cy={CIRCLE / 2} r={CIRCLE / 2} fill={colours[i]} />
                </G>
              </Svg>
              <View style={[styles.icon, { left: left + blocks.size(6), top: blocks.size(6), width: CIRCLE - 2 * blocks.size(6), height: CIRCLE - 2 * blocks.size(6) }]}>
                <SvgAsset asset={step.icon} width={CIRCLE - 2 * blocks.size(6)} color="#FFFFFF" />
              </View>
            </View>
            <View style={{ height: blocks.size(3) }} />
            {xText(step.title, { fontWeight: 700, color: colours[i], fontSize: scale.size(12), textAlign: 'center' })}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center' },
  step: { alignItems: 'center' },
  icon: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});
