/*
 * The order in which the app's modules are first run at start, cut into steps the page can take one
 * task at a time (see src/app/appSteps.web.ts), so a press on the first frame is answered between
 * two of them instead of after the whole app has been run in one long task.
 *
 * The bundler writes each module as `__d(function (g, r, i, a, m, e, d) { … }, id, [deps])`, its
 * requires as `r(d[k])` (or `i(d[k])`, `a(d[k])`). A module runs its top-level requires in the
 * order they are written, so a depth-first walk of them from the app's module, in that order,
 * meets the modules as the app's own require would. Each step is one module to require: when it
 * comes, every module it requires at top level is already run, so it runs alone but for what it
 * requires only conditionally or inside functions, which it runs itself, as it would anyway.
 * A module that runs code of its own before one of its requires (or a require it may skip) keeps
 * what it requires in its own step, so that code still runs first; modules that require each
 * other in a cycle are one step, required where the cycle is entered, so the cycle resolves as it
 * does without steps.
 */
import { parse } from '@babel/parser';
import type { Node } from '@babel/types';

type ModuleRecord = { requires: number[] };

/** Function bodies: their code runs only when called. */
const FUNCTIONS = new Set([
  'FunctionExpression',
  'FunctionDeclaration',
  'ArrowFunctionExpression',
  'ObjectMethod',
  'ClassMethod',
  'ClassPrivateMethod',
]);

/** Nodes whose inner code does not run when the module does, or may not: functions and class bodies. */
const DEFERRED = new Set([...FUNCTIONS, 'ClassBody']);

/** For a node that runs only part of itself for sure: the fields that always run. */
const ALWAYS_RUN: Record<string, string[]> = {
  IfStatement: ['test'],
  ConditionalExpression: ['test'],
  LogicalExpression: ['left'],
  SwitchStatement: ['discriminant'],
  TryStatement: [],
  WhileStatement: [],
  DoWhileStatement: [],
  ForStatement: ['init'],
  ForInStatement: ['right'],
  ForOfStatement: ['right'],
  OptionalCallExpression: ['callee'],
  OptionalMemberExpression: ['object'],
};

const isNode = (value: unknown): value is Node =>
  typeof value === 'object' && value !== null && typeof (value as { type?: unknown }).type === 'string';

/** The child nodes of `node` under `keys` (all of its fields by default), in source order. */
function* childNodes(node: Node, keys: string[] = Object.keys(node)): Generator<Node> {
  for (const key of keys) {
    if (key === 'loc' || key.endsWith('Comments')) continue;
    const value = (node as unknown as Record<string, unknown>)[key];
    if (Array.isArray(value)) {
      for (const item of value) if (isNode(item)) yield item;
    } else if (isNode(value)) {
      yield value;
    }
  }
}

type Names = { requires: Set<string>; deps: string; exports: string; module: string; helpers: Set<string> };

/** `r(d[k])` (or `i(d[k])`, `a(d[k])`): the dependency index k, else null. */
function requireIndex(node: Node, names: Names): number | null {
  if (node.type !== 'CallExpression' || node.callee.type !== 'Identifier') return null;
  if (!names.requires.has(node.callee.name) || node.arguments.length < 1) return null;
  const arg = node.arguments[0];
  return arg.type === 'MemberExpression' &&
    arg.object.type === 'Identifier' &&
    arg.object.name === names.deps &&
    arg.property.type === 'NumericLiteral'
    ? arg.property.value
    : null;
}

/**
 * The requires that run when `node` runs, in order: surely (`sure`: not inside functions,
 * branches or loops), or possibly (anywhere but inside functions).
 */
function requiresIn(node: Node, names: Names, found: number[], sure = true): number[] {
  if ((sure ? DEFERRED : FUNCTIONS).has(node.type)) return found;
  const k = requireIndex(node, names);
  if (k !== null) {
    found.push(k);
    return found;
  }
  for (const child of childNodes(node, sure ? ALWAYS_RUN[node.type] : undefined)) {
    requiresIn(child, names, found, sure);
  }
  return found;
}

