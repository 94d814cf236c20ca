/*
 * The app chunk's steps: run one by one, they must run every module's own code in the very order
 * the app's single require would. Small chunks written as the bundler writes them, run by a
 * stand-in of its runtime that logs each module's own code as it runs.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { appChunkSteps, modulesOf, startSteps } from './startSteps';

/** Runs chunk texts with a minimal module runtime; `run` then requires ids in turn and returns the log. */
function runtime(chunks: string[]) {
  const log: string[] = [];
  // Keyed by module id and filled by `define`, so registering a chunk runs none of its modules
  // until `run` asks for one.
  const factories = new Map<number, { factory: Function; deps: number[] }>();
  const state = new Map<number, { exports: Record<string, unknown>; done: boolean }>();
  const require = (id: number): unknown => {
    const known = state.get(id);
    if (known) return known.exports;
    // Only ids that some chunk defines may be required here: an unknown one has no entry, and the
    // call below throws.
    const entry = factories.get(id)!;
    const module = { exports: {} as Record<string, unknown> };
    // Stored before the factory runs, so a module required again from inside its own cycle gets
    // its half-filled exports, not a second run. Without this the cycle case would recurse without
    // end.
    state.set(id, { exports: module.exports, done: false });
    // The order matches the factory's parameters g, r, i, a, m, e, d. The empty object stands for
    // g, so `g.x` in the cases is undefined and their branches on it are not taken.
    entry.factory({}, require, require, require, module, module.exports, entry.deps);
    state.set(id, { exports: module.exports, done: true });
    return module.exports;
  };
  const define = (factory: Function, id: number, deps: number[]) => factories.set(id, { factory, deps });
  // Each text is compiled with `__d` and `log` as its parameters, so chunks share one module table
  // and one log.
  for (const chunk of chunks) new Function('__d', 'log', chunk)(define, (s: string) => log.push(s));
  return {
    run(ids: number[]) {
      // An id that an earlier one already pulled in returns at once, so it logs nothing twice.
      for (const id of ids) require(id);
      return log;
    },
  };
}

/** A module as the bundler writes it: `body` may call `r(d[k])` and `log(...)`. */
const mod = (id: number, deps: number[], body: string) =>
  `__d(function(g,r,i,a,m,e,d){"use strict";${body}},${id},[${deps.join(',')}]);\n`;

/** Modules that require nothing and only log their id. */
const leaves = (...ids: number[]) => ids.map((id) => mod(id, [], `log("${id}")`)).join('');

/**
 * Each module logs, so the log shows the run order. In the cycle case the steps are 5, 2, 1:
 * module 3 reads `two` while 2 is still running, and 4, met after 3, stays within step 2.
 */
const cases: { name: string; chunk: string; entry: number }[] = [
  {
    name: 'a tree, shared modules met once',
    chunk:
      mod(1, [2, 3], 'var x=r(d[0]),y=r(d[1]);log("1")') +
      mod(2, [4], 'r(d[0]);log("2")') +
      mod(3, [4, 5], 'r(d[0]),r(d[1]);log("3")') +
      leaves(4, 5),
    entry: 1,
  },
  {
    name: 'a cycle resolves from where it is entered, what it requires after a member ran within it',
    chunk:
      mod(1, [2], 'r(d[0]);log("1")') +
      mod(
        2,
        [5, 3, 4],
        'Object.defineProperty(e,"__esModule",{value:!0});e.two=2;r(d[0]);r(d[1]);r(d[2]);log("2")',
      ) +
      mod(3, [2], 'var t=r(d[0]);log("3 sees two=" + t.two)') +
      leaves(4, 5),
    entry: 1,
  },
  {
    name: 'requires inside functions, branches and loops are left to their module',
    chunk:
      mod(
        1,
        [2, 3, 4, 5],
        'function f(){return r(d[0])}if(g.x)r(d[1]);for(;;){r(d[2]);break}f();r(d[3]);log("1")',
      ) + leaves(2, 3, 4, 5),
    entry: 1,
  },
  {
    name: "code that runs before a module's last require keeps its requires after it",
    chunk: mod(1, [2, 3], 'r(d[0]);log("1 before");r(d[1]);log("1")') + leaves(2, 3),
    entry: 1,
  },
  {
    name: 'a require a module may skip, written before another, still runs first',
    chunk:
      mod(1, [2, 3, 4], 'var t=g.x?r(d[0]):null;class C{static s=r(d[1])}var u=r(d[2]);log("1")') +
      leaves(2, 3, 4),
    entry: 1,
  },
  {
    name: "the bundler's interop around requires is no obstacle",
    chunk:
      mod(
        1,
        [2, 3],
        'function t(e){return e&&e.__esModule?e:{default:e}}var n=t(r(d[0])),o=(function(e){if(e&&e.__esModule)return e;return{default:e}})(r(d[1]));log("1")',
      ) + leaves(2, 3),
    entry: 1,
  },
];

describe('app chunk steps', () => {
  for (const { name, chunk, entry } of cases) {
    test(name, () => {
      const steps = startSteps(modulesOf(chunk), entry);
      assert.equal(steps[steps.length - 1], entry);
      // Each side gets a fresh runtime, as modules already run and the log would carry over. For
      // the tree both logs read 4, 2, 5, 3, 1.
      assert.deepEqual(runtime([chunk]).run(steps), runtime([chunk]).run([entry]));
    });
  }

  test('a module that runs code before a require is one step with what it requires', () => {
    const chunk = mod(1, [2], 'log("1 before");r(d[0])') + leaves(2);
    // The log call comes before the last require, so module 1 reports no requires and 2 runs
    // inside its step.
    assert.deepEqual(startSteps(modulesOf(chunk), 1), [1]);
  });

  test('a module that imports a chunk (its dependency map an object) is a step like any other', () => {
    const chunk =
      mod(1, [2], 'r(d[0]);log("1")') +
      '__d(function(g,r,i,a,m,e,d){r(d[1]);log("2")},2,{"0":9,"1":3,"paths":{"9":"/js/Part-abc.js"}});' +
      leaves(3);
    // Index 1 of the map gives module 3; 9 is never required at top level, and `paths` is not a
    // number, so neither adds a step.
    assert.deepEqual(startSteps(modulesOf(chunk), 1), [3, 2, 1]);
  });

  test("only the later chunks' modules are steps; the chunk's module is found by its file", () => {
    const first =
      mod(1, [9], 'r(d[0]);log("1")') +
      leaves(9) +
      mod(7, [], '') +
      '__d(function(g,r,i,a,m,e,d){e.load=function(){return r(d[0])(d[1],d.paths)}},8,{"0":7,"1":2,"paths":{"2":"/js/App-abc.js"}});';
    const later = mod(2, [3, 9], 'r(d[0]);r(d[1]);log("2")') + mod(3, [9], 'r(d[0]);log("3")');
    // The walk from 2 gives 9, 3, 2, and 9 is dropped because the first chunk defines it.
    assert.deepEqual(appChunkSteps([first], [later], 'App-abc.js'), [3, 2]);
    // No `paths` entry names this file, so there is no entry module to walk from.
    assert.deepEqual(appChunkSteps([first], [later], 'Other-abc.js'), []);
  });
});
