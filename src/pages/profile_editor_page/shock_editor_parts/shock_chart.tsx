// The shock editor's chart: one line of the display samples on two numeric
// axes whose bounds and intervals come from the computed pulse. The chart
// object lives as long as the component; each render swaps its data and
// bounds and redraws at once (no animation).

import { useLayoutEffect, useRef } from 'react';
import { Chart, LinearScale, LineController, LineElement, PointElement, type Scale } from 'chart.js';
import type { Locale } from '../../../util/locale';
import { formatAmplitudeTick, formatTimeTick, type ChartPoint } from './chart_data';
import { axisTicks, isUsableAxis, type ShockChartRanges } from './chart_ranges';

Chart.register(LineController, LineElement, PointElement, LinearScale);

export interface ShockChartProps {
  points: ChartPoint[];
  ranges: ShockChartRanges | null;
  timeTitle: string;
  amplitudeTitle: string;
  locale?: Locale;
  lineColor: string;
  lineWidth: number;
  titleSize: number;
  /** Shown in place of the chart when there is nothing to draw. */
  emptyText: string;
}

/** Performance mark set after every redraw (read by the benchmark). */
export const chartDrawnMark = 'shock-chart-drawn';

interface Live {
  ranges: ShockChartRanges | null;
  locale?: Locale;
}

function axisBounds(min: number, max: number, interval: number) {
  return isUsableAxis(min, max, interval) ? { min, max } : { min: undefined, max: undefined };
}

// The ticks are exactly min, min + interval, … up to max, as the ranges give them.
function fixedTicks(axis: Scale, live: Live, which: 'time' | 'amp') {
  const r = live.ranges;
  if (!r) return;
  const ticks = which === 'time' ? axisTicks(r.timeMin, r.timeMax, r.timeInterval) : axisTicks(r.ampMin, r.ampMax, r.ampInterval);
  if (ticks.length > 0) axis.ticks = ticks.map((value) => ({ value }));
}

export function ShockChart({ points, ranges, timeTitle, amplitudeTitle, locale, lineColor, lineWidth, titleSize, emptyText }: ShockChartProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  const chartRef = useRef<Chart<'line', ChartPoint[]> | null>(null);
  const live = useRef<Live>({ ranges, locale });
  live.current = { ranges, locale };
  const empty = points.length === 0 || ranges === null;

  // A layout effect, declared first: the chart exists before the update below runs.
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return undefined;
    const grid = { color: 'rgba(28, 78, 104, 0.09)', tickColor: 'rgba(28, 78, 104, 0.2)' };
    const ticks = { color: '#5b6770', font: { size: 11 }, maxRotation: 0 };
    const title = (text: string) => ({ display: true, text, color: '#3c4247', font: { size: titleSize, weight: 600 as const } });
    const chart = new Chart<'line', ChartPoint[]>(canvas, {
      type: 'line',
      data: { datasets: [{ data: [], borderColor: lineColor, borderWidth: lineWidth, pointRadius: 0, tension: 0, fill: false }] },
      options: {
        animation: false,
        responsive: true,
        maintainAspectRatio: false,
        parsing: false,
        normalized: true,
        events: [],
        layout: { padding: { top: 8, right: 12 } },
        plugins: { legend: { display: false }, tooltip: { enabled: false }, title: { display: false } },
        scales: {
          x: {
            type: 'linear',
            title: title(timeTitle),
            grid,
            border: { color: '#9fb2bf' },
            ticks: { ...ticks, callback: (v) => formatTimeTick(Number(v)) },
            afterBuildTicks: (axis) => fixedTicks(axis, live.current, 'time'),
          },
          y: {
            type: 'linear',
            title: title(amplitudeTitle),
            grid,
            border: { color: '#9fb2bf' },
            ticks: { ...ticks, callback: (v) => formatAmplitudeTick(Number(v), live.current.locale) },
            afterBuildTicks: (axis) => fixedTicks(axis, live.current, 'amp'),
          },
        },
      },
    });
    chartRef.current = chart;
    return () => {
      chart.destroy();
      chartRef.current = null;
    };
    // The chart is made once; every render updates it below.
  }, []);

  // Before the browser paints, so that the new line shows in the same frame as the fields.
  useLayoutEffect(() => {
    const chart = chartRef.current;
    if (!chart) return;
    const scales = chart.options.scales!;
    const x = scales.x!;
    const y = scales.y!;
    const r = ranges;
    Object.assign(x, r ? axisBounds(r.timeMin, r.timeMax, r.timeInterval) : { min: undefined, max: undefined });
    Object.assign(y, r ? axisBounds(r.ampMin, r.ampMax, r.ampInterval) : { min: undefined, max: undefined });
    (x.title as { text: string }).text = timeTitle;
    (y.title as { text: string }).text = amplitudeTitle;
    const dataset = chart.data.datasets[0];
    dataset.data = empty ? [] : points;
    dataset.borderColor = lineColor;
    dataset.borderWidth = lineWidth;
    chart.update('none');
    const box = boxRef.current;
    if (box) box.dataset.drawn = String(Number(box.dataset.drawn ?? '0') + 1);
    if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(chartDrawnMark);
  });

  return (
    <div
      ref={boxRef}
      className={empty ? 'se-chart se-chart-empty' : 'se-chart'}
      data-testid="shock-chart"
      data-points={empty ? 0 : points.length}
      data-x-min={ranges?.timeMin}
      data-x-max={ranges?.timeMax}
      data-y-min={ranges?.ampMin}
      data-y-max={ranges?.ampMax}
    >
      <canvas ref={canvasRef} role="img" aria-label={`${amplitudeTitle} / ${timeTitle}`} />
      {empty ? (
        <div className="se-chart-placeholder" data-testid="shock-chart-empty">
          {emptyText}
        </div>
      ) : null}
    </div>
  );
}
