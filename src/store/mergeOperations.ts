// Builds one namespace of operations from modules merged in a fixed order. Two
// modules exporting one name would make a screen call the wrong operation
// depending on the order, so that stops the app at load with both names shown.

export type OperationExports = { readonly [name: string]: unknown };

export interface OperationModule<E extends OperationExports = OperationExports> {
  readonly name: string;
  readonly exports: E;
}

export const operationModule = <const E extends OperationExports>(
  name: string,
  exports: E,
): OperationModule<E> => ({
  name,
  exports,
});

/** The exports of every module, each with its own type. */
export type MergedOperations<M extends readonly OperationModule[]> = M extends readonly [
  OperationModule<infer E>,
  ...infer Rest extends readonly OperationModule[],
]
  ? E & MergedOperations<Rest>
  : unknown;

export function mergeOperations<const M extends readonly OperationModule[]>(modules: M): MergedOperations<M> {
  const merged: Record<string, unknown> = {};
  const owner = new Map<string, string>();
  for (const module of modules) {
    for (const [name, operation] of Object.entries(module.exports)) {
      const first = owner.get(name);
      if (first !== undefined) {
        throw new Error(
          `Operations: "${name}" is exported by both the "${first}" and the "${module.name}" modules; rename one of them.`,
        );
      }
      owner.set(name, module.name);
      merged[name] = operation;
    }
  }
  return Object.freeze(merged) as MergedOperations<M>;
}
