/** A record constructor: callable with or without `new`, it always yields a plain object. */
export interface RecordConstructor<T> {
  (): T;
  new (): T;
}

// Plain objects rather than class instances: records travel whole in actions, route parameters and
// the persisted store, whose serializability check refuses anything with a prototype.
export function recordConstructor<T extends object>(make: () => T): RecordConstructor<T> {
  return function construct(): T {
    return make();
  } as unknown as RecordConstructor<T>;
}
