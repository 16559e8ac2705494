/**
 * Marks `promise` with how it settled, the way React marks a promise it has waited on, so that
 * `use` reads a settled one at once instead of suspending. A component can then call `use` on
 * every render, before and after its code or data is there: a hook called on some renders and not
 * on others is what React warns of ("called use() to suspend in a previous render but did not call
 * use() when it finished"). Returns the same promise.
 */
export function readablePromise<T>(promise: Promise<T>): Promise<T> {
  const marked = promise as Promise<T> & { status?: string; value?: T; reason?: unknown };
  promise.then(
    (value) => {
      marked.status = 'fulfilled';
      marked.value = value;
    },
    (reason: unknown) => {
      marked.status = 'rejected';
      marked.reason = reason;
    },
  );
  return promise;
}
