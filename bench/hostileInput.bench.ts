import { runMeasure } from './runMeasure';

type Figure = { name: string; length: number; medianUs: number; worstUs: number };

// The input checks run under Jest (they reach React Native modules): the measure is a Jest file
// of its own. Figures only; the guards in the Jest suites count steps and hold on any machine.
export default function run() {
  for (const figure of runMeasure<Figure[]>('hostileInput')) {
    console.log(
      `${figure.name}, hostile entry of ${figure.length.toLocaleString('en')} characters: ` +
        `${figure.medianUs.toFixed(1)} µs (median of 201), worst ${figure.worstUs.toFixed(1)} µs`,
    );
  }
}