const isExports = (node: Node, names: Names): boolean =>
  (node.type === 'Identifier' && node.name === names.exports) ||
  (node.type === 'MemberExpression' &&
    node.object.type === 'Identifier' &&
    node.object.name === names.module &&
    node.property.type === 'Identifier' &&
    node.property.name === 'exports');

/** Whether a function reads `__esModule`: the bundle's interop helper, written in place. */
function mentionsEsModule(node: Node): boolean {
  if (node.type === 'Identifier' && node.name === '__esModule') return true;
  for (const child of childNodes(node)) if (mentionsEsModule(child)) return true;
  return false;
}

/**
 * Whether running `node` can do nothing but define values and the module's exports: literals,
 * functions, requires (and the bundle's interop helpers around them), and writes to the exports.
 */
function harmless(node: Node | null | undefined, names: Names): boolean {
  if (!node) return true;
  switch (node.type) {
    case 'NumericLiteral':
    case 'StringLiteral':
    case 'BooleanLiteral':
    case 'NullLiteral':
    case 'Identifier':
    case 'FunctionExpression':
    case 'ArrowFunctionExpression':
    case 'FunctionDeclaration':
    case 'RegExpLiteral':
    case 'BigIntLiteral':
    case 'ThisExpression':
      return true;
    case 'TemplateLiteral':
      return node.expressions.every((e) => harmless(e as Node, names));
    case 'ArrayExpression':
      return node.elements.every((e) => e === null || (e.type !== 'SpreadElement' && harmless(e, names)));
    case 'MemberExpression':
      // Reading an export: the bundle's getters only return the value.
      return harmless(node.object, names) && (!node.computed || harmless(node.property as Node, names));
    case 'ConditionalExpression':
      return (
        harmless(node.test, names) && harmless(node.consequent, names) && harmless(node.alternate, names)
      );
    case 'LogicalExpression':
    case 'BinaryExpression':
      return (
        node.operator !== 'in' &&
        node.operator !== 'instanceof' &&
        harmless(node.left as Node, names) &&
        harmless(node.right, names)
      );
    case 'ClassDeclaration':
    case 'ClassExpression':
      return (
        harmless(node.superClass, names) &&
        node.body.body.every(
          (member) =>
            (member.type === 'ClassMethod' && !member.computed) ||
            (member.type === 'ClassProperty' &&
              !member.computed &&
              (!member.static || harmless(member.value, names))),
        )
      );
    case 'UnaryExpression':
      return node.operator !== 'delete' && harmless(node.argument, names);
    case 'SequenceExpression':
      return node.expressions.every((e) => harmless(e, names));
    case 'ExpressionStatement':
      return harmless(node.expression, names);
    case 'VariableDeclaration':
      return node.declarations.every((d) => harmless(d.init, names));
    case 'ObjectExpression':
      return node.properties.every(
        (p) =>
          p.type === 'ObjectMethod' ||
          (p.type === 'ObjectProperty' && !p.computed && harmless(p.value as Node, names)),
      );
    case 'AssignmentExpression':
      // A variable of the module's own (the minifier's temporaries), or one of its exports.
      if (node.left.type === 'Identifier') return node.operator === '=' && harmless(node.right, names);
      return (
        node.left.type === 'MemberExpression' &&
        (isExports(node.left.object, names) || isExports(node.left, names)) &&
        harmless(node.right, names)
      );
    case 'CallExpression': {
      if (requireIndex(node, names) !== null) return true;
      const args = node.arguments as Node[];
      const callee = node.callee;
      // Object.defineProperty(exports, …)
      if (
        callee.type === 'MemberExpression' &&
        callee.object.type === 'Identifier' &&
        callee.object.name === 'Object' &&
        callee.property.type === 'Identifier' &&
        callee.property.name === 'defineProperty'
      ) {
        return args.length > 0 && isExports(args[0], names) && args.every((x) => harmless(x, names));
      }
      // The bundle's interop helpers around a require: declared in the module, or written in place.
      const helper =
        (callee.type === 'Identifier' && names.helpers.has(callee.name)) ||
        ((callee.type === 'FunctionExpression' || callee.type === 'ArrowFunctionExpression') &&
          mentionsEsModule(callee));
      return helper && args.every((x) => harmless(x, names));
    }
    default:
      return false;
  }
}

