/**
 * Updates one place deep in a state tree. Every list and record on the path is copied,
 * everything else is shared with the old tree, so untouched records keep their identity.
 */
export type Path = readonly (string | number)[];

type Container = Record<string | number, unknown> | unknown[];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function childOf(node: unknown, key: string | number): unknown {
  if (Array.isArray(node) || isRecord(node)) {
    return (node as Record<string | number, unknown>)[key];
  }
  return undefined;
}

function withChild(node: unknown, key: string | number, child: unknown): Container {
  if (Array.isArray(node)) {
    const copy = node.slice();
    copy[key as number] = child;
    return copy;
  }
  const copy: Record<string | number, unknown> = isRecord(node) ? { ...node } : {};
  copy[key] = child;
  return copy;
}

function updateIn<T>(tree: T, path: Path, update: (value: unknown) => unknown): T {
  if (path.length === 0) return update(tree) as T;
  const [key, ...rest] = path;
  return withChild(tree, key, updateIn(childOf(tree, key), rest, update)) as T;
}

/** The value at the path becomes `value`. */
export function setIn<T>(tree: T, path: Path, value: unknown): T {
  return updateIn(tree, path, () => value);
}

/**
 * A list is followed by the given value (a given list adds its elements one by one); a record
 * gets the given record's fields assigned over a copy, one level deep; otherwise the value is set.
 */
export function mergeIn<T>(tree: T, path: Path, value: unknown): T {
  return updateIn(tree, path, (current) => {
    if (Array.isArray(current)) {
      return Array.isArray(value) ? [...current, ...value] : [...current, value];
    }
    if (isRecord(current) && isRecord(value)) {
      return { ...current, ...value };
    }
    return value;
  });
}

/** A list element is taken out (later ones move up); a record's field is removed. */
export function deleteIn<T>(tree: T, path: Path): T {
  if (path.length === 0) return tree;
  let node: unknown = tree;
  for (const key of path.slice(0, -1)) {
    node = childOf(node, key);
    if (node === undefined) return tree;
  }
  const parentPath = path.slice(0, -1);
  const key = path[path.length - 1];
  return updateIn(tree, parentPath, (parent) => {
    if (Array.isArray(parent)) {
      const index = Number(key);
      if (!Number.isInteger(index) || index < 0 || index >= parent.length) return parent;
      return [...parent.slice(0, index), ...parent.slice(index + 1)];
    }
    if (isRecord(parent) && Object.prototype.hasOwnProperty.call(parent, key)) {
      const copy = { ...parent };
      delete copy[key as string];
      return copy;
    }
    return parent;
  });
}
