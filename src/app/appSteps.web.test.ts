/*
 * Checks the slicing with a fake clock that moves only when a module is required, and one log of
 * requires and yields, so their order is exact and no real time passes.
 */
import { runInSlices } from './appSteps.web';

describe('running the app chunk in slices', () => {
  /** Each required module "takes" `cost` ms of a fake clock; records requires and yields in order. */
  function recorder(cost: Record<number, number>, throwsAt?: number) {
    let clock = 0;
    const seen: string[] = [];
    const require = (id: number) => {
      seen.push(`r${id}`);
      clock += cost[id] ?? 1;
      if (id === throwsAt) throw new Error(`module ${id} failed`);
    };
    const options = {
      sliceMs: 8,
      now: () => clock,
      yieldNow: async () => {
        seen.push('yield');
      },
    };
    return { seen, require, options };
  }

  test('every step in order, the page given its turn once a slice has run its time', async () => {
    // Modules 1 and 2 take 5 + 5 = 10 ms, past the 8 ms slice, so a yield follows; 3 and 4 take 1
    // + 9 = 10 and yield again; 5 takes 1 and ends the run without one.
    const { seen, require, options } = recorder({ 1: 5, 2: 5, 3: 1, 4: 9, 5: 1 });
    await runInSlices([1, 2, 3, 4, 5], require, options);
    expect(seen).toEqual(['r1', 'r2', 'yield', 'r3', 'r4', 'yield', 'r5']);
  });

  test('a module that throws fails the run, and nothing after it is required', async () => {
    const { seen, require, options } = recorder({}, 2);
    await expect(runInSlices([1, 2, 3], require, options)).rejects.toThrow('module 2 failed');
    expect(seen).toEqual(['r1', 'r2']);
  });
});