/**
 * The dependency indices a factory requires at its top level for sure, in the order they run; none
 * when some other code of its own runs before one of them (its requires must then run after that
 * code, as the module runs them itself).
 */
function topLevelRequires(factory: Node): number[] {
  if (factory.type !== 'FunctionExpression') return [];
  const params = factory.params.map((p) => (p.type === 'Identifier' ? p.name : ''));
  const body = factory.body.body;
  const names: Names = {
    requires: new Set([params[1], params[2], params[3]].filter(Boolean)),
    module: params[4],
    exports: params[5],
    deps: params[6],
    helpers: new Set(
      body.flatMap((st) =>
        st.type === 'FunctionDeclaration' && st.id && mentionsEsModule(st) ? [st.id.name] : [],
      ),
    ),
  };
  // Statements, with a top-level sequence (a, b, c) taken part by part.
  const parts = body.flatMap((st): Node[] => {
    if (st.type === 'ExpressionStatement' && st.expression.type === 'SequenceExpression')
      return st.expression.expressions;
    if (st.type === 'VariableDeclaration') return st.declarations.map((d) => d.init ?? d.id);
    return [st];
  });
  const found: number[] = [];
  let firstEffect = -1;
  let lastRequire = -1;
  parts.forEach((part, at) => {
    const before = found.length;
    requiresIn(part, names, found);
    if (found.length > before) lastRequire = at;
    // A require that may run here but not surely (in a branch, say) runs in its place only if
    // the module runs it itself: for what follows, that is code of its own.
    const maybe = requiresIn(part, names, [], false).length;
    if (firstEffect < 0 && (!harmless(part, names) || maybe > found.length - before)) firstEffect = at;
  });
  return firstEffect >= 0 && firstEffect <= lastRequire ? [] : found;
}

/**
 * A module's dependency map: an array of module ids, or, for a module that imports a chunk, an
 * object of them by index with the chunks' `paths` beside.
 */
function dependencyIds(deps: Node): number[] {
  if (deps.type === 'ArrayExpression') {
    return deps.elements.map((e) => (e?.type === 'NumericLiteral' ? e.value : -1));
  }
  const ids: number[] = [];
  if (deps.type !== 'ObjectExpression') return ids;
  for (const property of deps.properties) {
    if (property.type !== 'ObjectProperty' || property.value.type !== 'NumericLiteral') continue;
    const key = property.key;
    const index =
      key.type === 'StringLiteral' ? Number(key.value) : key.type === 'NumericLiteral' ? key.value : NaN;
    if (Number.isInteger(index)) ids[index] = property.value.value;
  }
  return Array.from(ids, (id) => id ?? -1);
}

/** Every module a chunk defines, with the module ids it requires at top level, in order. */
export function modulesOf(chunk: string): Map<number, ModuleRecord> {
  const program = parse(chunk, { sourceType: 'script', errorRecovery: false }).program;
  const modules = new Map<number, ModuleRecord>();
  for (const statement of program.body) {
    if (statement.type !== 'ExpressionStatement') continue;
    const calls =
      statement.expression.type === 'SequenceExpression'
        ? statement.expression.expressions
        : [statement.expression];
    for (const call of calls) {
      if (call.type !== 'CallExpression' || call.callee.type !== 'Identifier' || call.callee.name !== '__d')
        continue;
      const [factory, id, deps] = call.arguments;
      if (id?.type !== 'NumericLiteral' || !deps) continue;
      const depIds = dependencyIds(deps as Node);
      const requires = topLevelRequires(factory as Node)
        .map((k) => depIds[k])
        .filter((dep): dep is number => dep !== undefined && dep >= 0);
      modules.set(id.value, { requires });
    }
  }
  return modules;
}

