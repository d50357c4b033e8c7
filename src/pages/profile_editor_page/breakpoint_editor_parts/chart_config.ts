// The Chart.js configuration of a profile chart: one line on two base-10
// logarithmic axes held to whole decades; no tooltip, legend, zoom or pan.

import type { ChartConfiguration, Scale } from 'chart.js';
import {
  amplitudeTickLabel,
  type DecadeSpan,
  decadeStride,
  formatFrequencyLabel,
  isDecade,
  labelStep,
  logTicks,
  longestDecadeLabel,
  type ProfileChartModel,
} from './log_axis';
import { cssColor, cssColorWithAlpha } from '../../../util/theme_color';

export const chartColors = {
  line: cssColor(),
  fill: cssColorWithAlpha(0.08),
  point: cssColor(),
  decadeGrid: '#C9D6DE',
  stepGrid: '#EDF1F4',
  label: '#4A5A63',
  title: cssColor(),
} as const;

export interface ProfileChartTexts {
  xTitle: string;
  yTitle: string;
}

const font = { family: 'var(--ion-font-family, system-ui, sans-serif)' };

// Labels keep at least this many pixels apart along each axis; side by side
// (x) also their own width apart: a digit of the 10 px labels is at most 6.4 px.
const MIN_LABEL_GAP = { x: 34, y: 15 };
const LABEL_CHAR_WIDTH = 6.4;
const LABEL_SPACE = 8;

function logAxis(span: DecadeSpan, title: string, label: (value: number) => string, direction: 'x' | 'y') {
  let step = 1;
  const ticks = logTicks(span);
  const gap = direction === 'x' ? Math.max(MIN_LABEL_GAP.x, longestDecadeLabel(span, label) * LABEL_CHAR_WIDTH + LABEL_SPACE) : MIN_LABEL_GAP.y;
  return {
    type: 'logarithmic' as const,
    min: span.min,
    max: span.max,
    bounds: 'ticks' as const,
    afterBuildTicks: (axis: Scale) => {
      const length = direction === 'x' ? axis.chart.width - 60 : axis.chart.height - 50;
      // Labels sit on grid lines.
      const stride = decadeStride(span);
      step = Math.ceil(labelStep(span, length, gap) / stride) * stride;
      axis.ticks = ticks.map((t) => ({ ...t }));
    },
    ticks: {
      autoSkip: false,
      maxRotation: 0,
      padding: 3,
      color: chartColors.label,
      font: { ...font, size: 10 },
      callback: (value: number | string) => {
        const v = Number(value);
        if (!isDecade(v)) return '';
        const exponent = Math.round(Math.log10(v)) - span.minExponent;
        return exponent % step === 0 ? label(v) : '';
      },
    },
    grid: {
      // One colour per tick, by index: a list costs Chart.js no context per tick, as a function would on every drawing.
      color: ticks.map((t) => (t.major ? chartColors.decadeGrid : chartColors.stepGrid)),
      drawTicks: false,
    },
    border: { color: chartColors.decadeGrid },
    title: { display: true, text: title, color: chartColors.title, font: { ...font, size: 11, weight: 600 as const }, padding: 2 },
  };
}

/** The whole configuration for a model; `lineWidth` in CSS pixels. */
export function profileChartConfig(model: ProfileChartModel, texts: ProfileChartTexts, lineWidth: number): ChartConfiguration<'line'> {
  return {
    type: 'line',
    data: {
      datasets: [
        {
          data: model.points.map((p) => ({ x: p.x, y: p.y })),
          borderColor: chartColors.line,
          backgroundColor: chartColors.fill,
          borderWidth: lineWidth,
          fill: 'start',
          tension: 0,
          pointRadius: model.points.length > 60 ? 0 : 2.5,
          pointBackgroundColor: '#fff',
          pointBorderColor: chartColors.point,
          pointBorderWidth: 1.5,
        },
      ],
    },
    options: {
      animation: false,
      responsive: true,
      maintainAspectRatio: false,
      events: [],
      parsing: false,
      normalized: true,
      layout: { padding: { top: 8, right: 12, bottom: 0, left: 2 } },
      plugins: { legend: { display: false }, tooltip: { enabled: false } },
      scales: {
        x: logAxis(model.x, texts.xTitle, formatFrequencyLabel, 'x'),
        y: logAxis(model.y, texts.yTitle, amplitudeTickLabel, 'y'),
      },
    },
  };
}
