'use strict';
// Medians, spreads, ratios and goals of the benchmark's figures, and how a figure is printed.

function median(xs) {
  // Missing and non-finite samples are dropped before sorting; the filter also makes a new array,
  // so the caller's order is kept.
  const v = xs.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  if (!v.length) return null;
  // With 4 values m is 2 and the median is the mean of v[1] and v[2]; with 5 it is v[2] itself.
  const m = v.length >> 1;
  return v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2;
}

function spread(xs) {
  const v = xs.filter((x) => typeof x === 'number' && Number.isFinite(x));
  return v.length ? { min: Math.min(...v), max: Math.max(...v) } : null;
}

/** A figure with its median, spread, floor median, ratio to the floor and whether its goal is met. */
function summarise(f) {
  const value = median(f.samples || []);
  const floor = f.floor ? (f.floor.samples ? median(f.floor.samples) : f.floor.value) : null;
  // A floor of 0 gives no ratio, which avoids dividing by zero; a ratioMax goal then stays
  // undecided.
  const ratio = value !== null && floor ? value / floor : null;
  let goalText = null;
  let met = null;
  const g = f.goal || {};
  // The first limit present wins, in the order ratioMax, overFloorMax, max. met stays null when a
  // needed number is missing.
  if (g.ratioMax !== undefined) {
    goalText = `≤ ${g.ratioMax}× the floor`;
    met = ratio !== null ? ratio <= g.ratioMax : null;
  } else if (g.overFloorMax !== undefined) {
    goalText = `≤ the floor + ${g.overFloorMax} ${f.unit}`;
    met = value !== null && floor !== null ? value <= floor + g.overFloorMax : null;
  } else if (g.max !== undefined) {
    goalText = g.text ? `${g.text}, ≤ ${format(g.max, f.unit)}` : `≤ ${format(g.max, f.unit)}`;
    met = value !== null ? value <= g.max : null;
  } else if (g.text) {
    // A goal with text alone has nothing to compare, so met remains null.
    goalText = g.text;
  }
  return {
    name: f.name,
    unit: f.unit,
    median: value,
    spread: spread(f.samples || []),
    samples: f.samples || [],
    floor: f.floor ? { name: f.floor.name, median: floor, spread: f.floor.samples ? spread(f.floor.samples) : null, samples: f.floor.samples } : null,
    ratio,
    goal: goalText,
    met,
    note: f.note,
    detail: f.detail,
  };
}

function format(x, unit) {
  if (x === null || x === undefined) return '-';
  // Units are decimal: 1500000 prints as 1.50 MB and 20480 as 20 KB.
  if (unit === 'B') return x >= 1e6 ? `${(x / 1e6).toFixed(2)} MB` : `${(x / 1e3).toFixed(0)} KB`;
  if (unit === 'ms') return `${Math.round(x)} ms`;
  return `${x} ${unit}`;
}

function formatRange(s, unit) {
  if (!s || s.min === s.max) return '';
  // The unit is cut from the lower end so it appears once: 120 and 150 ms give " (120–150 ms)".
  // Equal ends give no range at all.
  return ` (${format(s.min, unit).replace(/ \S+$/, '')}–${format(s.max, unit)})`;
}

function formatFigure(s) {
  const lines = [`  ${s.name}: ${format(s.median, s.unit)}${formatRange(s.spread, s.unit)}`];
  if (s.floor) lines.push(`      floor, ${s.floor.name}: ${format(s.floor.median, s.unit)}${formatRange(s.floor.spread, s.unit)}; ratio ${s.ratio === null ? '-' : s.ratio.toFixed(2)}`);
  if (s.note) lines.push(`      ${s.note}`);
  if (s.goal) lines.push(`      goal ${s.goal}: ${s.met === null ? 'judged from the note' : s.met ? 'met' : 'NOT met'}`);
  return lines.join('\n');
}

module.exports = { median, spread, summarise, format, formatFigure };