/**
 * The steps for `entry`: module ids in the order to require them, the entry last. A depth-first
 * walk (Tarjan's, for the cycles) in the order the requires run; each cycle's first module met
 * stands for the whole cycle, and for what the walk meets inside it once one of its members has
 * run. Modules no chunk defines are left to the runtime.
 */
export function startSteps(modules: Map<number, ModuleRecord>, entry: number): number[] {
  const steps: number[] = [];
  const index = new Map<number, number>();
  const low = new Map<number, number>();
  const stack: number[] = [];
  const onStack = new Set<number>();
  let counter = 0;
  let cycleOpenedBy: number | null = null;
  // Iterative, so a deep chain of requires cannot overflow the build's own stack.
  type Frame = { id: number; next: number };
  const frames: Frame[] = [];
  const enter = (id: number) => {
    index.set(id, counter);
    low.set(id, counter);
    counter++;
    stack.push(id);
    onStack.add(id);
    frames.push({ id, next: 0 });
  };
  if (!modules.has(entry)) return [];
  enter(entry);
  while (frames.length > 0) {
    const frame = frames[frames.length - 1];
    const requires = modules.get(frame.id)!.requires;
    if (frame.next < requires.length) {
      const dep = requires[frame.next++];
      if (!modules.has(dep)) continue;
      if (!index.has(dep)) {
        enter(dep);
      } else if (onStack.has(dep)) {
        low.set(frame.id, Math.min(low.get(frame.id)!, index.get(dep)!));
      }
      continue;
    }
    frames.pop();
    const parent = frames[frames.length - 1];
    if (parent) low.set(parent.id, Math.min(low.get(parent.id)!, low.get(frame.id)!));
    if (low.get(frame.id) !== index.get(frame.id)) {
      // A cycle's member other than its first: it runs its own code within the cycle's step, and
      // what the walk meets from here until the cycle is left runs after that code, so within it too.
      cycleOpenedBy ??= frame.id;
      continue;
    }
    // The first of a cycle's members the walk met (or a module alone).
    let closesOpenCycle = false;
    for (let member = stack.pop(); member !== undefined; member = stack.pop()) {
      onStack.delete(member);
      if (member === cycleOpenedBy) closesOpenCycle = true;
      if (member === frame.id) break;
    }
    if (cycleOpenedBy === null || closesOpenCycle) {
      steps.push(frame.id);
      cycleOpenedBy = null;
    }
  }
  return steps;
}

/**
 * The steps for the app's chunk, for a page that has run `firstChunks` and then loads `laterChunks`
 * (their texts): only modules of the later chunks, which nothing has run yet; the first chunks'
 * modules the app needs run within the step that first requires them. Empty when the chunk's
 * module is not found (the page then runs the app in one go, as the bundler's loader does).
 */
export function appChunkSteps(firstChunks: string[], laterChunks: string[], appFile: string): number[] {
  const all = new Map<number, ModuleRecord>();
  const later = new Set<number>();
  for (const chunk of firstChunks) for (const [id, record] of modulesOf(chunk)) all.set(id, record);
  for (const chunk of laterChunks) {
    for (const [id, record] of modulesOf(chunk)) {
      all.set(id, record);
      later.add(id);
    }
  }
  const entry = moduleIdOfChunk([...firstChunks, ...laterChunks], appFile);
  return entry === null ? [] : startSteps(all, entry).filter((id) => later.has(id));
}

/** The id of the module a chunk's loader maps to `file` (from a dependency map's `paths`). */
export function moduleIdOfChunk(chunks: string[], file: string): number | null {
  const pattern = new RegExp(`"(\\d+)":"[^"]*/${file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"`);
  for (const chunk of chunks) {
    const hit = pattern.exec(chunk);
    if (hit) return Number(hit[1]);
  }
  return null;
}
