/**
 * The shape every locale catalogue (`messages_<locale>.ts`) shares.
 *
 * A catalogue file declares its own `MessageLookup` class extending `CatalogueBase`, with its
 * `localeName`, the static formatters `m0` … `m5` of its formatted keys, a static
 * `_notInlinedMessages()` that builds the key → function table in ascending key order, and a
 * module-level `messages()` that makes the one instance on first use and keeps it.
 */
export type MessageFunction = (...args: string[]) => string;

export abstract class CatalogueBase {
  abstract readonly localeName: string;
  abstract readonly messages: ReadonlyMap<string, MessageFunction>;

  /** The catalogue's text for a key with its arguments, or undefined when the key is absent. */
  lookupMessage(key: string, args: readonly string[]): string | undefined {
    const fn = this.messages.get(key);
    return fn === undefined ? undefined : fn(...args);
  }

  /** A fixed text as a message function; each table entry gets a function of its own. */
  static simpleMessage(text: string): MessageFunction {
    return () => text;
  }
}
