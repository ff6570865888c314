// How much work a backtracking engine does to test a text against a pattern, counted in steps
// rather than timed, so a guard against slow input holds on any machine. The pattern is compiled
// to a small backtracking machine that tries alternatives in the same order as the JavaScript
// engine (greedy first, left branch first): a pattern that backtracks super-linearly there does
// here too. Each instruction run is one step.
//
// Covers what input checks use: literals, `.`, classes with ranges and escapes (\w \d \s \xHH),
// groups (capturing or `(?:`), `|`, the quantifiers * + ? {n} {n,} {n,m} (and their lazy forms),
// ^ and $ (no multiline), and the `i` flag. Anything else is refused, never guessed.

type CharTest = (char: string) => boolean;

type Node =
  | { kind: 'char'; test: CharTest }
  | { kind: 'start' }
  | { kind: 'end' }
  | { kind: 'seq'; items: Node[] }
  | { kind: 'alt'; options: Node[] }
  | { kind: 'repeat'; body: Node; min: number; max: number; lazy: boolean };

type Instruction =
  | { op: 'char'; test: CharTest }
  | { op: 'start' }
  | { op: 'end' }
  | { op: 'split'; first: number; second: number }
  | { op: 'jump'; to: number }
  | { op: 'match' };

const WORD: CharTest = (c) =>
  (c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z') || (c >= '0' && c <= '9') || c === '_';
const DIGIT: CharTest = (c) => c >= '0' && c <= '9';
const SPACE: CharTest = (c) => /\s/.test(c);
const not =
  (test: CharTest): CharTest =>
  (c) =>
    !test(c);

class Parser {
  private at = 0;

  constructor(
    private readonly source: string,
    private readonly ignoreCase: boolean,
  ) {}

  parse(): Node {
    const node = this.alternation();
    if (this.at < this.source.length) this.fail('an unmatched )');
    return node;
  }

  private fail(what: string): never {
    throw new Error(`regexSteps: ${what} at ${this.at} in /${this.source}/`);
  }

  private peek(): string | undefined {
    return this.source[this.at];
  }

  private alternation(): Node {
    const options = [this.sequence()];
    while (this.peek() === '|') {
      this.at += 1;
      options.push(this.sequence());
    }
    return options.length === 1 ? options[0] : { kind: 'alt', options };
  }

  private sequence(): Node {
    const items: Node[] = [];
    while (this.at < this.source.length && this.peek() !== '|' && this.peek() !== ')') {
      items.push(this.quantified(this.atom()));
    }
    return { kind: 'seq', items };
  }

  private quantified(atom: Node): Node {
    const c = this.peek();
    let min: number;
    let max: number;
    if (c === '*') [min, max] = [0, Infinity];
    else if (c === '+') [min, max] = [1, Infinity];
    else if (c === '?') [min, max] = [0, 1];
    else if (c === '{' && /^\{\d+(,\d*)?\}/.test(this.source.slice(this.at))) {
      const [text, low, high] = /^\{(\d+)(?:,(\d*))?\}/.exec(this.source.slice(this.at)) ?? [''];
      min = Number(low);
      max = high === undefined ? min : high === '' ? Infinity : Number(high);
      this.at += text.length - 1;
    } else return atom;
    this.at += 1;
    const lazy = this.peek() === '?';
    if (lazy) this.at += 1;
    if (atom.kind === 'start' || atom.kind === 'end') this.fail('a quantified anchor');
    return { kind: 'repeat', body: atom, min, max, lazy };
  }

  private atom(): Node {
    const c = this.source[this.at];
    this.at += 1;
    if (c === '^') return { kind: 'start' };
    if (c === '$') return { kind: 'end' };
    if (c === '.') return { kind: 'char', test: (x) => x !== '\n' && x !== '\r' };
    if (c === '[') return { kind: 'char', test: this.cased(this.charClass()) };
    if (c === '(') {
      if (this.peek() === '?') {
        if (this.source[this.at + 1] !== ':') this.fail('a look-around or named group');
        this.at += 2;
      }
      const inner = this.alternation();
      if (this.peek() !== ')') this.fail('an unclosed group');
      this.at += 1;
      return inner;
    }
    if (c === '\\') return { kind: 'char', test: this.cased(this.escape()) };
    if ('*+?{'.includes(c)) this.fail('a quantifier with nothing before it');
    return { kind: 'char', test: this.cased((x) => x === c) };
  }

  private cased(test: CharTest): CharTest {
    if (!this.ignoreCase) return test;
    return (x) => test(x) || test(x.toLowerCase()) || test(x.toUpperCase());
  }

  /** The escape after a backslash, outside or inside a class. */
  private escape(): CharTest {
    const c = this.source[this.at];
    this.at += 1;
    if (c === undefined) this.fail('a lone backslash');
    if (c === 'w') return WORD;
    if (c === 'W') return not(WORD);
    if (c === 'd') return DIGIT;
    if (c === 'D') return not(DIGIT);
    if (c === 's') return SPACE;
    if (c === 'S') return not(SPACE);
    if (c === 'x') {
      const hex = this.source.slice(this.at, this.at + 2);
      if (!/^[0-9a-fA-F]{2}$/.test(hex)) this.fail('a bad \\x escape');
      this.at += 2;
      const char = String.fromCharCode(parseInt(hex, 16));
      return (x) => x === char;
    }
    if (c === 'n') return (x) => x === '\n';
    if (c === 'r') return (x) => x === '\r';
    if (c === 't') return (x) => x === '\t';
    if (/[A-Za-z0-9]/.test(c)) this.fail(`the escape \\${c}`);
    return (x) => x === c;
  }

  /** A class after its `[`, up to and with its `]`. */
  private charClass(): CharTest {
    const negated = this.peek() === '^';
    if (negated) this.at += 1;
    const tests: CharTest[] = [];
    let first = true;
    while (this.peek() !== ']' || first) {
      first = false;
      if (this.at >= this.source.length) this.fail('an unclosed class');
      const low = this.classChar();
      if (this.peek() === '-' && this.source[this.at + 1] !== ']' && typeof low === 'string') {
        this.at += 1;
        const high = this.classChar();
        if (typeof high !== 'string') this.fail('a range to a class escape');
        tests.push((x) => x >= low && x <= high);
      } else {
        tests.push(typeof low === 'string' ? (x) => x === low : low);
      }
    }
    this.at += 1;
    const inClass: CharTest = (x) => tests.some((test) => test(x));
    return negated ? not(inClass) : inClass;
  }

  /** One character of a class (a string) or a class escape (a test). */
  private classChar(): string | CharTest {
    const c = this.source[this.at];
    this.at += 1;
    if (c !== '\\') return c;
    const next = this.source[this.at];
    if (next === 'x') {
      const hex = this.source.slice(this.at + 1, this.at + 3);
      if (!/^[0-9a-fA-F]{2}$/.test(hex)) this.fail('a bad \\x escape');
      this.at += 3;
      return String.fromCharCode(parseInt(hex, 16));
    }
    if ('wWdDsS'.includes(next)) return this.escape();
    this.at += 1;
    if (next === 'n') return '\n';
    if (next === 't') return '\t';
    if (next === 'r') return '\r';
    if (/[A-Za-z0-9]/.test(next)) this.fail(`the escape \\${next}`);
    return next;
  }
}

function compile(node: Node, out: Instruction[]): void {
  switch (node.kind) {
    case 'char':
      out.push({ op: 'char', test: node.test });
      return;
    case 'start':
    case 'end':
      out.push({ op: node.kind });
      return;
    case 'seq':
      node.items.forEach((item) => compile(item, out));
      return;
    case 'alt': {
      const jumps: { op: 'jump'; to: number }[] = [];
      node.options.forEach((option, index) => {
        if (index < node.options.length - 1) {
          const split = { op: 'split' as const, first: out.length + 1, second: -1 };
          out.push(split);
          compile(option, out);
          const jump = { op: 'jump' as const, to: -1 };
          jumps.push(jump);
          out.push(jump);
          split.second = out.length;
        } else {
          compile(option, out);
        }
      });
      jumps.forEach((jump) => (jump.to = out.length));
      return;
    }
    case 'repeat': {
      const { body, min, max, lazy } = node;
      for (let i = 0; i < min; i += 1) compile(body, out);
      const branch = (split: { first: number; second: number }, body: number, after: number) => {
        split.first = lazy ? after : body;
        split.second = lazy ? body : after;
      };
      if (max === Infinity) {
        const split = { op: 'split' as const, first: -1, second: -1 };
        const top = out.length;
        out.push(split);
        compile(body, out);
        out.push({ op: 'jump', to: top });
        branch(split, top + 1, out.length);
        return;
      }
      // Nested optionals (x(x(x)?)?)?: one way to read each count, as the engine's own loop.
      const splits: { op: 'split'; first: number; second: number }[] = [];
      for (let i = min; i < max; i += 1) {
        const split = { op: 'split' as const, first: out.length + 1, second: -1 };
        splits.push(split);
        out.push(split);
        compile(body, out);
      }
      splits.forEach((split) => branch(split, out.indexOf(split) + 1, out.length));
      return;
    }
  }
}

/** What testing a text cost: the steps taken (Infinity past the limit), whether it matched. */
export interface StepCount {
  steps: number;
  matched: boolean;
}

/** Gives up past this many steps: a check that needs them is far beyond linear anyway. */
const STEP_LIMIT = 1_000_000;

/**
 * Tests `text` against `pattern` as `pattern.test(text)` does (a search from each start in
 * turn) and counts the steps. Throws on a construct it does not cover.
 */
export function regexSteps(pattern: RegExp, text: string): StepCount {
  if (/[^iu]/.test(pattern.flags.replace(/[gy]/g, ''))) {
    throw new Error(`regexSteps: the flags ${pattern.flags} are not covered`);
  }
  const program: Instruction[] = [];
  compile(new Parser(pattern.source, pattern.flags.includes('i')).parse(), program);
  program.push({ op: 'match' });
  let steps = 0;
  for (let from = 0; from <= text.length; from += 1) {
    const stack: [number, number][] = [[0, from]];
    while (stack.length > 0) {
      let [pc, at] = stack.pop() as [number, number];
      for (;;) {
        steps += 1;
        if (steps > STEP_LIMIT) return { steps: Infinity, matched: false };
        const instruction = program[pc];
        if (instruction.op === 'match') return { steps, matched: true };
        if (instruction.op === 'char') {
          if (at >= text.length || !instruction.test(text[at])) break;
          pc += 1;
          at += 1;
        } else if (instruction.op === 'start') {
          if (at !== 0) break;
          pc += 1;
        } else if (instruction.op === 'end') {
          if (at !== text.length) break;
          pc += 1;
        } else if (instruction.op === 'jump') {
          pc = instruction.to;
        } else {
          stack.push([instruction.second, at]);
          pc = instruction.first;
        }
      }
    }
  }
  return { steps, matched: false };
}

/**
 * The steps for each text `grow(n)` at lengths n, 2n, 4n, 8n, and the largest ratio between
 * two neighbours: about 2 for linear work, 4 for quadratic, Infinity past the step limit.
 */
export function stepGrowth(
  pattern: RegExp,
  grow: (n: number) => string,
  n = 250,
): { steps: number[]; ratio: number } {
  const steps: number[] = [];
  for (const size of [n, 2 * n, 4 * n, 8 * n]) {
    steps.push(regexSteps(pattern, grow(size)).steps);
    if (!Number.isFinite(steps.at(-1))) return { steps, ratio: Infinity };
  }
  const ratio = steps.every(Number.isFinite)
    ? Math.max(...steps.slice(1).map((count, i) => count / steps[i]))
    : Infinity;
  return { steps, ratio };
}
