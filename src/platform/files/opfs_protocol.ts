/** Messages between the page's `OpfsFileSystem` and the worker that holds the access handles. */

export type OpfsRequest =
  | { readonly id: number; readonly op: 'exists'; readonly path: string }
  | { readonly id: number; readonly op: 'readAll'; readonly path: string }
  | { readonly id: number; readonly op: 'writeAt'; readonly path: string; readonly offset: number; readonly bytes: Uint8Array }
  | { readonly id: number; readonly op: 'truncate'; readonly path: string; readonly length: number }
  | { readonly id: number; readonly op: 'flush'; readonly path: string }
  | { readonly id: number; readonly op: 'rename'; readonly path: string; readonly to: string }
  | { readonly id: number; readonly op: 'delete'; readonly path: string }
  | { readonly id: number; readonly op: 'makeDirectories'; readonly path: string }
  | { readonly id: number; readonly op: 'close'; readonly path: string };

/**
 * Answers one request, matched by `id` to the call still waiting for it. `value` is a boolean for
 * `exists`, the bytes for `readAll` and null for the other ops. A failure carries only the error's
 * name and message as strings; the page builds a `FileSystemError` from them, with the name in its
 * `cause`.
 */
export type OpfsReply =
  | { readonly id: number; readonly ok: true; readonly value: boolean | Uint8Array | null }
  | { readonly id: number; readonly ok: false; readonly name: string; readonly message: string };
